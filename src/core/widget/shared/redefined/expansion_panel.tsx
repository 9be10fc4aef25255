import { useContext, useRef, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { cssColor } from '@/core/utils/color';
import { ExpandMore } from '../list/chevron';
import { ScrollerContext, WindowedList } from '../list/windowed_list';
import './expansion_panel.css';

export const EXPANSION_ANIMATION_MS = 200;
const GAP = 16;
/** A closed panel's height as first drawn: a header of one line; each panel is measured once mounted. */
const PANEL_ESTIMATE = 57;

/** One panel: its header (built for the open state), its body and whether it is open. */
export interface ZuvoExpansionPanel {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  /** The whole header row is the tap target; otherwise only its arrow is. */
  canTapOnHeader?: boolean;
  backgroundColor?: number;
}

export type ExpansionCallback = (panelIndex: number, isExpanded: boolean) => void;

function onActivateKey(action: (from: Element) => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      action(event.currentTarget);
    }
  };
}

/**
 * Whether the body of the panel round `control` stands taller than the view it scrolls in. Closing
 * such a body over the animation's time would keep the rows in view standing until its last moment
 * and then bring the panels below in at a jump: it closes at once instead.
 */
function bodyOutgrowsView(control: Element, scroller: HTMLElement | null): boolean {
  const body = control.closest('.zuvo-expansion-panel')?.querySelector('.zuvo-expansion-panel__body');
  const view = scroller?.clientHeight || window.innerHeight;
  return body !== null && body !== undefined && body.getBoundingClientRect().height > view;
}

type Piece = { kind: 'gap'; key: string } | { kind: 'slice'; key: string; index: number };

/** The panels and the gaps of 16 that part an open panel from its neighbours. */
export function panelPieces(openStates: readonly boolean[]): Piece[] {
  const pieces: Piece[] = [];
  openStates.forEach((open, i) => {
    if (open && i !== 0 && !openStates[i - 1]) pieces.push({ kind: 'gap', key: `gap-${2 * i - 1}` });
    pieces.push({ kind: 'slice', key: `slice-${2 * i}`, index: i });
    if (open && i !== openStates.length - 1) pieces.push({ kind: 'gap', key: `gap-${2 * i + 1}` });
  });
  return pieces;
}

/**
 * The kit's expansion panel list. Unlike the toolkit's, a panel that says so takes a tap anywhere on
 * its header row, arrow included, as one tap target.
 */
export function ZuvoExpansionPanelList({
  children,
  expansionCallback,
}: {
  children: readonly ZuvoExpansionPanel[];
  expansionCallback: ExpansionCallback;
}): ReactElement {
  const panels = children;
  const scroller = useContext(ScrollerContext);
  /** The panels closed at once, their body having outgrown the view. */
  const closedAtOnce = useRef(new Set<number>());
  const pieces = panelPieces(panels.map((panel) => panel.isExpanded));

  const slice = (index: number, runStart: boolean, runEnd: boolean): ReactElement => {
    const panel = panels[index];
    const open = panel.isExpanded;
    const toggle = (from: Element) => {
      if (open && bodyOutgrowsView(from, scroller)) closedAtOnce.current.add(index);
      else closedAtOnce.current.delete(index);
      expansionCallback(index, !open);
    };
    const wholeHeader = panel.canTapOnHeader ?? false;
    const arrow = (
      <span className="zuvo-expansion-panel__icon">
        <ExpandMore size={24} turns={open ? 0.5 : 0} />
      </span>
    );
    return (
      <div
        key={`slice-${2 * index}`}
        className={`zuvo-expansion-panel${runStart ? ' zuvo-expansion-panel--run-start' : ''}${runEnd ? ' zuvo-expansion-panel--run-end' : ''}`}
        data-expanded={open}
        style={{
          borderTop: runStart ? undefined : '1px solid rgba(0, 0, 0, 0.12)',
          background: panel.backgroundColor === undefined ? undefined : cssColor(panel.backgroundColor),
        }}
      >
        <div
          className="zuvo-expansion-panel__header"
          {...(wholeHeader
            ? {
                role: 'button',
                tabIndex: 0,
                'aria-expanded': open,
                onClick: (event: { currentTarget: Element }) => toggle(event.currentTarget),
                onKeyDown: onActivateKey(toggle),
              }
            : {})}
        >
          <div className="zuvo-expansion-panel__header-content" style={{ margin: `${open ? GAP : 0}px 0` }}>
            {panel.headerBuilder(open)}
          </div>
          {wholeHeader ? (
            arrow
          ) : (
            <button
              type="button"
              className="zuvo-expansion-panel__icon-button"
              aria-expanded={open}
              aria-label={open ? '收起' : '展开'}
              onClick={(event) => toggle(event.currentTarget)}
            >
              {arrow}
            </button>
          )}
        </div>
        <div
          className="zuvo-expansion-panel__body"
          data-open={open}
          data-at-once={closedAtOnce.current.has(index) || undefined}
          aria-hidden={!open}
          inert={!open}
        >
          <div className="zuvo-expansion-panel__body-inner">{panel.body}</div>
        </div>
      </div>
    );
  };

  // Panels between two gaps stand on one raised surface, with dividers between them. A server's
  // answer can make the panels many: only those in view are mounted.
  return (
    <WindowedList
      className="zuvo-expansion-panel-list"
      count={pieces.length}
      getKey={(i) => pieces[i].key}
      estimateSize={(i) => (pieces[i].kind === 'gap' ? GAP : PANEL_ESTIMATE)}
      renderItem={(i) => {
        const piece = pieces[i];
        return piece.kind === 'gap' ? (
          <div className="zuvo-expansion-panel-list__gap" style={{ height: GAP }} />
        ) : (
          slice(piece.index, pieces[i - 1]?.kind !== 'slice', pieces[i + 1]?.kind !== 'slice')
        );
      }}
    />
  );
}
