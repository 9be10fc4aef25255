import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

/** One consultation invitation of the list. */
export const Content = model(() => ({
  id: zInt(),
  name: z.string(),
  promoter: z.string(),
  startTime: zInt(),
}));
export type Content = ModelOf<typeof Content>;

/** The data of "/doctor/meetingInvitation"; the totals are read and not used. */
export const TreatmentInvitationListEntity = model(() => ({
  content: z.array(Content.schema),
  totalElements: zInt(),
  totalPages: zInt(),
}));
export type TreatmentInvitationListEntity = ModelOf<typeof TreatmentInvitationListEntity>;
