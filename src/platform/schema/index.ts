import type { z as Zod } from 'zod/mini';
import { downloadOnce } from '../download';

/**
 * zod's small build, loaded beside the start rather than with the first download: the sign-in page
 * reads nothing, and most of zod is never called in a run. The build points the app's
 * `import { z } from 'zod/mini'` here (see `vite.config.ts`), so that models and schemas are written
 * against zod itself; the functions they call (`zod_functions.ts`) are here once `loadZod` has
 * resolved. Whatever reads (an answer, a screen's arguments, a chat record) waits for it first: the
 * HTTP calls, the screens' downloads and the chat sign-in do. No module may call zod as it is
 * imported. Tests import zod directly.
 */
export const z = {} as typeof Zod;

const functions = downloadOnce(() =>
  import('./zod_functions').then((module) => void Object.assign(z, module.zodFunctions)),
);

/** Loads zod once; a failed download is tried again by the next call. */
export function loadZod(): Promise<void> {
  return functions.load();
}
