import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '@/models/model';

/**
 * The data of "/doctor/getPatientGeneralSituationRecordList", read position by position:
 * recordList[i] is a type, pendingTypes[i] the number of its pending records.
 */
export const PendingListEntity = model(() => ({
  pendingTypes: z.array(zInt()),
  recordList: z.array(zInt()),
}));
export type PendingListEntity = ModelOf<typeof PendingListEntity>;

/** Pending count per type; a type named twice keeps its first count, a position without a count adds none. */
export function pendingCountsOf(pending: PendingListEntity): Map<number, number> {
  const counts = new Map<number, number>();
  pending.recordList.forEach((type, position) => {
    if (position < pending.pendingTypes.length && !counts.has(type)) {
      counts.set(type, pending.pendingTypes[position]);
    }
  });
  return counts;
}
