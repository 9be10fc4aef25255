/** The home tabs' screens, fetched once: when the first of them opens, or ahead of it (a token is stored). */
let loading: Promise<typeof import('./home_tab_screens')> | null = null;

export function loadHomeTabs(): Promise<typeof import('./home_tab_screens')> {
  loading ??= import('./home_tab_screens');
  // A failed fetch is tried again by the next call.
  loading.catch(() => (loading = null));
  return loading;
}
