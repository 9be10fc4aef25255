/** The numbers of the preview's gestures: zoom limits, paging and slide-to-dismiss. */

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 5;
/** How far a pinch may overshoot the limits before it springs back. */
export const MIN_OVERSHOOT_SCALE = 0.64;
export const MAX_OVERSHOOT_SCALE = 6;
export const PAGE_GAP = 50;
export const SLIDE_RETURN_MS = 500;
export const PAGE_SETTLE_MS = 300;
export const ZOOM_SETTLE_MS = 200;
/** Movement below this is still a tap. */
export const TAP_SLOP = 8;
export const TAP_MAX_MS = 500;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The scale while the fingers are down. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return clamp((startScale * distance) / startDistance, MIN_OVERSHOOT_SCALE, MAX_OVERSHOOT_SCALE);
}

/** The scale the picture springs back to once the fingers are lifted. */
export function settledScale(scale: number): number {
  return clamp(scale, MIN_SCALE, MAX_SCALE);
}

/** How far a zoomed picture may be panned before its edge leaves the view's edge. */
export function clampPan(
  pan: { x: number; y: number },
  scale: number,
  view: { width: number; height: number },
): { x: number; y: number } {
  const maxX = Math.max(0, (view.width * (scale - 1)) / 2);
  const maxY = Math.max(0, (view.height * (scale - 1)) / 2);
  return { x: clamp(pan.x, -maxX, maxX), y: clamp(pan.y, -maxY, maxY) };
}

/** The page a horizontal drag of `dx` settles on: a fifth of the width, or a flick, turns the page. */
export function pageAfterDrag(
  index: number,
  dx: number,
  width: number,
  count: number,
  velocity: number,
): number {
  const turn = Math.abs(dx) > width / 5 || Math.abs(velocity) > 0.5;
  if (!turn || dx === 0) return index;
  return clamp(index + (dx < 0 ? 1 : -1), 0, count - 1);
}

/** Past this distance a slid picture closes the preview instead of returning. */
export function dismissDistance(view: { width: number; height: number }): number {
  return Math.min(view.width, view.height) / 4;
}

/** The slid picture shrinks a little as it moves away, down to 0.6. */
export function slideScale(distance: number, view: { width: number; height: number }): number {
  return clamp(1 - distance / (2 * Math.max(1, view.height)), 0.6, 1);
}

/** The black behind the picture thins as it slides, so the page below shows through. */
export function backdropOpacity(distance: number, view: { width: number; height: number }): number {
  return clamp(1 - distance / Math.max(1, dismissDistance(view) * 2.5), 0, 1);
}
