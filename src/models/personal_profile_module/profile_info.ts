import { z } from 'zod/mini';
import { model, type ModelOf } from '../model';

/** The signed-in doctor's card, from "/doctor/getProfile". */
export const DoctorProfile = model(() => ({
  avatar: z.string(),
  department: z.string(),
  hospital: z.string(),
  jobTitle: z.string(),
  name: z.string(),
  qrCodeUrl: z.string(),
}));
export type DoctorProfile = ModelOf<typeof DoctorProfile>;
