import { z } from 'zod/mini';
import { model, type ModelOf } from '../model';

/** The data of "/doctor/mdt": where the exchange platform's mini program opens. */
export const MdtDetailEntity = model(() => ({ mdtPath: z.string(), miniProgramId: z.string() }));
export type MdtDetailEntity = ModelOf<typeof MdtDetailEntity>;
