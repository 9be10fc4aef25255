/*
 * Answers the record screens by looking up the patient first and then filtering the fixture tables
 * by that patient's id. Numbers of the query arrive as text and pass through wholeNumber; an
 * unknown patient and a malformed number get the same NO_PATIENT failure. A known patient without
 * data mostly gets empty lists, while the profile needs a stored profile as well. Medication from
 * three of the handlers takes its final form in asDrugRecord, and none of the handlers changes the
 * world.
 */
import { RecordsApi } from '../../src/services/api/endpoints/records';
import type { ApiArea } from '../context';
import { fail, ok } from '../http';
import { serve } from '../serve';
import type { FixtureData } from '../fixtures';
import { FIXTURE_TODAY, type MedicationRecord } from '../fixtures/patient_record';
import type { Patient } from '../fixtures/people';

// A patient's record: the brief profile with its chat groups and record kinds, home measurements,
// medication by class, peri-illness questionnaires and the records waiting for the doctor.

const NO_PATIENT = '患者不存在';

/** Whole years from a "yyyy-MM-dd" birthday to the fixture world's today. */
export function ageOn(birthday: string, today: string): number {
  const [by, bm, bd] = birthday.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  // A year is taken off until the birthday is reached: for 1960-05-20 the age is 63 on 2024-05-19
  // and 64 on 2024-05-20.
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0);
}

