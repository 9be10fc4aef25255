import { z } from 'zod/mini';
import { model, type ModelOf } from '../model';

/** The signed-in doctor's mobile number as the server shows it, from "/doctor/getPhoneNumber". */
export const DoctorTel = model(() => ({ phoneNumber: z.string() }));
export type DoctorTel = ModelOf<typeof DoctorTel>;
