import { z } from 'zod/mini';
import { model, type ModelOf } from '../model';

/** The doctor's account on the chat service, from "/user/IM". */
export const IMUserAccount = model(() => ({ userId: z.string(), userSig: z.string() }));
export type IMUserAccount = ModelOf<typeof IMUserAccount>;
