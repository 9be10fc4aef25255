import { downloadOnce } from '@/platform/download';
import { loadZod } from '@/platform/schema';

type HomeTabScreens = typeof import('./home_tab_screens');

const screens = downloadOnce(() => {
  // Their screens read answers and arguments at once: zod comes with them.
  return Promise.all([import('./home_tab_screens'), loadZod()]).then(([tabs]) => tabs);
});

/**
 * The home tabs' screens, fetched once: when the first of them opens, or ahead of it (a token may be
 * stored).
 */
export function loadHomeTabs(): Promise<HomeTabScreens> {
  return screens.load();
}

/** The home tabs' screens if their download has arrived, so that a page can draw them at once. */
export function loadedHomeTabs(): HomeTabScreens | null {
  return screens.arrived();
}
