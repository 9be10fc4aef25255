import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

/** One invitation to join a doctor team. */
export const Content = model(() => ({
  id: zInt(),
  inviteTime: zInt(),
  sponsor: z.string(),
  teamName: z.string(),
  text: z.string(),
}));
export type Content = ModelOf<typeof Content>;

/** The data of "/doctor/teamInvitation"; the totals are read and not used. */
export const TeamInvitationListEntity = model(() => ({
  content: z.array(Content.schema),
  totalElements: zInt(),
  totalPages: zInt(),
}));
export type TeamInvitationListEntity = ModelOf<typeof TeamInvitationListEntity>;
