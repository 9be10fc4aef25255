import { Observable } from '@/platform/state';

/**
 * What the home page and its tabs share: the bottom bar's badge counts (pending patient items,
 * unread messages) and the tab on show. Screens write and read these instead of looking up one
 * another's controllers.
 */
export const HomeState = {
  unreadCount: new Observable(0),
  pendingCount: new Observable(0),
  tabIndex: new Observable(0),

  /** For tests and sign-out: the counts and the tab as at start. */
  reset(): void {
    HomeState.unreadCount.value = 0;
    HomeState.pendingCount.value = 0;
    HomeState.tabIndex.value = 0;
  },
};
