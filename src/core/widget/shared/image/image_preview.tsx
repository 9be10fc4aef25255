/*
 * Shows a list of pictures as full-screen pages and turns the fingers on them into one gesture at
 * a time. A press starts undecided, movement past a small slop makes it a page turn, a slide or a
 * pan, a second finger makes it a pinch, and the lift settles the result or closes the preview.
 * Positions and zoom live in refs and are written straight to the elements, so a drag causes no
 * render; only the page number is React state, because it decides which pages are mounted. Every
 * way of closing ends in `close`, which acts once.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from 'react';
import { Navigator, useBackHandler } from '@/platform/navigation';
import { HeroWidget, newSlidePageKey, type HeroWidgetHandle } from '../redefined/hero_widget';
import { ImageCache } from './image_cache';
import { NetworkImage } from './network_image';
import {
  backdropOpacity,
  clampPan,
  dismissDistance,
  PAGE_GAP,
  PAGE_SETTLE_MS,
  pageAfterDrag,
  pinchScale,
  SLIDE_RETURN_MS,
  slideScale,
  settledScale,
  TAP_MAX_MS,
  TAP_SLOP,
  ZOOM_SETTLE_MS,
} from './preview_gestures';
import { PreviewPreloader } from './preview_preloader';
import './image_preview.css';

/** A server picture by its address, or a picture picked on the phone. */
export type PreviewItem = string | Blob;

/** The tag that ties a preview's picture to its thumbnail: the address, or the file's text form. */
export function heroTagOf(item: PreviewItem): string {
  if (typeof item === 'string') return item;
  // `File` extends `Blob`, so it is tested first. A file named a.jpg gives "File: 'a.jpg'", while
  // a plain PNG blob of 2048 bytes gives "Blob: 'image/png' 2048".
  return item instanceof File ? `File: '${item.name}'` : `Blob: '${item.type}' ${item.size}`;
}

interface Point {
  x: number;
  y: number;
}

/**
 * `start` is where the finger first went down, in client coordinates, and `time` is that event's
 * timestamp in milliseconds. Both are carried over from `pending`, so distances and speeds count
 * from the press and not from the moment the gesture was recognised.
 */
type Gesture =
  | { kind: 'none' }
  | { kind: 'pending'; start: Point; time: number }
  | { kind: 'page'; start: Point; time: number }
  | { kind: 'slide'; start: Point }
  | { kind: 'pan'; start: Point; startPan: Point }
  | { kind: 'pinch'; startDistance: number; startScale: number }
  /** Fingers still down after a pinch: nothing more happens until they are lifted. */
  | { kind: 'spent' };

const distanceOf = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
/**
 * One object shared by the zoom and slide refs as their resting value. Points are replaced whole
 * and never written into; changing `x` in place would shift both.
 */
const ZERO: Point = { x: 0, y: 0 };

/** Object addresses for picked files, released with the page. */
function useObjectUrls(items: readonly PreviewItem[]): (string | null)[] {
  // Addresses keep a null in their place, so an object URL has the same position as its page
  // number.
  const urls = useMemo(
    () => items.map((item) => (typeof item === 'string' ? null : URL.createObjectURL(item))),
    [items],
  );
  useEffect(
    () => () => {
      for (const url of urls) if (url) URL.revokeObjectURL(url);
    },
    [urls],
  );
  return urls;
}

/**
 * The full-screen preview: pages of pictures that can be swiped through, zoomed and panned, and slid
 * away to close; a tap closes it. The neighbours of the server picture on screen are fetched ahead.
 */
