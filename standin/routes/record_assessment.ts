/*
 * Finds the entry a doctor is looking at, stores a diagnosis with a copy of that entry, and lists
 * the results. Entries come from two sources: stored ones, and ones built on request from readings
 * or medication. Built entries have no row of their own, so their id encodes the patient, kind and
 * metric, and entryById decodes it when the diagnosis arrives. A later request for the latest
 * entry finds the newest diagnosis through the same id.
 */
import { RecordsApi } from '../../src/services/api/endpoints/records';
import type { ApiArea } from '../context';
import { fail, ok } from '../http';
import { page } from '../page';
import { serve } from '../serve';
import {
  METRIC_NAMES,
  RECORD_KIND_NAMES,
  type RecordEntry,
  type RecordInputType,
  type TreatmentRecord,
} from '../fixtures/record_entries';
import type { World } from '../world';
import { asDrugRecord } from './patient_record';

// The latest record entry of a kind, the doctor's diagnosis of it, and the treatment records that
// the diagnoses make. A diagnosis settles the patient's pending items of that kind.

const NOT_FOUND = '暂无记录';
const BAD_REQUEST = '参数错误';
const MAX_DIAGNOSIS_LENGTH = 200;
/**
 * Derived ids lie above this base. Stored entries need ids outside that range, because entryById
 * looks among them first.
 */
const DERIVED_BASE = 100_000_000;

const isWhole = (text: unknown): text is string => typeof text === 'string' && /^\d+$/.test(text);
const isKind = (n: unknown): n is RecordInputType => n === 0 || n === 1 || n === 2;

/**
 * Shared by the latest entry and the treatment record. The diagnosis is passed separately because
 * an entry does not carry one.
 */
function entityOf(entry: RecordEntry, diagnosis: string) {
  return {
    diagnosis,
    drugRecordsList: entry.drugRecordsList,
    id: entry.id,
    inputTypeName: RECORD_KIND_NAMES[entry.inputType],
    normalCaseList: entry.normalCaseList,
    questions: entry.questions,
    results: entry.results,
    score: entry.score,
    sign: entry.sign,
    typeName: entry.typeName,
  };
}

/** The id of the entry made of a patient's readings or medication of one kind; it names all three. */
function derivedId(patientId: string, inputType: RecordInputType, metricType: number): number | null {
  const patientNumber = /^p(\d+)$/.exec(patientId)?.[1];
  // The metric has a single decimal digit in the id, so only 0 to 9 fit.
  if (patientNumber === undefined || metricType < 0 || metricType > 9) return null;
  // Patient p12 with kind 1 and metric 3 gives 100_000_000 + 1200 + 10 + 3 = 100_001_213.
  return DERIVED_BASE + Number(patientNumber) * 100 + inputType * 10 + metricType;
}

/**
 * Readings and medication are the ones the record screens show: the latest entry of a metric is all
 * of its occasions, of a medicine class all of its records. Questionnaires are stored entries.
 */
function derivedEntry(
  world: World,
  patientId: string,
  inputType: RecordInputType,
  metricType: number,
): RecordEntry | null {
  const id = derivedId(patientId, inputType, metricType);
  // Kind 2 is the questionnaires, which are not derived; null sends the caller to the stored
  // entries.
  if (id === null || inputType === 2) return null;
  const { measurements, medications } = world.data.patientRecord;
  const typeName = METRIC_NAMES[inputType][metricType] ?? '';
  const base = {
    id,
    patientId,
    inputType,
    metricType,
    typeName,
    score: 0,
    sign: 0,
    questions: [],
    results: [],
  };
  if (inputType === 0) {
    // Oldest first, so the last occasion gives the entry its time.
    const occasions = measurements
      .filter((m) => m.patientId === patientId && m.metricType === metricType)
      .sort((a, b) => a.time - b.time);
    if (occasions.length === 0) return null;
    const normalCaseList = occasions.map((m) =>
      Object.entries(m.items).map(([key, value]) => ({ createTime: m.time, key, value })),
    );
    return { ...base, time: occasions.at(-1)!.time, normalCaseList, drugRecordsList: [] };
  }
  const records = medications.filter((m) => m.patientId === patientId && m.medicineType === metricType);
  if (records.length === 0) return null;
  // The list is known not to be empty here; Math.max without arguments would give -Infinity.
  const time = Math.max(...records.map((r) => r.beginTime));
  return { ...base, time, normalCaseList: [], drugRecordsList: records.map(asDrugRecord) };
}

function latestEntry(
  world: World,
  patientId: string,
  inputType: RecordInputType,
  metricType: number,
): RecordEntry | null {
  // A derived entry wins over stored ones whatever their times. Stored entries are used when the
  // patient has no matching readings or medication, and for questionnaires.
  const derived = derivedEntry(world, patientId, inputType, metricType);
  if (derived) return derived;
  const stored = world.data.recordEntries.filter(
    (e) => e.patientId === patientId && e.inputType === inputType && e.metricType === metricType,
  );
  return stored.sort((a, b) => b.time - a.time)[0] ?? null;
}

