/*
 * Renders the app's content with two layers beside it, one for the current snackbar and one for
 * the loading overlay. Both layers are MobX observers that read the shared `Snackbar` and
 * `Loading` objects, so code anywhere can raise them without passing props. The host itself only
 * decides whether the content is inert. Timing and queueing stay in the stores; nothing here sets
 * a timer.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactNode } from 'react';
import { Loading } from './loading';
import { Snackbar, type SnackbarItem } from './snackbar';
import './overlay.css';

/**
 * Each arm is turned 360 / 12 = 30 degrees further than the one before. The delays run from -1.2 s
 * for the first dot to -0.1 s for the last, in steps of 0.1 s; being negative, they start every
 * dot part-way through its cycle instead of leaving it waiting.
 */
const FADING_CIRCLE_DOTS = 12;
const FADING_CIRCLE_PERIOD_S = 1.2;

function FadingCircle({ size }: { size: number }) {
  return (
    <span className="zuvo-fading-circle" style={{ width: size, height: size }}>
      {Array.from({ length: FADING_CIRCLE_DOTS }, (_, i) => (
        <span
          key={i}
          className="zuvo-fading-circle__arm"
          style={{ transform: `rotate(${(360 / FADING_CIRCLE_DOTS) * i}deg)` }}
        >
          <span
            className="zuvo-fading-circle__dot"
            style={{
              animationDelay: `${-FADING_CIRCLE_PERIOD_S + (FADING_CIRCLE_PERIOD_S / FADING_CIRCLE_DOTS) * i}s`,
            }}
          />
        </span>
      ))}
    </span>
  );
}

const LoadingLayer = observer(function LoadingLayer() {
  if (!Loading.isShowing) return null;
  const { look } = Loading;
  return (
    <div
      className="zuvo-loading"
      data-blocks-touches={look.blocksTouches || undefined}
      style={{
        background: look.maskColor ?? 'transparent',
        pointerEvents: look.blocksTouches ? 'auto' : 'none',
      }}
    >
      <div
        role="progressbar"
        aria-label="加载中"
        className={`zuvo-loading__box zuvo-loading__box--${look.style}`}
        style={{ borderRadius: look.radius }}
      >
        <FadingCircle size={look.indicatorSize} />
      </div>
    </div>
  );
});

function SnackbarCard({ item }: { item: SnackbarItem }) {
  const { onTap } = item.options;
  const className = `zuvo-snackbar zuvo-snackbar--${item.phase}`;
  const body = (
    <>
      {item.title !== '' && <div className="zuvo-snackbar__title">{item.title}</div>}
      {item.message !== '' && <div className="zuvo-snackbar__message">{item.message}</div>}
    </>
  );
  // Without a tap handler the card is a plain status message. With one it takes the button role
  // and a tab stop, and needs its own key handler because a `div` does not turn Enter or Space
  // into a click.
  if (!onTap) {
    return (
      <div role="status" className={className}>
        {body}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') onTap();
  };
  return (
    <div role="button" tabIndex={0} className={className} onClick={onTap} onKeyDown={onKeyDown}>
      {body}
    </div>
  );
}

const SnackbarLayer = observer(function SnackbarLayer() {
  const item = Snackbar.current;
  // The queue can go from one item straight to the next in a single action, with no empty render
  // between. The key makes React mount a new card then instead of reusing the old element.
  return item ? <SnackbarCard key={item.id} item={item} /> : null;
});

/**
 * Draws the snackbar and the loading overlay; mount it once at the app's root. Content given as
 * children is made inert while a touch-blocking loading overlay shows, so neither taps nor the
 * keyboard reach it.
 */
export const OverlayHost = observer(function OverlayHost({ children }: { children?: ReactNode }) {
  // The layers are siblings of the content wrapper, so making it inert leaves the snackbar and the
  // overlay themselves unaffected.
  const blocking = Loading.isShowing && Loading.look.blocksTouches;
  return (
    <>
      {children !== undefined && (
        <div className="zuvo-overlay-content" inert={blocking}>
          {children}
        </div>
      )}
      <SnackbarLayer />
      <LoadingLayer />
    </>
  );
});
