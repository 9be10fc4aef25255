/** The moving picture of a hero flight, drawn above every page while it flies. */

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A plain tween between two rectangles. */
export class RectTween {
  constructor(
    readonly begin: Rect,
    readonly end: Rect,
  ) {}

  lerp(t: number): Rect {
    const { begin: a, end: b } = this;
    return {
      left: a.left + (b.left - a.left) * t,
      top: a.top + (b.top - a.top) * t,
      width: a.width + (b.width - a.width) * t,
      height: a.height + (b.height - a.height) * t,
    };
  }
}

/** Material's fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const coordinate = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (coordinate(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return coordinate((low + high) / 2, y1, y2);
}

export function rectOf(element: Element): Rect {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

/** Runs `frame` with the linear progress 0 → 1 on every animation frame for `durationMs`, then `done`. */
export function animateProgress(
  durationMs: number,
  frame: (progress: number) => void,
  done: () => void,
): void {
  if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
    frame(1);
    done();
    return;
  }
  const start = performance.now();
  const tick = (now: number) => {
    const progress = Math.min(1, (now - start) / durationMs);
    frame(progress);
    if (progress < 1) requestAnimationFrame(tick);
    else done();
  };
  requestAnimationFrame(tick);
}

/** A copy of a hero's content for the flight, free of its own transform and size. */
export function flightCopy(element: Element): HTMLElement {
  const copy = element.cloneNode(true) as HTMLElement;
  copy.removeAttribute('id');
  copy.style.transform = 'none';
  copy.style.visibility = 'visible';
  return copy;
}

export function placeAt(element: HTMLElement, rect: Rect): void {
  element.style.left = `${rect.left}px`;
  element.style.top = `${rect.top}px`;
  element.style.width = `${rect.width}px`;
  element.style.height = `${rect.height}px`;
}

/** The layer a flight draws in: fixed over the whole window, clipped to the flight's rectangle. */
export function flightLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.className = 'zuvo-hero-flight';
  layer.setAttribute('aria-hidden', 'true');
  Object.assign(layer.style, {
    position: 'fixed',
    overflow: 'hidden',
    pointerEvents: 'none',
    zIndex: '2000',
    transformOrigin: 'center center',
  });
  document.body.appendChild(layer);
  return layer;
}
