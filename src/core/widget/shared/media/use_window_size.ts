/*
 * Feeds the window's inner size to React as an external store, re-rendering its users on resize or
 * rotation.
 */
import { useSyncExternalStore } from 'react';
import type { Size } from './video_layout';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

let last: Size = { width: 0, height: 0 };

function snapshot(): Size {
  const { innerWidth: width, innerHeight: height } = window;
  // React compares snapshots by identity, so the same object must come back while the size is
  // unchanged; a fresh one per call would re-render endlessly.
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

/** The window's logical width and height, which change when the phone turns. */
export function useWindowSize(): Size {
  return useSyncExternalStore(subscribe, snapshot);
}
