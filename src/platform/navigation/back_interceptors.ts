import { useEffect } from 'react';
import { useLatest } from '../state';

interface Interceptor {
  onBack: () => void;
}

const interceptors: Interceptor[] = [];

/**
 * Open popups and dialogs that the system back closes before it pops a page. The most recently
 * added one takes the next back, and is removed by it.
 */
export const BackInterceptors = {
  /** Returns the removal; calling it again does nothing. */
  add(onBack: () => void): () => void {
    const interceptor: Interceptor = { onBack };
    interceptors.push(interceptor);
    return () => {
      const index = interceptors.indexOf(interceptor);
      if (index >= 0) interceptors.splice(index, 1);
    };
  },

  /** Gives the back to the newest interceptor; false when there is none. */
  handle(): boolean {
    const interceptor = interceptors.pop();
    if (!interceptor) return false;
    interceptor.onBack();
    return true;
  },

  get count(): number {
    return interceptors.length;
  },

  reset(): void {
    interceptors.length = 0;
  },
};

/** For a popup drawn by a component: while `open`, the system back calls `close` instead of popping the page. */
export function useBackInterceptor(open: boolean, close: () => void): void {
  const latest = useLatest(close);
  useEffect(() => (open ? BackInterceptors.add(() => latest.current()) : undefined), [open, latest]);
}
