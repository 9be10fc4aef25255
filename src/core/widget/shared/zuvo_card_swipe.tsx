import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactElement } from 'react';
import { cssColor } from '../../utils/color';
import { activateOnKey, TAP_SLOP, usePressTracker } from './tap';
import { ZuvoImage } from './zuvo_image';

export const BANNER_INTERVAL_MS = 3000;
export const BANNER_TRANSITION_MS = 500;
const DOT_SIZE = 10;
const DOT_MARGIN = 5;
const PAGER_INSET = 10;
const ACTIVE_DOT = 0x1e000000;
const DOT = 0x96ffffff;
/** A drag past this share of the width turns to the next banner. */
const SWIPE_SHARE = 0.2;
/** Slides mounted either side of the one showing: those a drag or the next slide can bring in. */
const SLIDES_AROUND = 1;
/** At most this many dots; past it, those round the current banner's (a server can send many banners). */
export const MAX_DOTS = 15;

/** The dots shown: all of them up to `MAX_DOTS`, else a run of that many round `current`. */
export function dotWindow(count: number, current: number): number[] {
  const shown = Math.min(count, MAX_DOTS);
  const first = Math.min(Math.max(0, current - Math.floor(shown / 2)), count - shown);
  return Array.from({ length: shown }, (_, i) => first + i);
}

/**
 * The auto-playing banner carousel: one banner at a time, a slide every 3000 ms taking 500 ms,
 * looping from the last back to the first, with a row of dots at the bottom.
 */
function BannerCarousel({
  urls,
  links,
  aspectRatio,
  onTapLink,
}: {
  urls: readonly string[];
  links: readonly (string | null | undefined)[];
  aspectRatio: number;
  onTapLink?: (link: string) => void;
}): ReactElement {
  const count = urls.length;
  const looping = count > 1;
  // Positions on a track with a copy of the last banner before the first and of the first after the last.
  const [position, setPosition] = useState(looping ? 1 : 0);
  const [animate, setAnimate] = useState(false);
  const [dragX, setDragX] = useState(0);
  const [paused, setPaused] = useState(false);
  const drag = useRef<{ id: number; x: number; y: number; moved: boolean } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const press = usePressTracker();

  useEffect(() => {
    if (!looping || paused) return undefined;
    const timer = setInterval(() => {
      setAnimate(true);
      setPosition((p) => p + 1);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [looping, paused]);

  // On a copy at either end, jump to the banner it copies once the slide there has finished.
  useEffect(() => {
    if (!looping || (position > 0 && position < count + 1)) return undefined;
    const timer = setTimeout(
      () => {
        setAnimate(false);
        setPosition(position >= count + 1 ? 1 : count);
      },
      animate ? BANNER_TRANSITION_MS : 0,
    );
    return () => clearTimeout(timer);
  }, [looping, position, count, animate]);

  const current = looping ? (((position - 1) % count) + count) % count : 0;
  const slides = looping ? [urls[count - 1], ...urls, urls[0]] : [...urls];
  const indexOfSlide = (slide: number) => (looping ? (((slide - 1) % count) + count) % count : slide);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, moved: false };
    press.down(event);
    setPaused(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    press.move(event);
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    if (!start.moved && Math.hypot(dx, event.clientY - start.y) < TAP_SLOP) return;
    start.moved = true;
    if (!looping) return;
    setAnimate(false);
    setDragX(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    if (event.type === 'pointercancel') press.cancel();
    drag.current = null;
    setPaused(false);
    const width = box.current?.clientWidth ?? 1;
    const dx = event.clientX - start.x;
    if (!start.moved) return;
    setAnimate(true);
    setDragX(0);
    if (looping && Math.abs(dx) > width * SWIPE_SHARE) setPosition((p) => p + (dx < 0 ? 1 : -1));
  };
  const link = links[current];
  // A banner without a link does nothing.
  const openLink = link === null || link === undefined ? null : () => onTapLink?.(link);
  // The banner opens on the click that ends a tap, so that nothing on the next screen receives it.
  const onClick = (event: MouseEvent) => {
    if (press.isTap(event)) openLink?.();
  };

  return (
    <div
      ref={box}
      className="zuvo-card-swipe"
      role="region"
      aria-roledescription="carousel"
      aria-label="横幅"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(aspectRatio),
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={onClick}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          transform: `translateX(calc(${-position * 100}% + ${dragX}px))`,
          transition: animate ? `transform ${BANNER_TRANSITION_MS}ms ease` : 'none',
        }}
      >
        {/* Only the slides round the one showing are mounted, each at its place on the track. */}
        {slides.map((url, slide) =>
          Math.abs(slide - position) > SLIDES_AROUND ? null : (
            <div
              key={slide}
              role="group"
              aria-roledescription="slide"
              aria-label={`第${indexOfSlide(slide) + 1}张，共${count}张`}
              aria-hidden={slide !== position}
              {...(slide === position && openLink ? { tabIndex: 0, onKeyDown: activateOnKey(openLink) } : {})}
              style={{
                position: 'absolute',
                top: 0,
                left: `${slide * 100}%`,
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {ZuvoImage.network(url, { width: '100%', height: '100%' })}
            </div>
          ),
        )}
      </div>
      <div
        role="tablist"
        aria-label="横幅页码"
        style={{
          position: 'absolute',
          left: PAGER_INSET,
          right: PAGER_INSET,
          bottom: PAGER_INSET,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {dotWindow(count, current).map((i) => (
          <span
            key={i}
            role="tab"
            aria-selected={i === current}
            aria-label={`第${i + 1}张`}
            style={{
              width: DOT_SIZE,
              height: DOT_SIZE,
              margin: DOT_MARGIN,
              borderRadius: '50%',
              background: cssColor(i === current ? ACTIVE_DOT : DOT),
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** The banner carousel of the workbench. */
export class ZuvoCardSwipe {
  private constructor() {}

  /**
   * Nothing at all without pictures; `links` runs beside `urls`, each link possibly none; a tap on a
   * banner with a link hands it to `onTapLink`.
   */
  static build(
    urls: readonly string[],
    links: readonly (string | null | undefined)[],
    aspectRatio: number,
    onTapLink?: (link: string) => void,
  ): ReactElement {
    if (urls.length === 0) return <></>;
    return <BannerCarousel urls={urls} links={links} aspectRatio={aspectRatio} onTapLink={onTapLink} />;
  }
}
