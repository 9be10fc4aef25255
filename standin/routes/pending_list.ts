/*
 * Groups the pending items of one input type by patient and answers one row per patient, the one
 * with the most recent item first. A first pass over the items fills two maps keyed by patient id;
 * a second turns the sorted ids into rows with the family's tags.
 */
import { PatientsApi } from '../../src/services/api/endpoints';
import type { ApiArea } from '../context';
import { fail, ok } from '../http';
import { page } from '../page';
import { serve } from '../serve';

// The patients with pending items of one category.

const MS_PER_YEAR = 365.25 * 24 * 3600 * 1000;

export const pendingListArea: ApiArea = (api, { world }) => {
  serve(api, PatientsApi.pendingPatients, ({ inputType }) => {
    if (inputType === undefined || !/^\d+$/.test(inputType)) return fail('参数错误');
    const { pending, patients, patientManagement } = world.data;
    // Both maps gain their keys in the same pass, so every id in one is in the other. Items of p1
    // with 2 anomalies at time 10 and 3 at time 30, and of p2 with 1 at time 20, give p1 5 and 30,
    // p2 1 and 20; p1 comes first.
    const anomalies = new Map<string, number>();
    const latest = new Map<string, number>();
    for (const item of pending) {
      if (item.inputType !== Number(inputType)) continue;
      anomalies.set(item.patientId, (anomalies.get(item.patientId) ?? 0) + item.anomalyNumber);
      latest.set(item.patientId, Math.max(latest.get(item.patientId) ?? 0, item.time));
    }
    const content = [...anomalies.keys()]
      .sort((a, b) => latest.get(b)! - latest.get(a)!)
      .flatMap((patientId) => {
        const patient = patients.find((p) => p.patientId === patientId);
        // An empty array makes flatMap drop an id that has no patient.
        if (!patient) return [];
        return [
          {
            age: Math.floor((world.now() - Date.parse(patient.birthday)) / MS_PER_YEAR),
            anomalyNumber: anomalies.get(patientId)!,
            packageList: patientManagement.familyTags
              .filter((t) => t.familyId === patient.familyId)
              .map(({ tag, type }) => ({ tag, type })),
            patientId,
            patientName: patient.name,
            profileImageUrl: patient.avatar,
          },
        ];
      });
    return ok(page(content));
  });
};
