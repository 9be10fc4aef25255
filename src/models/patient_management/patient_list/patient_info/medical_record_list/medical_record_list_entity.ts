import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '@/models/model';

/** One treatment record: an assessed record entry with the doctor's diagnosis. */
export const Content = model({
  diagnosis: z.string(),
  id: zInt(),
  inputType: zInt(),
  inputTypeName: z.string(),
  time: z.number(),
  typeId: zInt(),
  typeName: z.string(),
});
export type Content = ModelOf<typeof Content>;

/** The data of "/doctor/getDiagnosticArchives": a patient's treatment records. */
export const MedicalRecordListEntity = model({
  content: z.array(Content.schema),
  totalElements: zInt(),
  totalPages: zInt(),
});
export type MedicalRecordListEntity = ModelOf<typeof MedicalRecordListEntity>;

export function emptyMedicalRecordList(): MedicalRecordListEntity {
  return { content: [], totalElements: 0, totalPages: 0 };
}
