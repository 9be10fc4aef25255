import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from './model';

/** The signed-in user as "/user/info" gives it; only a non-empty `userId` means signed in. */
export const UserInfo = model(() => ({
  avatarSite: z.string(),
  gender: zInt(),
  nickname: z.string(),
  userId: z.string(),
}));
export type UserInfo = ModelOf<typeof UserInfo>;
