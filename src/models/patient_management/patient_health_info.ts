import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';
import { HealthRecord } from './patient_record';

/** The data of "/doctor/home": patient counts and the pending categories. */
export const HealthInfo = model(() => ({
  chronicDiseaseManageNumber: zInt(),
  list: z.array(HealthRecord.schema),
  specificDiseaseManageNumber: zInt(),
}));
export type HealthInfo = ModelOf<typeof HealthInfo>;
