/*
 * Runs the record and diagnosis routes against a test server and feeds their answers to the app's
 * own entity classes. The first test reads every tab, archive and pending list; the others send
 * diagnoses and check what is stored or refused. Sending one changes both the treatment records
 * and the pending items, so each test gets a server of its own.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PendingPatientListEntity } from '../../src/models/patient_management/pending_list/pending_patient_list_entity';
import { FollowUpNormalCaseDetailEntity } from '../../src/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail/follow_up_normal_case_detail_entity';
import { MedicalRecordListEntity } from '../../src/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_list_entity';
import { loadFixtures } from '../fixtures';
import { callApi, startTestServer } from '../test_support';

let app: FastifyInstance;

// A shared server would let one case's diagnosis show up in the next case's lists.
beforeEach(async () => {
  ({ app } = await startTestServer());
});
afterEach(async () => {
  await app.close();
});

/**
 * Checks for success before handing back the data, so a refused request fails here and not later
 * as a puzzling parse error.
 */
const data = async (path: string, query: Record<string, string>) => {
  const answer = (await callApi(app, path, { query })).json();
  expect(answer.code).toBe(1);
  return answer.data as unknown;
};

describe('record entries and diagnoses', () => {
  it('answers, in the shape the app reads, an entry for every tab of the record screens, every archive and pending list', async () => {
    // The tabs to visit come from the fixtures, so a kind or metric added there for these two
    // patients is covered without a change here.
    const kinds = loadFixtures().patientRecord.recordKinds;
    for (const patientId of ['p2001', 'p2004']) {
      for (const { inputType, inputList } of kinds.get(patientId)!) {
        for (const metricType of inputList) {
          const query = { inputType: String(inputType), metricType: String(metricType), patientId };
          const answer = (await callApi(app, '/doctor/list/getLastNormalCase', { query })).json();
          // A tab with nothing recorded has nothing to assess.
          if (answer.code !== 1) expect(answer.msg).toBe('暂无记录');
          else FollowUpNormalCaseDetailEntity.fromJson(answer.data);
        }
      }
    }
    const list = MedicalRecordListEntity.fromJson(
      await data('/doctor/getDiagnosticArchives', { patientId: 'p2001' }),
    );
    // Without this check an empty archive would skip the loop below and the test would pass with
    // no detail read.
    expect(list.content.length).toBeGreaterThan(0);
    for (const record of list.content) {
      FollowUpNormalCaseDetailEntity.fromJson(
        await data('/doctor/queryDiagnosticArchives', { id: String(record.id) }),
      );
    }
    for (const inputType of ['0', '1', '2', '3', '4']) {
      PendingPatientListEntity.fromJson(await data('/doctor/getPendingPatientLst', { inputType }));
    }
  });

  // Readings and medication have entries built from the patient's record, while a questionnaire
  // entry is a stored one, so the cases cover both sources.
  it.each([
    ['readings', 0, '0'],
    ['medication', 1, '0'],
    ['a questionnaire', 2, '1'],
  ])(
    'keeps a sent diagnosis of %s as the newest treatment record and settles that pending kind',
    async (_case, inputType, metricType) => {
      // The entry is read first because the diagnosis must send back its id and its parts.
      const entry = FollowUpNormalCaseDetailEntity.fromJson(
        await data('/doctor/list/getLastNormalCase', {
          inputType: String(inputType),
          metricType,
          patientId: 'p2001',
        }),
      );
      // The route's answer carries `inputTypeName` but no `inputType`, and the diagnosis route
      // requires the number, so it is added to the body.
      const body = { ...FollowUpNormalCaseDetailEntity.toJson(entry), inputType, diagnosis: '血压平稳' };
      expect((await callApi(app, '/doctor/addDiagnosis', { method: 'POST', body })).json().code).toBe(1);

      const list = MedicalRecordListEntity.fromJson(
        await data('/doctor/getDiagnosticArchives', { patientId: 'p2001' }),
      );
      // The archive is sorted by time, newest first, so the record just made is expected at the
      // front.
      expect(list.content[0]).toMatchObject({ diagnosis: '血压平稳', inputType, typeName: entry.typeName });
      const detail = await data('/doctor/queryDiagnosticArchives', { id: String(list.content[0]!.id) });
      // The detail is looked up by the treatment record's id but shows the assessed entry,
      // including that entry's own id. Only the diagnosis may differ from what was read before.
      expect(FollowUpNormalCaseDetailEntity.fromJson(detail)).toEqual({ ...entry, diagnosis: '血压平稳' });
      const pending = PendingPatientListEntity.fromJson(
        await data('/doctor/getPendingPatientLst', { inputType: String(inputType) }),
      );
      // Only the pending list of the same input type is checked, since a diagnosis settles no
      // other kind.
      expect(pending.content.map((p) => p.patientId)).not.toContain('p2001');
    },
  );

  // The cases stop at different checks. The empty object has no numeric id, id 0 lies below the
  // range of derived ids, an entry is looked up by id and kind together, and the last body lacks
  // the `normalCaseList` that kind 0 must send.
  it.each([
    ['the empty object', {}],
    ['the placeholder entry', { id: 0, inputType: 1, diagnosis: '', drugRecordsList: [] }],
    ['an entry of another kind', { id: 5101, inputType: 1, diagnosis: '', drugRecordsList: [] }],
    ['a body without the parts of its kind', { id: 5101, inputType: 0, diagnosis: '' }],
  ])('refuses a diagnosis of %s', async (_case, body) => {
    const answer = (await callApi(app, '/doctor/addDiagnosis', { method: 'POST', body })).json();
    expect(answer.code).toBe(0);
    expect(answer.msg).not.toBe('');
  });
});
