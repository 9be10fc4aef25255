import { AccountApi } from '../../src/services/api/endpoints';
import type { ApiArea } from '../context';
import { ok } from '../http';
import { serve } from '../serve';

// The home route's counts and the update check.

export const homeArea: ApiArea = (api, { world }) => {
  serve(api, AccountApi.healthInfo, () => {
    const { patients, pending } = world.data;
    const byType = new Map<number, typeof pending>();
    for (const item of [...pending].sort((a, b) => b.time - a.time)) {
      byType.set(item.inputType, [...(byType.get(item.inputType) ?? []), item]);
    }
    const list = [...byType.entries()]
      .sort(([a], [b]) => a - b)
      .map(([inputType, items]) => ({
        inputType,
        latestTime: items[0].time,
        number: items.reduce((sum, item) => sum + item.anomalyNumber, 0),
        patients: [
          ...new Set(items.map((item) => patients.find((p) => p.patientId === item.patientId)?.name ?? '')),
        ],
      }));
    return ok({
      chronicDiseaseManageNumber: patients.filter((p) => p.diseaseKind === 0).length,
      list,
      specificDiseaseManageNumber: patients.filter((p) => p.diseaseKind === 1).length,
    });
  });

  serve(api, AccountApi.version, () => {
    const { version, updateUrl } = world.data.version;
    return ok({ version, updateUrl });
  });
};
