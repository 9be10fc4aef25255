/*
 * Draws the player's icons as inline SVG on a shared 24 by 24 grid, scaled by `size`. They are
 * hidden from screen readers, so the button around an icon has to carry the label.
 */
import type { ReactElement, ReactNode } from 'react';

// The player's icons, rounded, in the current colour.

function Icon({ size, children }: { size: number; children: ReactNode }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * `as const` keeps 'round' a literal type, which the SVG line cap and join props require.
 */
const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2.2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const ChevronLeftIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M15 4.5 7.5 12l7.5 7.5" {...STROKE} />
  </Icon>
);

export const PlayIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path
      d="M8 5.9v12.2a1.1 1.1 0 0 0 1.7.93l9.6-6.1a1.1 1.1 0 0 0 0-1.86L9.7 4.97A1.1 1.1 0 0 0 8 5.9Z"
      fill="currentColor"
    />
  </Icon>
);

/**
 * The bars span 6.5 to 10.1 and 13.9 to 17.5, each 1.9 from the centre line at 12, so the icon
 * stays centred.
 */
export const PauseIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <rect x="6.5" y="5" width="3.6" height="14" rx="1.4" fill="currentColor" />
    <rect x="13.9" y="5" width="3.6" height="14" rx="1.4" fill="currentColor" />
  </Icon>
);

export const FullScreenIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M5 9.5V5h4.5M14.5 5H19v4.5M19 14.5V19h-4.5M9.5 19H5v-4.5" {...STROKE} />
  </Icon>
);

export const ExitFullScreenIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M9.5 5v4.5H5M19 9.5h-4.5V5M14.5 19v-4.5H19M5 14.5h4.5V19" {...STROKE} />
  </Icon>
);
