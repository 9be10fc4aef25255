import { z } from 'zod/mini';
import { model, type ModelOf } from '../../../../model';

/** A medication record; its times are whole milliseconds since the epoch, and a fraction is refused. */
export const DrugRecordsList = model({
  beginTime: z.int(),
  dosage: z.string(),
  endTime: z.int(),
  name: z.string(),
  specification: z.string(),
  timeLength: z.int(),
});
export type DrugRecordsList = ModelOf<typeof DrugRecordsList>;

/** The data of "/doctor/list/medicationRecords": one medicine class's records. */
export const DrugRecordListEntity = model({ drugRecordsList: z.array(DrugRecordsList.schema) });
export type DrugRecordListEntity = ModelOf<typeof DrugRecordListEntity>;
