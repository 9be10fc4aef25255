import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '@/models/model';
import { emptyPage, pageOf } from '@/models/page';

/** One treatment record: an assessed record entry with the doctor's diagnosis. */
export const Content = model(() => ({
  diagnosis: z.string(),
  id: zInt(),
  inputType: zInt(),
  inputTypeName: z.string(),
  time: z.number(),
  typeId: zInt(),
  typeName: z.string(),
}));
export type Content = ModelOf<typeof Content>;

/** The data of "/doctor/getDiagnosticArchives": a patient's treatment records. */
export const MedicalRecordListEntity = pageOf(() => Content.schema);
export type MedicalRecordListEntity = ModelOf<typeof MedicalRecordListEntity>;

export function emptyMedicalRecordList(): MedicalRecordListEntity {
  return emptyPage();
}
