import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../../model';

/** The doctor's card on the invitation page. */
export const DoctorInfo = model(() => ({
  avatar: z.string(),
  department: z.string(),
  hospital: z.string(),
  jobTitle: z.string(),
  name: z.string(),
  qrCodeUrl: z.string(),
}));
export type DoctorInfo = ModelOf<typeof DoctorInfo>;

/** A doctor team a patient can be invited into. */
export const Team = model(() => ({ teamId: zInt(), teamName: z.string() }));
export type Team = ModelOf<typeof Team>;

/** Teams are the same entry when both their id and their name agree. */
export function teamEquals(a: Team, b: Team): boolean {
  return a.teamId === b.teamId && a.teamName === b.teamName;
}

/** The data of "/doctor/getDetailQrcode". */
export const InvitePatientEntity = model(() => ({
  doctorId: z.string(),
  doctorInfo: DoctorInfo.schema,
  teamList: z.array(Team.schema),
}));
export type InvitePatientEntity = ModelOf<typeof InvitePatientEntity>;
