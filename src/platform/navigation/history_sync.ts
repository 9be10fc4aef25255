import { reaction } from 'mobx';
import type { BackOutcome } from './navigator';

const MARK = 'zuvoNavigator';

interface HistoryNavigator {
  readonly currentRoute: string;
  systemBack(): BackOutcome;
}

function markOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
}

/**
 * Keeps the browser's back in step with the stack. The history holds two entries of ours: a base
 * and, above it, a guard. The browser's back lands on the base; that is handled as the system
 * back and the guard is put back, so the history never grows and forward leads nowhere. The
 * guard's address shows the current route as a fragment, for reading only.
 */
export function syncWithBrowserHistory(navigator: HistoryNavigator): () => void {
  if (typeof window === 'undefined') return () => {};
  const address = () => `#${navigator.currentRoute}`;
  const pushGuard = () => window.history.pushState({ [MARK]: 'guard' }, '', address());

  if (markOf(window.history.state) !== 'guard') {
    window.history.replaceState({ [MARK]: 'base' }, '');
    pushGuard();
  } else {
    // Reloaded: the app starts again from its first route, and the address says so, not the page
    // that was open before.
    window.history.replaceState({ [MARK]: 'guard' }, '', address());
  }

  const onPopState = (event: PopStateEvent) => {
    if (markOf(event.state) !== 'base') return;
    if (navigator.systemBack() !== 'exited') pushGuard();
  };
  window.addEventListener('popstate', onPopState);

  const stopAddress = reaction(
    () => navigator.currentRoute,
    () => {
      if (markOf(window.history.state) === 'guard')
        window.history.replaceState({ [MARK]: 'guard' }, '', address());
    },
  );

  return () => {
    window.removeEventListener('popstate', onPopState);
    stopAddress();
  };
}
