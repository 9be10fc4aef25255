import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { useLatest } from '@/platform/state';
import { listenForDrag } from '../press_drag';
import './load_more_indicator.css';

export type LoadMoreMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

export const SNAP_MS = 150;
export const DISMISS_MS = 200;
/** The box stands at this many times its natural height while armed. */
const DRAG_SIZE_FACTOR_LIMIT = 1.5;
const SNAP_POSITION = 2 / 3;
/** The arc drawn while not spinning is this fraction of the circle at full position. */
const THREE_QUARTERS = 0.75;
const SPINNER_SIZE = 40;
const ARC_RADIUS = 10;
/** Sub-pixel scroll positions: this close to the end counts as at the end. */
const END_TOLERANCE_PX = 1;

export interface LoadMoreCycleOptions {
  onLoad: () => Promise<unknown>;
  onChange: () => void;
  /** Where a failed load's error goes; by default it stays unhandled, for the app's handler of uncaught errors. */
  reportError?: (error: unknown) => void;
}

/**
 * One pull-up-to-load cycle at a time: a drag that starts at the end of the list, armed by its first
 * move, loads when it ends; a drag that ends before it armed is cancelled. Position (0 to 1) and
 * scale (0 to 1, the shrinking at the end) are what the indicator draws; `animationMs` is how long
 * the latest change of either takes.
 */
export class LoadMoreCycle {
  mode: LoadMoreMode | null = null;
  position = 0;
  scale = 0;
  animationMs = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly options: LoadMoreCycleOptions) {}

  /** A user drag starts; only at the end of the list does it start a cycle, and only when none runs. */
  dragStart(atEnd: boolean): void {
    if (!atEnd || this.mode !== null) return;
    this.set({ mode: 'drag', position: 0, scale: 0, animationMs: 0 });
  }

  /** The list moved under the finger, or was pulled past its end. */
  dragUpdate(): void {
    if (this.mode === 'drag' || this.mode === 'armed') this.checkDragOffset();
  }

  /** The list moves on by itself after the finger lifted. */
  scrollWithoutDrag(): void {
    if (this.mode === 'armed') this.show();
  }

  dragEnd(): void {
    if (this.mode === 'armed') this.show();
    else if (this.mode === 'drag') this.dismiss('canceled');
  }

  /** The system ended the drag (touchcancel, pointercancel): it springs back and loads nothing. */
  dragCancel(): void {
    if (this.mode === 'drag' || this.mode === 'armed') this.dismiss('canceled');
  }

  /** The indicator is gone: nothing changes any more, also when a load completes later. */
  dispose(): void {
    this.disposed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private checkDragOffset(): void {
    this.set({ position: 1, animationMs: 0, mode: this.mode === 'drag' ? 'armed' : this.mode });
  }

  private show(): void {
    this.set({ mode: 'snap', position: SNAP_POSITION, animationMs: SNAP_MS });
    this.after(SNAP_MS, () => {
      if (this.mode !== 'snap') return;
      this.set({ mode: 'refresh' });
      let loading: Promise<unknown>;
      try {
        loading = Promise.resolve(this.options.onLoad());
      } catch (error) {
        loading = Promise.reject(error);
      }
      const finish = () => {
        if (!this.disposed && this.mode === 'refresh') this.dismiss('done');
      };
      loading.then(finish, (error: unknown) => {
        finish();
        this.report(error);
      });
    });
  }

  private dismiss(mode: 'done' | 'canceled'): void {
    queueMicrotask(() => {
      if (this.disposed) return;
      if (mode === 'done') this.set({ mode, scale: 1, animationMs: DISMISS_MS });
      else this.set({ mode, position: 0, animationMs: DISMISS_MS });
      this.after(DISMISS_MS, () => {
        if (this.mode === mode) this.set({ mode: null, animationMs: 0 });
      });
    });
  }

  private report(error: unknown): void {
    if (this.options.reportError) this.options.reportError(error);
    else void Promise.reject(error);
  }

  private after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) step();
    }, ms);
    this.timers.add(timer);
  }

  private set(changes: Partial<Pick<LoadMoreCycle, 'mode' | 'position' | 'scale' | 'animationMs'>>): void {
    Object.assign(this, changes);
    this.options.onChange();
  }
}

function isAtEnd(scroller: Element): boolean {
  return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= END_TOLERANCE_PX;
}

