import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import './expansion_tile.css';

export const EXPANSION_DURATION_MS = 200;

export interface ExpansionAnimationStyle {
  /** How long opening and closing take; 0 opens and closes at once. */
  duration?: number;
}

export interface ZuvoExpansionTileProps {
  title: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Keeps the children drawn, hidden, while the tile is closed. */
  maintainState?: boolean;
  expansionAnimationStyle?: ExpansionAnimationStyle;
}

/**
 * A compact expandable row: a 100 × 28 header whose title sits against a small turning chevron, and
 * the children below it, dropped while the tile is closed.
 */
export function ZuvoExpansionTile({
  title,
  onExpansionChanged,
  children,
  initiallyExpanded = false,
  maintainState = false,
  expansionAnimationStyle,
}: ZuvoExpansionTileProps): ReactElement {
  const duration = expansionAnimationStyle?.duration ?? EXPANSION_DURATION_MS;
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Children stay drawn until a closing animation has finished.
  const [closing, setClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const panelId = useId();

  useEffect(() => () => clearTimeout(timer.current), []);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    clearTimeout(timer.current);
    if (!next && duration > 0) {
      setClosing(true);
      timer.current = setTimeout(() => setClosing(false), duration);
    } else {
      setClosing(false);
    }
    onExpansionChanged?.(next);
  };

  const drawn = expanded || closing || maintainState;
  return (
    <div className="zuvo-expansion-tile">
      <button
        type="button"
        className="zuvo-expansion-tile__header"
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={toggle}
      >
        <span className="zuvo-expansion-tile__title">{title}</span>
        <DownOutline
          className="zuvo-expansion-tile__icon"
          style={{ transform: `rotate(${expanded ? 180 : 0}deg)`, transitionDuration: `${duration}ms` }}
        />
      </button>
      <div
        id={panelId}
        className="zuvo-expansion-tile__panel"
        hidden={!expanded && !closing}
        style={{ gridTemplateRows: expanded ? '1fr' : '0fr', transitionDuration: `${duration}ms` }}
      >
        <div className="zuvo-expansion-tile__children">{drawn ? children : null}</div>
      </div>
    </div>
  );
}
