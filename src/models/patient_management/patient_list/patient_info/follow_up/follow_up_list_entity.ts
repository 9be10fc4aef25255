import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '@/models/model';
import { emptyPage, pageOf } from '@/models/page';

/** One follow-up record of a patient. */
export const Content = model(() => ({
  content: z.string(),
  /** Milliseconds since the epoch. */
  createTime: z.number(),
  disease: z.string(),
  /** The record's id, the key of its follow-up scheme. */
  id: zInt(),
  /** 1: sent to the patient; any other value: sent to the doctor. */
  status: zInt(),
  times: z.string(),
}));
export type Content = ModelOf<typeof Content>;

/** The data of "/doctor/patientFollowRecordList": a patient's follow-up records in the server's order. */
export const FollowUpListEntity = pageOf(() => Content.schema);
export type FollowUpListEntity = ModelOf<typeof FollowUpListEntity>;

export function emptyFollowUpList(): FollowUpListEntity {
  return emptyPage();
}
