import type { ReactElement, ReactNode } from 'react';
import { cssColor } from '@/core/utils/color';
import type { LegendEntry } from './chart_common';

/** Width : height of the drawing area under the legend. */
export const CHART_ASPECT_RATIO = 1.3;

/** One legend entry: a round dot and its bold label. */
export function Indicator({
  color,
  label,
  dotSize,
  labelColor,
}: {
  color: number;
  label: string;
  dotSize: number;
  labelColor: number;
}): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        aria-hidden
        style={{
          width: dotSize,
          height: dotSize,
          borderRadius: '50%',
          background: cssColor(color),
          marginRight: 4,
        }}
      />
      <span
        style={{ fontSize: 14, fontWeight: 700, color: cssColor(labelColor), whiteSpace: 'pre' }}
      >{`${label}  `}</span>
    </div>
  );
}

/** The card every chart stands in: the legend, right-aligned, over the chart. */
export function ChartFrame({
  legend,
  rightInset,
  children,
}: {
  legend: readonly LegendEntry[];
  rightInset: number;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="zuvo-chart-card" style={CARD_STYLE}>
      <div style={{ paddingRight: rightInset }}>
        <div
          role="list"
          aria-label="图例"
          style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' }}
        >
          {legend.map((e) => (
            <div role="listitem" key={e.label}>
              <Indicator color={e.color} label={e.label} dotSize={e.dotSize} labelColor={e.color} />
            </div>
          ))}
        </div>
        <div style={{ width: '100%', aspectRatio: String(CHART_ASPECT_RATIO) }}>{children}</div>
      </div>
    </div>
  );
}

export const CARD_STYLE = {
  margin: 4,
  borderRadius: 12,
  background: '#ffffff',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  overflow: 'hidden',
} as const;
