// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Loading } from './loading';
import { OverlayHost } from './overlay_host';

afterEach(() => {
  cleanup();
  // `Loading` is one shared object, so a look configured or an overlay raised in one test would
  // reach the next. It is reset after the unmount, when no mounted component is left to re-render.
  Loading.reset();
});

/**
 * Returns the button's parent, the wrapper that `OverlayHost` puts around its children, because
 * that element carries `inert`.
 */
function renderApp() {
  render(
    <OverlayHost>
      <button>保存</button>
    </OverlayHost>,
  );
  return screen.getByRole('button', { name: '保存' }).parentElement!;
}

describe('Loading', () => {
  it('covers the whole screen with a half-black mask that blocks touches until dismissed', () => {
    const content = renderApp();
    expect(Loading.isShowing).toBe(false);
    // Changing the observable state re-renders the observers, and `act` flushes that before the
    // assertions read the DOM.
    act(() => Loading.show());
    expect(Loading.isShowing).toBe(true);
    const indicator = screen.getByRole('progressbar', { name: '加载中' });
    const mask = indicator.parentElement!;
    expect(mask.className).toBe('zuvo-loading');
    expect(mask.style.background).toBe('rgba(0, 0, 0, 0.5)');
    expect(mask.style.pointerEvents).toBe('auto');
    expect(indicator.style.borderRadius).toBe('10px');
    expect(content.hasAttribute('inert')).toBe(true);

    act(() => Loading.dismiss());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(content.hasAttribute('inert')).toBe(false);
  });

  it('lets touches through when configured so', () => {
    const content = renderApp();
    act(() => {
      // Only the two given fields change; the rest of the look is kept. The overlay is still
      // drawn, but `inert` needs both a showing overlay and `blocksTouches`, so the content stays
      // reachable.
      Loading.configure({ blocksTouches: false, maskColor: null });
      Loading.show();
    });
    expect(screen.getByRole('progressbar').parentElement!.style.pointerEvents).toBe('none');
    expect(content.hasAttribute('inert')).toBe(false);
  });
});
