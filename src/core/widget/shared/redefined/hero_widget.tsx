import {
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { DEFAULT_TRANSITION_MS } from '@/platform/navigation';
import {
  animateProgress,
  fastOutSlowIn,
  flightCopy,
  flightLayer,
  placeAt,
  RectTween,
  rectOf,
  type Rect,
} from './hero_flight';

export const HERO_TAG_ATTRIBUTE = 'data-hero-tag';

/** Where the user has left the picture of a slide-to-dismiss page: moved by `offset`, scaled by `scale`. */
export interface SlidePageState {
  offset: { x: number; y: number };
  scale: number;
  /** Set when the page is being closed, before its route is popped. */
  popping: boolean;
}

export type SlidePageKey = { readonly current: SlidePageState };

export function newSlidePageKey(): SlidePageKey {
  return { current: { offset: { x: 0, y: 0 }, scale: 1, popping: false } };
}

/**
 * A plain hero: marks the thumbnail that a full-screen picture with the same tag flies from when it
 * opens and back to when it closes.
 */
export function Hero({
  tag,
  children,
  style,
  className,
}: {
  tag: string;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}): ReactElement {
  return (
    <div {...{ [HERO_TAG_ATTRIBUTE]: tag }} style={style} className={className}>
      {children}
    </div>
  );
}

function findThumbnail(tag: string, own: Element | null): HTMLElement | null {
  const candidates = document.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`);
  for (const candidate of candidates) {
    if (candidate.getAttribute(HERO_TAG_ATTRIBUTE) !== tag) continue;
    if (own && (own.contains(candidate) || candidate.contains(own))) continue;
    const rect = candidate.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0) return candidate;
  }
  return null;
}

export interface HeroWidgetHandle {
  /** Brings the picture in from its thumbnail, when one with the same tag is on the page below. */
  flyIn(): void;
  /** Takes the picture back to its thumbnail, from wherever the slide page has left it. */
  flyBack(): void;
}

/**
 * The hero of a full-screen picture. Its flight in from the tapped thumbnail remembers the
 * thumbnail's rectangle; the flight back then starts where the user dragged or zoomed the picture
 * and cross-fades into the thumbnail as it lands. A picture that did not fly in flies back as it is.
 */
export function HeroWidget({
  tag,
  slidePageKey,
  children,
  ref,
}: {
  tag: string;
  slidePageKey: SlidePageKey;
  children: ReactNode;
  ref?: Ref<HeroWidgetHandle>;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const tween = useRef<RectTween | null>(null);

  useImperativeHandle(ref, () => ({
    flyIn() {
      const own = box.current;
      const duration = own ? transitionMs(own) : 0;
      const thumbnail = own && duration > 0 ? findThumbnail(tag, own) : null;
      if (!own || !thumbnail) return;
      const flight = new RectTween(rectOf(thumbnail), rectOf(own));
      tween.current = flight;
      const layer = flightLayer();
      layer.appendChild(fill(flightCopy(own.firstElementChild ?? own)));
      const hidden = hide(own, thumbnail);
      animateProgress(
        duration,
        (progress) => placeAt(layer, flight.lerp(fastOutSlowIn(progress))),
        () => {
          layer.remove();
          hidden.restore();
        },
      );
    },

    flyBack() {
      const own = box.current;
      const duration = own ? transitionMs(own) : 0;
      const thumbnail = own && duration > 0 ? findThumbnail(tag, own) : null;
      if (!own || !thumbnail) return;
      const from = rectOf(own);
      const to = rectOf(thumbnail);
      const remembered = tween.current;
      const layer = flightLayer();
      const source = fill(flightCopy(own.firstElementChild ?? own));
      const hidden = hide(own, thumbnail);
      const flight = new RectTween(to, from);
      if (!remembered) {
        layer.appendChild(source);
        animateProgress(
          duration,
          (progress) => placeAt(layer, flight.lerp(1 - fastOutSlowIn(progress))),
          () => {
            layer.remove();
            hidden.restore();
          },
        );
        return;
      }
      const destination = sized(flightCopy(thumbnail), remembered.begin);
      layer.append(destination, source);
      layer.style.display = 'flex';
      layer.style.alignItems = 'center';
      layer.style.justifyContent = 'center';
      const { offset, scale } = slidePageKey.current;
      const transformed = offset.x !== 0 || offset.y !== 0 || scale !== 1;
      animateProgress(
        duration,
        (progress) => {
          const t = 1 - fastOutSlowIn(progress);
          placeAt(layer, flight.lerp(t));
          destination.style.opacity = String(1 - t);
          source.style.opacity = String(t);
          if (transformed) {
            layer.style.transform = `translate(${offset.x * t}px, ${offset.y * t}px) scale(${1 + (scale - 1) * t})`;
          }
        },
        () => {
          layer.remove();
          hidden.restore();
        },
      );
    },
  }));

  return (
    <div ref={box} className="zuvo-hero" style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

/** The flight takes as long as the page transition it goes with. */
function transitionMs(element: Element): number {
  const host = element.closest('.zuvo-navigator');
  const value = host ? getComputedStyle(host).getPropertyValue('--zuvo-nav-duration').trim() : '';
  const ms = Number.parseFloat(value);
  return Number.isFinite(ms) ? ms : DEFAULT_TRANSITION_MS;
}

function fill(element: HTMLElement): HTMLElement {
  Object.assign(element.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
  return element;
}

function sized(element: HTMLElement, rect: Rect): HTMLElement {
  Object.assign(element.style, {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    margin: `${-rect.height / 2}px 0 0 ${-rect.width / 2}px`,
    flex: 'none',
  });
  return element;
}

/** Both heroes stay hidden while their picture is in flight. */
function hide(...elements: HTMLElement[]): { restore(): void } {
  const before = elements.map((element) => element.style.visibility);
  for (const element of elements) element.style.visibility = 'hidden';
  return {
    restore() {
      elements.forEach((element, i) => {
        element.style.visibility = before[i];
      });
    },
  };
}