function Spinner({ cycle, strokeWidth }: { cycle: LoadMoreCycle; strokeWidth: number }): ReactElement {
  const spinning = cycle.mode === 'refresh' || cycle.mode === 'done';
  const circumference = 2 * Math.PI * ARC_RADIUS;
  const fraction = spinning ? 0.3 : cycle.position * THREE_QUARTERS;
  // The colour fades in over the first two thirds of the position.
  const opacity = Math.min(1, cycle.position / SNAP_POSITION);
  return (
    <div
      className="zuvo-load-more__spinner"
      role="progressbar"
      aria-label="加载更多"
      style={{ width: SPINNER_SIZE, height: SPINNER_SIZE }}
    >
      <svg
        className={spinning ? 'zuvo-load-more__arc--spinning' : undefined}
        width={SPINNER_SIZE}
        height={SPINNER_SIZE}
        viewBox={`0 0 ${SPINNER_SIZE} ${SPINNER_SIZE}`}
      >
        <circle
          cx={SPINNER_SIZE / 2}
          cy={SPINNER_SIZE / 2}
          r={ARC_RADIUS}
          fill="none"
          stroke="var(--app-primary, #656565)"
          strokeWidth={strokeWidth}
          strokeDasharray={`${fraction * circumference} ${circumference}`}
          transform={`rotate(-90 ${SPINNER_SIZE / 2} ${SPINNER_SIZE / 2})`}
          style={{ opacity: spinning ? 1 : opacity, transition: `stroke-dasharray ${cycle.animationMs}ms` }}
        />
      </svg>
    </div>
  );
}

export interface ZuvoLoadMoreIndicatorProps {
  /** The scroll view to watch: the indicator's only child element. */
  children: ReactElement;
  /** Called once per completed pull; the spinner turns until its promise settles. */
  onLoad: () => Promise<unknown>;
  /** Space under the spinner while it shows. */
  displacement?: number;
  /** Lifts the indicator's box off the bottom edge. */
  edgeOffset?: number;
  strokeWidth?: number;
  reportError?: (error: unknown) => void;
}

/**
 * Loads more when the user pulls up at the end of a list: a drag that starts while the child scroll
 * view is at its end shows a spinner over the bottom edge, and its end calls `onLoad`. A list shorter
 * than its box is always at its end. One cycle runs at a time.
 */
export function ZuvoLoadMoreIndicator({
  children,
  onLoad,
  displacement = 40,
  edgeOffset = 0,
  strokeWidth = 2.5,
  reportError,
}: ZuvoLoadMoreIndicatorProps): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onLoadRef = useLatest(onLoad);
  const reportRef = useLatest(reportError);
  const [cycle] = useState(
    () =>
      new LoadMoreCycle({
        onLoad: () => onLoadRef.current(),
        onChange: redraw,
        reportError: (error) => (reportRef.current ? reportRef.current(error) : void Promise.reject(error)),
      }),
  );
  const wrapper = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = wrapper.current;
    const scroller = host?.firstElementChild;
    if (!host || !scroller) return undefined;
    const listening = listenForDrag(host, {
      start: () => cycle.dragStart(isAtEnd(scroller)),
      move: () => cycle.dragUpdate(),
      end: () => cycle.dragEnd(),
      // A drag the browser takes over springs back, or the indicator would stay armed.
      cancel: () => cycle.dragCancel(),
    });
    const scrolled = () => (listening.pressed ? cycle.dragUpdate() : cycle.scrollWithoutDrag());
    scroller.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      listening.stop();
      scroller.removeEventListener('scroll', scrolled);
    };
  }, [cycle]);

  useEffect(() => () => cycle.dispose(), [cycle]);

  const contentHeight = SPINNER_SIZE + displacement;
  return (
    <div ref={wrapper} className="zuvo-load-more" data-load-more-mode={cycle.mode ?? 'none'}>
      {children}
      {cycle.mode !== null && (
        <div
          className="zuvo-load-more__box"
          style={{
            bottom: edgeOffset,
            height: cycle.position * DRAG_SIZE_FACTOR_LIMIT * contentHeight,
            transition: `height ${cycle.animationMs}ms`,
          }}
        >
          <div
            className="zuvo-load-more__content"
            style={{
              paddingBottom: displacement,
              transform: `scale(${1 - cycle.scale})`,
              transition: `transform ${cycle.animationMs}ms`,
            }}
          >
            <Spinner cycle={cycle} strokeWidth={strokeWidth} />
          </div>
        </div>
      )}
    </div>
  );
}