/** A number of the query that must be a whole number; null for anything else. */
function wholeNumber(text: string | undefined): number | null {
  // An empty text, a sign or a decimal point gives null. Callers must compare with null and not
  // test for truth, because 0 is a valid kind and metric.
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The family's group comes before the team's. Either is left out when its family or team is not
 * found, so the list can hold two, one or no groups.
 */
function patientGroups(data: FixtureData, patient: Patient) {
  const family = data.families.find((f) => f.familyId === patient.familyId);
  const team = data.teams.find((t) => t.teamId === patient.teamId);
  const leader = data.doctor;
  const groups = [];
  if (family) {
    groups.push({
      category: 1,
      groupId: family.chatGroupId,
      groupLeaderId: leader.imUserId,
      groupLeaderName: leader.nickname,
      groupName: `${family.familyName}群`,
      type: 1,
    });
  }
  if (team) {
    groups.push({
      category: 0,
      groupId: team.chatGroupId,
      groupLeaderId: leader.imUserId,
      groupLeaderName: leader.nickname,
      groupName: team.teamName,
      type: 0,
    });
  }
  return groups;
}

export const patientRecordArea: ApiArea = (api, { world }) => {
  // A missing id finds no one, so handlers can pass the query value on unchecked and test the
  // result.
  const patientOf = (id: string | undefined) => world.data.patients.find((p) => p.patientId === id);

  serve(api, RecordsApi.profile, async ({ patientId }) => {
    const patient = patientOf(patientId);
    const profile = world.data.patientRecord.profiles.find((p) => p.patientId === patientId);
    if (!patient || !profile) return fail(NO_PATIENT);
    // Adds up the anomalies for each input type: pending items of type 0 with 2 and 3 anomalies
    // and of type 1 with 1 give 0 → 5 and 1 → 1. Types keep the order in which they first appear
    // in pending.
    const records = new Map<number, number>();
    for (const item of world.data.pending.filter((p) => p.patientId === patient.patientId)) {
      records.set(item.inputType, (records.get(item.inputType) ?? 0) + item.anomalyNumber);
    }
    return ok({
      currentDisease: profile.currentDisease,
      currentStatus: profile.currentStatus,
      historyDisease: profile.historyDisease,
      note: profile.note,
      packageList: profile.packages,
      patientAge: ageOn(patient.birthday, FIXTURE_TODAY),
      patientName: patient.name,
      // The people fixture counts 1 male, 2 female; the profile answers 1 female, 2 male.
      patientSex: patient.gender === 1 ? 2 : 1,
      records: [...records].map(([type, anomalyNumber]) => ({ anomalyNumber, type })),
    });
  });

  serve(api, RecordsApi.groups, async ({ patientUserId }) => {
    const patient = patientOf(patientUserId);
    if (!patient) return fail(NO_PATIENT);
    return ok({ list: patientGroups(world.data, patient) });
  });

  serve(api, RecordsApi.recordKinds, async ({ targetUserId }) => {
    const patient = patientOf(targetUserId);
    if (!patient) return fail(NO_PATIENT);
    // A patient without stored kinds gets an empty list, not a failure.
    const kinds = world.data.patientRecord.recordKinds.get(patient.patientId) ?? [];
    return ok({
      baseOperationListDTO: kinds.map((kind) => ({
        errorContent: '存在异常数据',
        inputList: kind.inputList,
        inputType: kind.inputType,
        normalContent: '数据正常',
      })),
      userId: patient.patientId,
    });
  });

  serve(api, RecordsApi.pending, async (query) => {
    const patient = patientOf(query.patientId);
    const inputType = wholeNumber(query.inputType);
    if (!patient || inputType === null) return fail(NO_PATIENT);
    const pending = world.data.patientRecord.recordPending.filter(
      (p) => p.patientId === patient.patientId && p.inputType === inputType && p.count > 0,
    );
    // The two lists run in parallel: the count at one index belongs to the metric type at the same
    // index. Both must come from the same filtered array to stay aligned.
    return ok({ pendingTypes: pending.map((p) => p.count), recordList: pending.map((p) => p.metricType) });
  });

  serve(api, RecordsApi.measurements, async (query) => {
    const patient = patientOf(query.patientId);
    const metricType = wholeNumber(query.metricType);
    if (!patient || metricType === null) return fail(NO_PATIENT);
    const { measurements, medications } = world.data.patientRecord;
    // Sorting works on the array made by filter, so the stored order is untouched. Each
    // measurement becomes one inner list, oldest first, and its items share one createTime; a
    // measurement with two items gives two entries.
    const occasions = measurements
      .filter((m) => m.patientId === patient.patientId && m.metricType === metricType)
      .sort((a, b) => a.time - b.time)
      .map((m) => Object.entries(m.items).map(([key, value]) => ({ createTime: m.time, key, value })));
    // The table stands further down the module, which works because it is read when a request
    // comes in, after the module has loaded. Metrics 2 and 5 share class 4; metric 4 has no class,
    // so its drug list comes out empty.
    const medicineType = METRIC_MEDICINE[metricType];
    const drugRecordsList = medications
      .filter((m) => m.patientId === patient.patientId && m.medicineType === medicineType)
      .map(asDrugRecord);
    return ok({ drugRecordsList, list: occasions, tableList: occasions });
  });

  serve(api, RecordsApi.medication, async (query) => {
    const patient = patientOf(query.patientId);
    const medicineType = wholeNumber(query.medicineType);
    if (!patient || medicineType === null) return fail(NO_PATIENT);
    // The newest course comes first here, while the measurements answer leaves its drug records in
    // stored order.
    const drugRecordsList = world.data.patientRecord.medications
      .filter((m) => m.patientId === patient.patientId && m.medicineType === medicineType)
      .sort((a, b) => b.beginTime - a.beginTime)
      .map(asDrugRecord);
    return ok({ drugRecordsList });
  });

  serve(api, RecordsApi.periRecords, async (query) => {
    const patient = patientOf(query.patientId);
    const metricType = wholeNumber(query.metricType);
    if (!patient || metricType === null) return fail(NO_PATIENT);
    // No record for this metric is a normal case: the answer then has empty lists and an empty
    // text.
    const record = world.data.patientRecord.peri.find(
      (p) => p.patientId === patient.patientId && p.metricType === metricType,
    );
    return ok({
      periDiseaseDrugRecords: (record?.medication ?? []).map(asDrugRecord),
      questionnaireResultScore: record?.scores ?? [],
      text: record?.text ?? '',
    });
  });
};

/** The medicine class whose records a metric's tab lists: pressure, glucose, weight, lipids, -, BRI. */
const METRIC_MEDICINE: Record<number, number | undefined> = { 0: 0, 1: 1, 2: 4, 3: 2, 5: 4 };

const DAY_MS = 86_400_000;

/** A medication record as the answers carry it, with the course in days (0 while it runs). */
export function asDrugRecord({
  beginTime,
  dosage,
  endTime,
  name,
  specification,
}: Omit<MedicationRecord, 'patientId' | 'medicineType'>) {
  // An endTime of -1 marks a course that is still running and must be caught before the
  // subtraction. Otherwise the span is rounded to the nearest day: 604_800_000 ms gives 7, and 36
  // hours give 2.
  const timeLength = endTime === -1 ? 0 : Math.round((endTime - beginTime) / DAY_MS);
  return { beginTime, dosage, endTime, name, specification, timeLength };
}
