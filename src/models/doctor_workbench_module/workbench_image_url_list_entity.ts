import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

/**
 * The data of "/doctor/invite". The banners of "imageUriList" stay raw JSON objects
 * {"imageUrl", "imageChain"}; the other members are read and not used.
 */
export const WorkbenchImageUrlListEntity = model(() => ({
  consultationInvitationPersons: z.array(z.unknown()),
  imageUriList: z.array(z.unknown()),
  latestConsultationInvitationTime: zInt(),
  latestTeamInvitationTime: zInt(),
  teamInvitationPersons: z.array(z.string()),
}));
export type WorkbenchImageUrlListEntity = ModelOf<typeof WorkbenchImageUrlListEntity>;
