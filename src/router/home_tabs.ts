import { whenIdle } from '@/core/utils/when_idle';
import { downloadOnce } from '@/platform/download';
import { whenFirstPageDrawn } from '@/platform/navigation';
import { loadZod } from '@/platform/schema';

type HomeFirstScreen = typeof import('./home_first_screen');
type HomeTabScreens = Omit<HomeFirstScreen, 'loadOtherTabs'> &
  Awaited<ReturnType<HomeFirstScreen['loadOtherTabs']>>;

// Their screens read answers and arguments at once: zod comes with them. Once the first screen has
// arrived, the first page is drawn and the page's thread is idle, the other tabs follow.
const firstScreen = downloadOnce(() => {
  const loading = Promise.all([import('./home_first_screen'), loadZod()]).then(([screens]) => screens);
  void Promise.all([loading, whenFirstPageDrawn()])
    .then(whenIdle)
    .then(() => otherTabs.load())
    .catch(() => undefined);
  return loading;
});
const otherTabs = downloadOnce(() => firstScreen.load().then((first) => first.loadOtherTabs()));

/**
 * Home's first screen (the home route with its workbench tab), fetched once: when it first opens, or
 * ahead of it (a token may be stored). The other tabs' screens follow once it has arrived, the first
 * page is drawn and the page's thread is idle: evaluated after the first screen rather than before
 * it, and there before a tab can be switched to.
 */
export function loadHomeFirstScreen(): Promise<HomeFirstScreen> {
  return firstScreen.load();
}

/** Home's first screen if its download has arrived, so that a page can draw it at once. */
export function loadedHomeFirstScreen(): HomeFirstScreen | null {
  return firstScreen.arrived();
}

/** All of home's tabs, fetched once (see `loadHomeFirstScreen`). */
export function loadHomeTabs(): Promise<HomeTabScreens> {
  return Promise.all([firstScreen.load(), otherTabs.load()]).then(([first, others]) => ({
    ...first,
    ...others,
  }));
}

/** All of home's tabs if their downloads have arrived, so that a page can draw them at once. */
export function loadedHomeTabs(): HomeTabScreens | null {
  const first = firstScreen.arrived();
  const others = otherTabs.arrived();
  return first && others && { ...first, ...others };
}
