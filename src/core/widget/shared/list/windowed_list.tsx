import {
  measureElement as measureRow,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ElementType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { useLatest } from '@/platform/state';

/**
 * The element that scrolls a windowed list. Scroll views of the kit provide it, so a list inside
 * them (a pull-to-refresh body, a panel's members) windows against the view that actually moves.
 */
export const ScrollerContext = createContext<HTMLElement | null>(null);

/**
 * Whether the windowed list round a row is scrolling now, for rows that put off work (mounting a
 * heavy widget) until the list comes to rest.
 */
export const ListScrollingContext = createContext<() => boolean>(() => false);

/** A scroll view's element as state, so that lists inside it draw again once it is mounted. */
export function useScrollerElement(): [HTMLElement | null, (node: HTMLElement | null) => void] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const ref = useCallback((node: HTMLElement | null) => setElement(node), []);
  return [element, ref];
}

/**
 * The scroll view's size. One not laid out yet (or never, as in a test's document) counts as a
 * window's height, so its first screen of rows is there rather than none.
 */
const observeViewRect: typeof observeElementRect = (instance, callback) =>
  observeElementRect(instance, (rect) =>
    callback({ width: rect.width, height: rect.height || window.innerHeight }),
  );

/** Rows mounted beyond each edge of the view, so a fling does not show blank space. */
export const WINDOW_OVERSCAN = 8;

export interface WindowedListProps {
  count: number;
  /** The row's height as its tile is drawn; rows are measured once mounted. */
  estimateSize: (index: number) => number;
  /**
   * Rows drawn alike (the same kind) are as tall as each other: once one of a kind is measured,
   * the rows of that kind not yet mounted take its height, so rows coming into view neither move
   * those below them nor draw the list again.
   */
  sizeKind?: (index: number) => string | number;
  /** A stable key per row, so a row keeps its measured height when rows come in above it. */
  getKey?: (index: number) => string | number;
  renderItem: (index: number) => ReactNode;
  /** The list element (ul, div) and each row's element (li, div). */
  as?: ElementType;
  itemAs?: ElementType;
  className?: string;
  role?: string;
  itemRole?: string;
  'aria-label'?: string;
  /** Rows are still coming in (a list loaded page by page). */
  'aria-busy'?: boolean;
  /** Given the virtualiser once created, for screens that keep the reader's place themselves. */
  virtualizerRef?: Ref<Virtualizer<HTMLElement, Element> | null>;
  overscan?: number;
  /**
   * "end" keeps the row being read where it is when rows come in above it (a chat's older page):
   * the list is drawn at the new place in the same render, rather than first at the rows that came
   * in and then, once the scroll is moved, back at those being read.
   */
  anchorTo?: 'start' | 'end';
  /**
   * The vertical margin round each row's content (a card's), which in a plain column collapses
   * with the next row's. Rows placed one by one keep both, so it is taken back above every row
   * but the first and the rows keep the spacing they had.
   */
  collapsedMargin?: number;
}

/** The nearest ancestor that scrolls, for lists placed in a scroll view that does not provide itself. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  // A document without a scrolling element (a test's) still windows against its root.
  return document.scrollingElement instanceof HTMLElement
    ? document.scrollingElement
    : document.documentElement;
}

/**
 * Where the list's top sits inside the scroll view's content. Read from the boxes as drawn, so that a
 * list inside a row of another windowed list (placed by a transform) is found where it shows.
 */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return top + scroller.scrollTop - scroller.clientTop;
}

/**
 * A tap on text leaves a caret there, unseen outside a field. While one is set, the browser finds its
 * place again after every change to the document, a walk that grows with the page, and a list that
 * shifts its rows changes the document each frame. A caret outside a field is let go as the list
 * scrolls; text the doctor selected, and a field being typed in, keep theirs.
 */