export function ImagePreview({
  items,
  initialItem,
}: {
  /**
   * Keep the same array between renders: the preloader and the object URLs are rebuilt whenever
   * its identity changes.
   */
  items: readonly PreviewItem[];
  initialItem: PreviewItem;
}): ReactElement {
  const slidePageKey = useMemo(newSlidePageKey, []);
  // The kind of the opening item decides for the whole preview: pages of the other kind draw
  // nothing, and nothing is preloaded for picked files.
  const addresses = typeof initialItem === 'string';
  // Strings match by value and blobs by identity. An item that is not in the list gives -1, which
  // becomes page 0; a repeated address opens at its first place.
  const initialIndex = useMemo(() => Math.max(0, items.indexOf(initialItem)), [items, initialItem]);
  // A failed prefetch is swallowed here. The cache does not keep failures, so the page's own
  // `NetworkImage` asks again when it mounts.
  const preloader = useMemo(
    () => new PreviewPreloader(items, (url) => void ImageCache.load(url).catch(() => undefined)),
    [items],
  );
  const objectUrls = useObjectUrls(items);
  const [index, setIndex] = useState(initialIndex);

  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const pictures = useRef(new Map<number, HTMLDivElement>());
  const heroes = useRef(new Map<number, HeroWidgetHandle>());
  // A Map keeps insertion order, and updating a finger's point does not move its entry, so the
  // first two values stay the same two fingers throughout a pinch.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const zoom = useRef({ scale: 1, pan: ZERO });
  const slide = useRef<Point>(ZERO);
  // Mirrors `index` for the handlers and for `draw`, whose callback is created once and would
  // otherwise go on seeing the first page.
  const indexRef = useRef(initialIndex);
  const closed = useRef(false);
  /** The last press ended as a tap: the click that follows it closes the preview. */
  const tapped = useRef(false);

  useLayoutEffect(() => {
    if (addresses) preloader.preloadAround(initialIndex);
  }, [addresses, preloader, initialIndex]);

  useLayoutEffect(() => {
    heroes.current.get(initialIndex)?.flyIn();
    // Only the picture the preview opened at flies in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const viewSize = () => {
    const rect = root.current?.getBoundingClientRect();
    // `||` rather than `??`, so that a side measured as 0 also falls back to the window.
    return { width: rect?.width || window.innerWidth, height: rect?.height || window.innerHeight };
  };

  const draw = useCallback((animateMs = 0) => {
    const picture = pictures.current.get(indexRef.current);
    const view = viewSize();
    const { scale, pan } = zoom.current;
    const offset = slide.current;
    const distance = Math.hypot(offset.x, offset.y);
    // The slide shrinks the pan as well, because the transform applies zoom, pan, shrink and slide
    // offset in that order. With a pan of 10, a shrink of 0.5 and a zoom of 2, the picture stands
    // 5px off the slide offset at scale 1, which is what the key records.
    const shrink = slideScale(distance, view);
    // The slide page's state: where the picture stands as a whole, for the flight back.
    slidePageKey.current.offset = { x: offset.x + shrink * pan.x, y: offset.y + shrink * pan.y };
    slidePageKey.current.scale = shrink * scale;
    const transition = animateMs > 0 ? `transform ${animateMs}ms ease-out` : 'none';
    if (picture) {
      picture.style.transition = transition;
      picture.style.transform = `translate(${offset.x}px, ${offset.y}px) scale(${shrink}) translate(${pan.x}px, ${pan.y}px) scale(${scale})`;
    }
    if (backdrop.current) {
      backdrop.current.style.transition = animateMs > 0 ? `opacity ${animateMs}ms ease-out` : 'none';
      backdrop.current.style.opacity = String(backdropOpacity(distance, view));
    }
    // The page's own state never changes here: the transforms go straight to the elements.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const placeTrack = useCallback((page: number, dx: number, animateMs: number) => {
    const element = track.current;
    if (!element) return;
    element.style.transition = animateMs > 0 ? `transform ${animateMs}ms ease-out` : 'none';
    // Page 2 dragged 40px to the left gives -2 page widths with their gaps, less 40px.
    element.style.transform = `translateX(calc(${-page} * (100% + ${PAGE_GAP}px) + ${dx}px))`;
  }, []);

  const close = useCallback(() => {
    if (closed.current) return;
    // Set before the flight and the navigation, so a further tap, slide or back press finds it and
    // does nothing.
    closed.current = true;
    slidePageKey.current.popping = true;
    heroes.current.get(indexRef.current)?.flyBack();
    Navigator.back();
  }, [slidePageKey]);

  useBackHandler(() => {
    close();
    return true;
  });

  const turnTo = (page: number) => {
    // Runs even when the page stays the same: that is how a drag too short to turn springs back.
    placeTrack(page, 0, PAGE_SETTLE_MS);
    if (page === indexRef.current) return;
    const previous = pictures.current.get(indexRef.current);
    // The page just left stays mounted as a neighbour, so without this it would still be zoomed
    // when swiped back to. It has to happen before `indexRef` moves on.
    if (previous) previous.style.transform = 'none';
    zoom.current = { scale: 1, pan: ZERO };
    indexRef.current = page;
    setIndex(page);
    if (addresses) preloader.preloadAround(page);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (closed.current) return;
    // Capture keeps the moves and the lift coming here even when the finger leaves the element.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const down = [...pointers.current.values()];
    // A third finger changes nothing: the pinch under way goes on with the first two.
    if (down.length === 2) {
      gesture.current = {
        kind: 'pinch',
        startDistance: distanceOf(down[0], down[1]),
        startScale: zoom.current.scale,
      };
    } else if (down.length === 1) {
      gesture.current = { kind: 'pending', start: down[0], time: event.timeStamp };
    }
    tapped.current = false;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse moving without a press has no entry here and is ignored.
    if (!pointers.current.has(event.pointerId) || closed.current) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const current = gesture.current;
    const view = viewSize();
    switch (current.kind) {
      case 'pinch': {
        const [a, b] = [...pointers.current.values()];
        if (!a || !b) return;
        zoom.current.scale = pinchScale(current.startScale, current.startDistance, distanceOf(a, b));
        draw();
        return;
      }
      case 'pending': {
        const dx = point.x - current.start.x;
        const dy = point.y - current.start.y;
        // Until the slop is passed the press can still become a tap, so nothing moves yet.
        if (Math.hypot(dx, dy) < TAP_SLOP) return;
        // A zoomed picture only pans; it has to be back near scale 1 before a drag turns the page
        // or slides it away. Equal horizontal and vertical travel counts as a slide.
        if (zoom.current.scale > 1.01) {
          gesture.current = { kind: 'pan', start: current.start, startPan: zoom.current.pan };
        } else if (Math.abs(dx) > Math.abs(dy)) {
          gesture.current = { kind: 'page', start: current.start, time: current.time };
        } else {
          gesture.current = { kind: 'slide', start: current.start };
        }
        // Handles the same event again under its new kind, so this movement is not lost. It
        // recurses only once, as the kind is no longer `pending`.
        onPointerMove(event);
        return;
      }
      case 'page': {
        const dx = point.x - current.start.x;
        const atEdge =
          (indexRef.current === 0 && dx > 0) || (indexRef.current === items.length - 1 && dx < 0);
        // Past the first or last page the track follows at a third of the travel: 90px to the
        // right on page 0 moves it 30px. A single picture resists both ways.
        placeTrack(indexRef.current, atEdge ? dx / 3 : dx, 0);
        return;
      }
      case 'slide':
        slide.current = { x: point.x - current.start.x, y: point.y - current.start.y };
        draw();
        return;
      case 'pan': {
        const pan = {
          x: current.startPan.x + point.x - current.start.x,
          y: current.startPan.y + point.y - current.start.y,
        };
        zoom.current.pan = clampPan(pan, zoom.current.scale, view);
        draw();
        return;
      }
      default:
        return;
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const point = pointers.current.get(event.pointerId);
    if (!point) return;
    // Removed before the switch, so the sizes read below count only the fingers still down.
    pointers.current.delete(event.pointerId);
    const current = gesture.current;
    const view = viewSize();
    const cancelled = event.type === 'pointercancel';
    switch (current.kind) {
      case 'pinch': {
        const scale = settledScale(zoom.current.scale);
        // A picture settling at its normal size or less goes back to the centre; a larger one has
        // its pan limited again for the settled scale.
        zoom.current = { scale, pan: scale <= 1 ? ZERO : clampPan(zoom.current.pan, scale, view) };
        draw(ZOOM_SETTLE_MS);
        gesture.current = pointers.current.size > 0 ? { kind: 'spent' } : { kind: 'none' };
        return;
      }
      case 'pending':
        gesture.current = { kind: 'none' };
        tapped.current = !cancelled && event.timeStamp - current.time <= TAP_MAX_MS;
        return;
      case 'page': {
        const dx = event.clientX - current.start.x;
        // At least 1ms, so a lift with the same timestamp as the press does not divide by zero. A
        // drag of -120px over 200ms gives a speed of -0.6px per ms.
        const elapsed = Math.max(1, event.timeStamp - current.time);
        turnTo(pageAfterDrag(indexRef.current, cancelled ? 0 : dx, view.width, items.length, dx / elapsed));
        gesture.current = { kind: 'none' };
        return;
      }
      case 'slide': {
        gesture.current = { kind: 'none' };
        const distance = Math.hypot(slide.current.x, slide.current.y);
        // Distance counts in any direction: an offset of 30 by 40 is 50. The slide is not reset
        // when closing, so the key still holds where the finger let go.
        if (!cancelled && distance > dismissDistance(view)) {
          close();
          return;
        }
        slide.current = ZERO;
        draw(SLIDE_RETURN_MS);
        return;
      }
      default:
        // Ends a pan, and holds `spent` until the last finger is up, so the finger left over from
        // a pinch cannot start dragging.
        if (pointers.current.size === 0) gesture.current = { kind: 'none' };
    }
  };

  // Closing on the lift would let the click that follows land on the thumbnail beneath and open the
  // preview again: the tap closes it on its click. A click without a press (a screen reader) closes too.
  const onClick = (event: ReactMouseEvent) => {
    if (event.detail === 0 || tapped.current) close();
    tapped.current = false;
  };

  const pictureOf = (n: number): ReactElement | null => {
    const item = items[n];
    if (typeof item === 'string' && addresses) {
      return <NetworkImage url={item} fit="contain" width="100%" height="100%" alt={`图片${n + 1}`} />;
    }
    const objectUrl = objectUrls[n];
    if (item instanceof Blob && !addresses && objectUrl) {
      return (
        <img
          src={objectUrl}
          alt={`图片${n + 1}`}
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      );
    }
    return null;
  };

  return (
    <div
      ref={root}
      className="zuvo-image-preview"
      role="dialog"
      aria-label="图片预览"
      data-preview-index={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={onClick}
    >
      <div ref={backdrop} className="zuvo-image-preview__backdrop" />
      <div
        ref={track}
        className="zuvo-image-preview__track"
        style={{ transform: `translateX(calc(${-initialIndex} * (100% + ${PAGE_GAP}px)))` }}
      >
        {items.map((item, n) => (
          <div
            key={n}
            className="zuvo-image-preview__page"
            style={{ left: `calc(${n} * (100% + ${PAGE_GAP}px))` }}
            aria-hidden={n !== index}
          >
            {Math.abs(n - index) <= 1 && (
              <HeroWidget
                tag={heroTagOf(item)}
                slidePageKey={slidePageKey}
                ref={(handle) => {
                  if (handle) heroes.current.set(n, handle);
                  else heroes.current.delete(n);
                }}
              >
                <div
                  className="zuvo-image-preview__picture"
                  ref={(element) => {
                    // An inline ref is detached and attached again on each render, and detached
                    // when the page unmounts, so the map holds only mounted pictures.
                    if (element) pictures.current.set(n, element);
                    else pictures.current.delete(n);
                  }}
                >
                  {pictureOf(n)}
                </div>
              </HeroWidget>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
