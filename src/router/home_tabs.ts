import { downloadOnce } from '@/platform/download';
import { loadZod } from '@/platform/schema';

type HomeTabScreens = typeof import('./home_tab_screens');

const screens = downloadOnce(() => {
  void import('@/pages/home_module/doctor_workbench_module/doctor_workbench/doctor_workbench_parts').catch(
    () => undefined,
  );
  // Their screens read answers and arguments at once: zod comes with them.
  return Promise.all([import('./home_tab_screens'), loadZod()]).then(([tabs]) => tabs);
});

/**
 * The home tabs' screens, fetched once: when the first of them opens, or ahead of it (a token may be
 * stored). The workbench's parts, which its page draws first, come along.
 */
export function loadHomeTabs(): Promise<HomeTabScreens> {
  return screens.load();
}

/** The home tabs' screens if their download has arrived, so that a page can draw them at once. */
export function loadedHomeTabs(): HomeTabScreens | null {
  return screens.arrived();
}
