import type { ReactElement } from 'react';

/** A chevron pointing right, in the colour of the text around it. */
export function ChevronRight({ size = 24 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}

/** The arrow that shows whether an expandable row is open; it turns by `turns` (0.5 = upside down). */
export function ExpandMore({ size = 24, turns = 0 }: { size?: number; turns?: number }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: 'none', transform: `rotate(${turns * 360}deg)`, transition: 'transform 200ms ease-in' }}
    >
      <path d="M16.6 8.6 12 13.2 7.4 8.6 6 10l6 6 6-6z" fill="currentColor" />
    </svg>
  );
}
