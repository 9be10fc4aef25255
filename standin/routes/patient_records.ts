/*
 * Serves follow-up records and medical reports for a patient, refusing unknown patient ids before
 * reading either table. The follow-up list leaves out the scheme, which has its own request by
 * record id. Updating a scheme changes the stored record in place, so the next scheme request
 * shows the new values. Reports are counted per type in one request and listed for one type in
 * another.
 */
import { RecordsApi } from '../../src/services/api/endpoints/records';
import type { ApiArea } from '../context';
import { fail, ok } from '../http';
import { page } from '../page';
import { serve } from '../serve';

// A patient's follow-up records with their schemes, and the medical reports of the health records.

const NO_PATIENT = '患者不存在';
const BAD_PARAMETERS = '参数错误';
/**
 * Types run from 0 to 10. The pattern in the reports handler and the named counts in the answer
 * cover the same range, so all three must change together.
 */
const REPORT_TYPES = 11;

export const patientRecordsArea: ApiArea = (api, { world }) => {
  const knownPatient = (patientId: string | undefined) =>
    world.data.patients.some((p) => p.patientId === patientId);

  serve(api, RecordsApi.followUps, async ({ patientId }) => {
    if (!knownPatient(patientId)) return fail(NO_PATIENT);
    const content = world.data.followUps
      .filter((record) => record.patientId === patientId)
      .map(({ content, createTime, disease, id, status, times }) => ({
        content,
        createTime,
        disease,
        id,
        status,
        times,
      }));
    return ok(page(content));
  });

  serve(api, RecordsApi.followUpScheme, async ({ patientId, id }) => {
    if (!knownPatient(patientId)) return fail(NO_PATIENT);
    // The query's id is text, so the stored number is turned into text to compare. Both fields
    // must match: a record of another patient counts as not found.
    const record = world.data.followUps.find((r) => r.patientId === patientId && String(r.id) === id);
    if (!record) return fail('随访记录不存在');
    return ok({ ...record.scheme });
  });

  serve(api, RecordsApi.updateFollowUpScheme, async ({ id, month, followRecordMean, advice }) => {
    // Both texts may be empty, but they must be present as strings.
    if (
      !Number.isInteger(id) ||
      !Number.isInteger(month) ||
      typeof followRecordMean !== 'string' ||
      typeof advice !== 'string'
    ) {
      return fail(BAD_PARAMETERS);
    }
    const record = world.data.followUps.find((r) => r.id === id);
    if (!record) return fail('随访记录不存在');
    // The month of the request is stored under the name followRecordTime. Other fields of the
    // scheme keep their values.
    Object.assign(record.scheme, { followRecordTime: month, followRecordMean, advice });
    return ok({});
  });

  serve(api, RecordsApi.reportCounts, async ({ patientId }) => {
    if (!knownPatient(patientId)) return fail(NO_PATIENT);
    // Starting each type at 0 makes types without reports answer 0 and gives the increment below a
    // number to work on.
    const counts = Array.from({ length: REPORT_TYPES }, () => 0);
    for (const report of world.data.medicalReports) if (report.patientId === patientId) counts[report.type]++;
    return ok({
      biopsyPathologyCount: counts[8],
      bloodGraphicCount: counts[7],
      electrocardiogramCount: counts[6],
      electronicMedicalCount: counts[0],
      endoscopicCount: counts[4],
      inspectionCount: counts[1],
      noGroupCount: counts[10],
      nuclearMedicinePathologyCount: counts[9],
      pathologicalCount: counts[2],
      ultrasonicCount: counts[3],
      videoCount: counts[5],
    });
  });

  serve(api, RecordsApi.reports, async ({ patientId, type }) => {
    if (!knownPatient(patientId)) return fail(NO_PATIENT);
    // Accepts "0" to "10" without leading zeros, since the type is then compared as text. A
    // missing type becomes an empty string and is refused.
    if (!/^(?:[0-9]|10)$/.test(type ?? '')) return fail(BAD_PARAMETERS);
    const list = world.data.medicalReports
      .filter((report) => report.patientId === patientId && String(report.type) === type)
      .map(({ date, fileId, imageUrlList, title }) => ({
        date,
        fileId,
        imageUrlList: [...imageUrlList],
        title,
      }));
    return ok({ list });
  });
};
