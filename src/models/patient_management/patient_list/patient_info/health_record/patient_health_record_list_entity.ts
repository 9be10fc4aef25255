import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '@/models/model';

/** One uploaded report. */
export const ListElement = model(() => ({
  /** Upload time, milliseconds since the epoch. */
  date: z.number(),
  fileId: zInt(),
  imageUrlList: z.array(z.string()),
  title: z.string(),
}));
export type ListElement = ModelOf<typeof ListElement>;

/** The data of "/doctor/medicalReport/list": the reports of one type, in the server's order. */
export const PatientHealthRecordListEntity = model(() => ({ list: z.array(ListElement.schema) }));
export type PatientHealthRecordListEntity = ModelOf<typeof PatientHealthRecordListEntity>;
