import type { CSSProperties, ReactElement } from 'react';
import './activity_indicator.css';

const TICKS = 12;

/** The iOS-style spinner: twelve ticks fading round a circle of the given radius. */
export function CupertinoActivityIndicator({ radius = 10 }: { radius?: number }): ReactElement {
  const size = radius * 2;
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      className="zuvo-cupertino-indicator"
      style={{ width: size, height: size }}
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <span
          key={i}
          className="zuvo-cupertino-indicator__tick"
          style={
            {
              '--tick-turn': `${(i * 360) / TICKS}deg`,
              // The head at the top, each tick behind it fainter: the spinner turns by a tick a step.
              opacity: 1 - (0.85 * ((TICKS - i) % TICKS)) / TICKS,
              width: radius / 5,
              height: radius / 2,
              left: radius - radius / 10,
              transformOrigin: `50% ${radius}px`,
            } as CSSProperties
          }
        />
      ))}
    </span>
  );
}

/** The Material spinner: an arc turning round, drawn with the given stroke. */
export function MaterialSpinner({ size = 20, strokeWidth = 2.5 }: { size?: number; strokeWidth?: number }) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      className="zuvo-material-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
