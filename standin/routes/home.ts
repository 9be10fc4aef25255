/*
 * Answers the home counts and the version query from the world's data, read on each request.
 * Pending items are sorted newest first in a copy, then wrapped singly or grouped by kind, and
 * both shapes go through one mapping to list entries.
 */
import { AccountApi } from '../../src/services/api/endpoints';
import type { ApiArea } from '../context';
import { ok } from '../http';
import { serve } from '../serve';
import type { PendingItem } from '../fixtures/pending';

// The home route's counts and the update check.

/** The items of each kind, the kinds in their order, each kind's items in the order given. */
function byKind(items: readonly PendingItem[]): PendingItem[][] {
  const kinds = new Map<number, PendingItem[]>();
  for (const item of items) {
    // Appending keeps the input order, so newest-first input leaves a kind's newest item at index
    // 0, where the caller reads `latestTime`. No group is ever empty.
    const ofKind = kinds.get(item.inputType);
    if (ofKind) ofKind.push(item);
    else kinds.set(item.inputType, [item]);
  }
  return [...kinds.entries()].sort(([a], [b]) => a - b).map(([, ofKind]) => ofKind);
}

export const homeArea: ApiArea = (api, { world }) => {
  serve(api, AccountApi.healthInfo, () => {
    const { patients, pending, summaryEntries } = world.data;
    const names = new Map(patients.map((p) => [p.patientId, p.name]));
    const newestFirst = [...pending].sort((a, b) => b.time - a.time);
    const entries = summaryEntries === 'perItem' ? newestFirst.map((item) => [item]) : byKind(newestFirst);
    // Two items of one patient, times 50 and 30 with anomaly numbers 1 and 3, give `latestTime`
    // 50, `number` 4 and the name once.
    const list = entries.map((items) => ({
      inputType: items[0].inputType,
      latestTime: items[0].time,
      number: items.reduce((sum, item) => sum + item.anomalyNumber, 0),
      patients: [...new Set(items.map((item) => names.get(item.patientId) ?? ''))],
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
