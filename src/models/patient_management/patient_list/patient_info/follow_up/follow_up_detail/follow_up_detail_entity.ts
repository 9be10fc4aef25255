import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '@/models/model';

/** The data of "/doctor/followRecordScheme": the follow-up scheme of one record. */
export const FollowUpDetailEntity = model(() => ({
  advice: z.string(),
  followRecordImageList: z.array(z.string()),
  followRecordMean: z.string(),
  /** After how many months the next check is due. */
  followRecordTime: zInt(),
  /** The scheme's own id, not the record's. */
  id: zInt(),
}));
export type FollowUpDetailEntity = ModelOf<typeof FollowUpDetailEntity>;
