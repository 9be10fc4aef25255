import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the last committed render: a callback handed to something
 * longer-lived than one render (a listener, a reaction, an object made once) reads `.current` when it
 * runs, so it calls the newest handler without being set up again. Set as the render commits, before
 * its effects run.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
