import { z } from 'zod/mini';
import { model, type ModelOf } from '@/models/model';
import { DrugRecordsList as MedicationRecord } from '../general_situation/general_situation_entity';

/** A medication record; here its times are whole milliseconds since the epoch, and a fraction is refused. */
export const DrugRecordsList = model(() => ({
  ...MedicationRecord.schema.shape,
  beginTime: z.int(),
  endTime: z.int(),
  timeLength: z.int(),
}));
export type DrugRecordsList = ModelOf<typeof DrugRecordsList>;

/** The data of "/doctor/list/medicationRecords": one medicine class's records. */
export const DrugRecordListEntity = model(() => ({ drugRecordsList: z.array(DrugRecordsList.schema) }));
export type DrugRecordListEntity = ModelOf<typeof DrugRecordListEntity>;
