import { z } from 'zod/mini';
import { model, type ModelOf } from '../model';

/** One member of a doctor team. */
export const MemberList = model(() => ({
  avatar: z.string(),
  id: z.string(),
  isLeader: z.boolean(),
  nickname: z.string(),
}));
export type MemberList = ModelOf<typeof MemberList>;

/** The data of "/doctor/memberTeam": the team's members and its patient manager's chat user id. */
export const DoctorTeamProfileEntity = model(() => ({
  memberList: z.array(MemberList.schema),
  patientManagerId: z.string(),
}));
export type DoctorTeamProfileEntity = ModelOf<typeof DoctorTeamProfileEntity>;
