import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

/** The data of "/doctor/invitationDetailInformation": one team invitation in full. */
export const TeamInvitationProfileEntity = model(() => ({
  disease: z.string(),
  invitationTime: zInt(),
  memberList: z.array(z.string()),
  patientManagerId: z.string(),
  sponsor: z.string(),
  teamType: z.string(),
}));
export type TeamInvitationProfileEntity = ModelOf<typeof TeamInvitationProfileEntity>;
