import { z } from 'zod/mini';
import { model, type ModelOf } from '../model';

export { AboutData } from './about_data';

/** The current app version as "/doctor/getVersion" names it: a one-character prefix, then the number. */
export const VersionData = model({ version: z.string() });
export type VersionData = ModelOf<typeof VersionData>;
