import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tapTargetProps } from '../tap';
import './list_row.css';

/** A tap handler of a row or its button; none leaves them untappable. */
export type TapCallback = (() => void) | null | undefined;

export interface ListRowProps {
  leading?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: TapCallback;
  /** The compact size of the toolkit's rows. */
  dense?: boolean;
  /** Room for a subtitle of two lines. */
  threeLine?: boolean;
  /** Space kept above and below the texts; 8 by default. */
  minVerticalPadding?: number;
  /** Padding at the sides: 16 at the start and 24 at the end by default. */
  contentPadding?: { start: number; end: number };
  /** Width of the slot the leading part sits in; its own width by default. */
  leadingWidth?: number;
  /** iOS look: title 17 and grey subtitle 12, a leading slot and the gap of 16 after it. */
  cupertino?: boolean;
  /** Padding round an iOS-style row (top, right, bottom, left). */
  padding?: [number, number, number, number];
  style?: CSSProperties;
  label?: string;
}

const MIN_HEIGHT = { one: 56, two: 72, three: 88 };
const DENSE_MIN_HEIGHT = { one: 48, two: 64, three: 76 };
const CUPERTINO_MIN_HEIGHT = { one: 44, two: 58, three: 58 };

function rowKind(subtitle: ReactNode, threeLine: boolean): 'one' | 'two' | 'three' {
  if (threeLine) return 'three';
  return subtitle === undefined || subtitle === null ? 'one' : 'two';
}

/** The toolkit's list row, or its iOS-style variant, with optional leading part, texts and trailing part. */
export function ListRow({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  dense = false,
  threeLine = false,
  minVerticalPadding,
  contentPadding = { start: 16, end: 24 },
  leadingWidth,
  cupertino = false,
  padding,
  style,
  label,
}: ListRowProps): ReactElement {
  const kind = rowKind(subtitle, threeLine);
  const heights = cupertino ? CUPERTINO_MIN_HEIGHT : dense ? DENSE_MIN_HEIGHT : MIN_HEIGHT;
  const vertical = minVerticalPadding ?? (cupertino ? 0 : 8);
  const [top, right, bottom, left] = padding ?? [
    vertical,
    contentPadding.end,
    vertical,
    contentPadding.start,
  ];
  const classes = ['zuvo-list-row'];
  if (cupertino) classes.push('zuvo-list-row--cupertino');
  if (dense) classes.push('zuvo-list-row--dense');
  if (onTap) classes.push('zuvo-list-row--tappable');
  const tappable = onTap ? tapTargetProps(onTap) : {};
  return (
    <div
      className={classes.join(' ')}
      {...tappable}
      aria-label={label}
      style={{
        minHeight: heights[kind],
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        alignItems: kind === 'three' && !cupertino ? 'flex-start' : 'center',
        ...style,
      }}
    >
      {leading !== undefined && leading !== null && (
        <div
          className="zuvo-list-row__leading"
          style={leadingWidth === undefined ? undefined : { width: leadingWidth, justifyContent: 'center' }}
        >
          {leading}
        </div>
      )}
      <div className="zuvo-list-row__texts">
        {title !== undefined && title !== null && <div className="zuvo-list-row__title">{title}</div>}
        {subtitle !== undefined && subtitle !== null && (
          <div className="zuvo-list-row__subtitle">{subtitle}</div>
        )}
      </div>
      {trailing !== undefined && trailing !== null && (
        <div className="zuvo-list-row__trailing">{trailing}</div>
      )}
    </div>
  );
}
