import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

/** One pending category of "/doctor/home": its kind, latest time, badge count and the patients concerned. */
export const HealthRecord = model(() => ({
  inputType: zInt(),
  latestTime: zInt(),
  number: zInt(),
  patients: z.array(z.string()),
}));
export type HealthRecord = ModelOf<typeof HealthRecord>;
