import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../../model';

/** A doctor team that the doctor manages and can message. */
export const SendGroupMessageTeamList = model(() => ({
  id: zInt(),
  imageUrl: z.string(),
  teamMemberNumber: zInt(),
  teamName: z.string(),
}));
export type SendGroupMessageTeamList = ModelOf<typeof SendGroupMessageTeamList>;

/** The data of "/doctor/getManagementDoctorTeam". */
export const SendGroupMessageManageTeamEntity = model(() => ({
  teamList: z.array(SendGroupMessageTeamList.schema),
}));
export type SendGroupMessageManageTeamEntity = ModelOf<typeof SendGroupMessageManageTeamEntity>;
