import { useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';

/** Without the scrollend event, a scroll counts as settled after this pause. */
const SETTLE_MS = 120;

interface SwipePagesProps {
  index: number;
  onIndexChange: (index: number) => void;
  /** One per page; only the page on show and its neighbours are drawn. */
  pages: readonly (() => ReactNode)[];
  label?: string;
}

/**
 * Pages side by side that the doctor swipes between, kept in step with a tab row: a new `index`
 * scrolls to its page, and a swipe that comes to rest on another page reports it.
 */
export function SwipePages({ index, onIndexChange, pages, label }: SwipePagesProps): ReactElement {
  const view = useRef<HTMLDivElement>(null);
  const latest = useRef({ index, onIndexChange });
  const placed = useRef(false);
  useLayoutEffect(() => {
    latest.current = { index, onIndexChange };
  });

  useLayoutEffect(() => {
    const element = view.current;
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    if (placed.current && typeof element.scrollTo === 'function')
      element.scrollTo({ left, behavior: 'smooth' });
    else element.scrollLeft = left;
    placed.current = true;
  }, [index]);

  useEffect(() => {
    const element = view.current;
    if (!element) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const width = element.clientWidth;
      if (width === 0) return;
      const page = Math.round(element.scrollLeft / width);
      if (page !== latest.current.index) latest.current.onIndexChange(page);
    };
    const scrollEnds = 'onscrollend' in window;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    element.addEventListener(scrollEnds ? 'scrollend' : 'scroll', scrollEnds ? settle : onScroll, {
      passive: true,
    });
    // A turned phone changes the page width: stay on the same page.
    const resize =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            element.scrollLeft = latest.current.index * element.clientWidth;
          })
        : null;
    resize?.observe(element);
    return () => {
      clearTimeout(timer);
      element.removeEventListener(scrollEnds ? 'scrollend' : 'scroll', scrollEnds ? settle : onScroll);
      resize?.disconnect();
    };
  }, []);

  return (
    <div ref={view} className="swipe-pages" aria-label={label}>
      {pages.map((page, i) => (
        <div
          key={i}
          className="swipe-pages__page"
          role="tabpanel"
          aria-hidden={i === index ? undefined : true}
        >
          {Math.abs(i - index) <= 1 ? page() : null}
        </div>
      ))}
    </div>
  );
}
