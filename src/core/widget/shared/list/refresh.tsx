import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { MaterialSpinner } from '@/core/widget/shared/image/activity_indicator';
import { ScrollerContext, useScrollerElement } from './windowed_list';
import './refresh.css';
import { logger } from '@/platform/log';
import { useLatest } from '@/platform/state';
import { listenForDrag, pressY } from '../press_drag';

/** Where the spinner settles below the top edge while the refresh runs. */
export const REFRESH_DISPLACEMENT = 38;
export const REFRESH_STROKE_WIDTH = 2.5;
const INDICATOR_SIZE = 40;
/** A pull must cover this share of the view's height to start a refresh. */
const TRIGGER_SHARE = 0.25;
const MIN_TRIGGER = 40;
const MAX_TRIGGER = 150;
/** The spinner follows the finger at this fraction of the pull. */
const PULL_RESISTANCE = 0.6;
const SETTLE_MS = 200;

type Phase = 'idle' | 'dragging' | 'refreshing' | 'settling';

export function refreshTrigger(viewHeight: number): number {
  return Math.min(MAX_TRIGGER, Math.max(MIN_TRIGGER, viewHeight * TRIGGER_SHARE));
}

/**
 * The pull-down refresh: a scroll view that can always be pulled, even when its content is short.
 * A pull that starts at the top and goes far enough runs `onRefresh`; the spinner stays until the
 * refresh has finished.
 */
export function ScrollDownRefresh({
  children,
  onRefresh,
}: {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
}): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollerElement, setScrollerElement] = useScrollerElement();
  const scrollerRef = useCallback(
    (node: HTMLDivElement | null) => {
      scroller.current = node;
      setScrollerElement(node);
    },
    [setScrollerElement],
  );
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const phaseRef = useRef<Phase>('idle');
  const pullRef = useRef(0);
  const startY = useRef<number | null>(null);
  const latestRefresh = useLatest(onRefresh);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let mounted = true;
    let settled: ReturnType<typeof setTimeout> | undefined;
    const setBoth = (next: Phase, distance: number) => {
      phaseRef.current = next;
      pullRef.current = distance;
      setPhase(next);
      setPull(distance);
      clearTimeout(settled);
      if (next === 'settling') settled = setTimeout(() => setBoth('idle', 0), SETTLE_MS);
    };

    const begin = (y: number) => {
      // Only a pull that begins at the top edge counts.
      if (phaseRef.current !== 'idle' || element.scrollTop > 0) return;
      startY.current = y;
    };
    const move = (y: number, event: Event) => {
      if (startY.current === null) return;
      const dy = y - startY.current;
      if (dy <= 0) {
        if (phaseRef.current === 'dragging') setBoth('idle', 0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      setBoth('dragging', dy * PULL_RESISTANCE);
    };
    const end = (cancelled: boolean) => {
      if (startY.current === null) return;
      startY.current = null;
      if (phaseRef.current !== 'dragging') return;
      // A pull the system took away (touchcancel, a mouse drag the browser took over) springs back
      // and refreshes nothing.
      if (cancelled || pullRef.current < refreshTrigger(element.clientHeight)) {
        setBoth('settling', 0);
        return;
      }
      setBoth('refreshing', REFRESH_DISPLACEMENT);
      Promise.resolve()
        .then(() => latestRefresh.current())
        .catch((error: unknown) => logger.warning('the refresh failed', error))
        .finally(() => mounted && setBoth('settling', 0));
    };

    const listening = listenForDrag(
      element,
      {
        start: (event) => begin(pressY(event)),
        move: (event) => move(pressY(event), event),
        end: () => end(false),
        cancel: () => end(true),
      },
      { mainButtonOnly: true, blocksScroll: true },
    );
    return () => {
      mounted = false;
      clearTimeout(settled);
      listening.stop();
    };
  }, [latestRefresh]);

  const visible = phase !== 'idle';
  const top =
    phase === 'refreshing' ? REFRESH_DISPLACEMENT : Math.min(pull, REFRESH_DISPLACEMENT * 2) - INDICATOR_SIZE;
  return (
    <div className="zuvo-refresh" data-refresh-phase={phase}>
      <div
        className="zuvo-refresh__indicator"
        data-testid="refresh-indicator"
        hidden={!visible}
        style={{
          top,
          width: INDICATOR_SIZE,
          height: INDICATOR_SIZE,
          transition:
            phase === 'dragging' ? 'none' : `top ${SETTLE_MS}ms ease-out, opacity ${SETTLE_MS}ms ease-out`,
          opacity: phase === 'settling' ? 0 : 1,
        }}
        role={phase === 'refreshing' ? 'progressbar' : undefined}
        aria-label={phase === 'refreshing' ? '正在刷新' : undefined}
      >
        <MaterialSpinner size={20} strokeWidth={REFRESH_STROKE_WIDTH} />
      </div>
      <div ref={scrollerRef} className="zuvo-refresh__scroller">
        <ScrollerContext.Provider value={scrollerElement}>
          <div className="zuvo-refresh__content">{children}</div>
        </ScrollerContext.Provider>
      </div>
    </div>
  );
}