export function releaseStrayCaret(): void {
  const selection = document.getSelection();
  if (!selection || selection.type !== 'Caret') return;
  const active = document.activeElement;
  if (
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    (active instanceof HTMLElement && active.isContentEditable)
  )
    return;
  selection.removeAllRanges();
}

const RowContent = memo(function RowContent({
  index,
  renderItem,
  collapsedMargin,
}: {
  index: number;
  renderItem: (index: number) => ReactNode;
  collapsedMargin: number;
}) {
  if (collapsedMargin === 0 || index === 0) return <>{renderItem(index)}</>;
  // A negative margin joins the content's own and cancels it, as its neighbour's did in a column.
  return <div style={{ marginTop: -collapsedMargin }}>{renderItem(index)}</div>;
});

/**
 * A list of which only the rows in view, and a margin round them, are mounted: its cost stays flat
 * however many rows a doctor's work brings. The rows keep their own look; each sits at its offset
 * in a box as tall as the whole list, so the scroll bar and the scroll position are those of the
 * full list.
 */
export function WindowedList({
  count,
  estimateSize,
  sizeKind,
  getKey,
  renderItem,
  as: List = 'div',
  itemAs: Item = 'div',
  className,
  role,
  itemRole,
  'aria-label': ariaLabel,
  'aria-busy': ariaBusy,
  virtualizerRef,
  overscan = WINDOW_OVERSCAN,
  anchorTo,
  collapsedMargin = 0,
}: WindowedListProps): ReactElement {
  const provided = useContext(ScrollerContext);
  const list = useRef<HTMLElement>(null);
  const [found, setFound] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!provided && list.current) setFound(scrollParentOf(list.current));
  }, [provided]);
  const scroller = provided ?? found;
  const [scrollMargin, setScrollMargin] = useState(0);
  const learned = useRef(new Map<string | number, number>());

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller,
    estimateSize: sizeKind
      ? (index) => learned.current.get(sizeKind(index)) ?? estimateSize(index)
      : estimateSize,
    measureElement: sizeKind
      ? (element, entry, instance) => {
          const size = measureRow(element, entry, instance);
          const index = instance.indexFromElement(element);
          if (index < count) learned.current.set(sizeKind(index), size);
          return size;
        }
      : measureRow,
    getItemKey: getKey,
    overscan,
    anchorTo,
    scrollMargin,
    observeElementRect: observeViewRect,
    // A render forced inside each scroll event cost a long task per frame on a slow phone; rows
    // drawn on React's own schedule come within the overscan margin before they are in view.
    useFlushSync: false,
  });

  const current = useLatest(virtualizer);
  const scrolling = useCallback(() => current.current.isScrolling, [current]);

  useLayoutEffect(() => {
    if (typeof virtualizerRef === 'function') virtualizerRef(virtualizer);
    else if (virtualizerRef) virtualizerRef.current = virtualizer;
  });

  useEffect(() => {
    if (!scroller) return undefined;
    scroller.addEventListener('scroll', releaseStrayCaret, { passive: true });
    return () => scroller.removeEventListener('scroll', releaseStrayCaret);
  }, [scroller]);

  // Panels and buttons above the list come and go; follow where the list begins in the scroll view.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scroller) return undefined;
    const follow = () => setScrollMargin(Math.max(0, Math.round(offsetWithin(element, scroller))));
    follow();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const resize = new ResizeObserver(follow);
    for (const child of scroller.children) resize.observe(child);
    return () => resize.disconnect();
  }, [scroller]);

  return (
    <ListScrollingContext.Provider value={scrolling}>
      <List
        ref={list}
        className={className}
        role={role}
        aria-label={ariaLabel}
        aria-busy={ariaBusy || undefined}
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <Item
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            role={itemRole}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start - scrollMargin}px)`,
            }}
          >
            <RowContent index={item.index} renderItem={renderItem} collapsedMargin={collapsedMargin} />
          </Item>
        ))}
      </List>
    </ListScrollingContext.Provider>
  );
}
