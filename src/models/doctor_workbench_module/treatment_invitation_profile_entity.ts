import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

/** The data of "/doctor/meetingInvitationDetailInformation": one consultation invitation in full. */
export const TreatmentInvitationProfileEntity = model(() => ({
  id: zInt(),
  meetingId: zInt(),
  meetingPath: z.string(),
  members: z.array(z.string()),
  miniProgramId: z.string(),
  name: z.string(),
  patientManagerId: z.string(),
  promoter: z.string(),
  startTime: zInt(),
  title: z.string(),
}));
export type TreatmentInvitationProfileEntity = ModelOf<typeof TreatmentInvitationProfileEntity>;