/** A stored entry, or one made of the readings or medication its id names. */
function entryById(world: World, id: number, inputType: RecordInputType): RecordEntry | null {
  const stored = world.data.recordEntries.find((e) => e.id === id && e.inputType === inputType);
  if (stored) return stored;
  // Reverses derivedId: 100_001_213 leaves 1213, whose tens digit is kind 1, last digit is metric
  // 3 and remaining digits name p12. The kind in the id must agree with the kind sent.
  const rest = id - DERIVED_BASE;
  if (rest <= 0 || Math.floor(rest / 10) % 10 !== inputType) return null;
  return derivedEntry(world, `p${Math.floor(rest / 100)}`, inputType, rest % 10);
}

function latestDiagnosis(world: World, entryId: number): string {
  // A derived id does not depend on time, so a diagnosis still shows after new readings have
  // joined the entry.
  const records = world.data.treatmentRecords.filter((r) => r.entry.id === entryId);
  return records.sort((a, b) => b.time - a.time)[0]?.diagnosis ?? '';
}

/** The entry's parts as sent with the diagnosis, or null when the body does not hold them. */
function sentParts(body: Record<string, unknown>, kind: RecordInputType): Partial<RecordEntry> | null {
  // The lists the body must hold depend on the kind: readings for 0, drug records for 1, questions
  // and results for 2. One missing list refuses the request.
  const lists = { 0: ['normalCaseList'], 1: ['drugRecordsList'], 2: ['questions', 'results'] }[kind];
  if (!lists.every((key) => Array.isArray(body[key]))) return null;
  // Cloning keeps the stored record apart from the request body.
  return Object.fromEntries(lists.map((key) => [key, structuredClone(body[key])]));
}

export const recordAssessmentArea: ApiArea = (api, { world }) => {
  serve(api, RecordsApi.latestEntry, async ({ inputType, metricType, patientId }) => {
    if (!isWhole(inputType) || !isWhole(metricType) || typeof patientId !== 'string')
      return fail(BAD_REQUEST);
    const kind = Number(inputType);
    if (!isKind(kind)) return fail(BAD_REQUEST);
    const latest = latestEntry(world, patientId, kind, Number(metricType));
    if (!latest) return fail(NOT_FOUND);
    return ok(entityOf(latest, latestDiagnosis(world, latest.id)));
  });

  serve(api, RecordsApi.addDiagnosis, async (sent) => {
    const { id, inputType, diagnosis } = sent;
    if (typeof id !== 'number' || !isKind(inputType) || typeof diagnosis !== 'string')
      return fail(BAD_REQUEST);
    // Spreading counts code points, so a character that takes two UTF-16 units counts once.
    if ([...diagnosis].length > MAX_DIAGNOSIS_LENGTH) return fail('诊断意见不能超过200字');
    const entry = entryById(world, id, inputType);
    if (!entry) return fail(NOT_FOUND);
    const parts = sentParts(sent, inputType);
    if (!parts) return fail(BAD_REQUEST);
    const { treatmentRecords, pending } = world.data;
    // The entry is stored as a copy, with the sent lists replacing its own, so later readings do
    // not change what was diagnosed. The leading 0 in Math.max makes the first id 1 when there are
    // no records yet.
    const record: TreatmentRecord = {
      id: Math.max(0, ...treatmentRecords.map((r) => r.id)) + 1,
      patientId: entry.patientId,
      entry: { ...structuredClone(entry), ...parts },
      diagnosis,
      time: world.now(),
    };
    treatmentRecords.push(record);
    // Removes the patient's items of this kind for all metrics, not just the one diagnosed. The
    // array is replaced, so a reference taken earlier still holds the old items.
    world.data.pending = pending.filter(
      (p) => !(p.patientId === entry.patientId && p.inputType === inputType),
    );
    return ok({});
  });

  serve(api, RecordsApi.treatmentRecords, async ({ patientId }) => {
    if (typeof patientId !== 'string') return fail(BAD_REQUEST);
    // The filtered array is a new one, so sorting newest first leaves the stored order alone.
    const content = world.data.treatmentRecords
      .filter((r) => r.patientId === patientId)
      .sort((a, b) => b.time - a.time)
      .map((r) => ({
        diagnosis: r.diagnosis,
        id: r.id,
        inputType: r.entry.inputType,
        inputTypeName: RECORD_KIND_NAMES[r.entry.inputType],
        time: r.time,
        typeId: r.entry.metricType,
        typeName: r.entry.typeName,
      }));
    return ok(page(content));
  });

  serve(api, RecordsApi.treatmentRecord, async ({ id }) => {
    if (!isWhole(id)) return fail(BAD_REQUEST);
    const record = world.data.treatmentRecords.find((r) => r.id === Number(id));
    if (!record) return fail(NOT_FOUND);
    // Answers from the copy kept in the record and does not look up the entry again.
    return ok(entityOf(record.entry, record.diagnosis));
  });
};
