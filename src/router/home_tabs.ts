import { loadZod } from '@/platform/schema';

type HomeTabScreens = typeof import('./home_tab_screens');

let loading: Promise<HomeTabScreens> | null = null;
let loaded: HomeTabScreens | null = null;

/**
 * The home tabs' screens, fetched once: when the first of them opens, or ahead of it (a token may be
 * stored). The workbench's parts, which its page draws first, come along.
 */
export function loadHomeTabs(): Promise<HomeTabScreens> {
  if (loading === null) {
    // Their screens read answers and arguments at once: zod comes with them.
    const screens = Promise.all([import('./home_tab_screens'), loadZod()]).then(([tabs]) => tabs);
    void import('@/pages/home_module/doctor_workbench_module/doctor_workbench/doctor_workbench_parts').catch(
      () => undefined,
    );
    loading = screens;
    screens.then(
      (done) => (loaded = done),
      // A failed fetch is tried again by the next call.
      () => {
        if (loading === screens) loading = null;
      },
    );
  }
  return loading;
}

/** The home tabs' screens if their download has arrived, so that a page can draw them at once. */
export function loadedHomeTabs(): HomeTabScreens | null {
  return loaded;
}
