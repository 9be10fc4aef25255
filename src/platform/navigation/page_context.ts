import { reaction } from 'mobx';
import { createContext, useCallback, useContext, useEffect } from 'react';
import { useLatest } from '../state';
import { Navigator, type StackEntry } from './navigator';

/** The stack entry a page is drawn for. */
export const PageEntryContext = createContext<StackEntry | null>(null);

/**
 * Lets the page react to the system back (Android's button, the browser's back) while it is the
 * current page. The page is popped afterwards unless the handler answers true.
 */
export function useBackHandler(handler: () => boolean | void): void {
  const entry = useContext(PageEntryContext);
  const latest = useLatest(handler);
  useEffect(() => {
    if (!entry) return undefined;
    const registered = () => latest.current();
    entry.backHandlers.push(registered);
    return () => {
      const index = entry.backHandlers.indexOf(registered);
      if (index >= 0) entry.backHandlers.splice(index, 1);
    };
  }, [entry, latest]);
}

/** Removes the page it is drawn on from the stack, wherever that page stands (the top goes as back does). */
export function useLeavePage(): () => void {
  const entry = useContext(PageEntryContext);
  return useCallback(() => Navigator.remove(entry), [entry]);
}

/** Runs the handler each time the page becomes the current page again, after a page lay over it. */
export function usePageShownAgain(handler: () => void): void {
  const entry = useContext(PageEntryContext);
  const latest = useLatest(handler);
  useEffect(() => {
    if (!entry) return undefined;
    return reaction(
      () => Navigator.isCurrent(entry),
      (current) => {
        if (current) latest.current();
      },
    );
  }, [entry, latest]);
}
