import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

/** One doctor team of a group. */
export const Teamlist = model(() => ({
  doctorTeamType: zInt(),
  id: zInt(),
  imageUrl: z.string(),
  managePatientNumber: zInt(),
  patientManageId: z.string(),
  teamMemberNumber: zInt(),
  teamName: z.string(),
}));
export type Teamlist = ModelOf<typeof Teamlist>;

/** One group of teams: 0 the teams the doctor manages, 1 the teams the doctor has joined. */
export const DoctorTeamList = model(() => ({ doctorTeamType: zInt(), teamlist: z.array(Teamlist.schema) }));
export type DoctorTeamList = ModelOf<typeof DoctorTeamList>;

/** The data of "/doctor/getDoctorTeam". */
export const DoctorTeamListEntity = model(() => ({ doctorTeamList: z.array(DoctorTeamList.schema) }));
export type DoctorTeamListEntity = ModelOf<typeof DoctorTeamListEntity>;
