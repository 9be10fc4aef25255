// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenBinding } from '@/platform/state';
import { lazyScreen, type LoadedScreen } from './lazy_screen';

// Both tests draw the same text, so a page left mounted could satisfy or break the next test's
// queries.
afterEach(cleanup);

function screenWithBinding() {
  const registered = vi.fn();
  class Binding implements ScreenBinding {
    registerDependencies() {
      registered();
    }
  }
  const loaded: LoadedScreen = { View: () => <p>工作台</p>, Binding };
  return { loaded, registered };
}

describe('lazyScreen', () => {
  it('draws a screen whose code has arrived in its first render, its binding registered once', () => {
    const { loaded, registered } = screenWithBinding();
    const load = vi.fn(() => Promise.resolve(loaded));
    const Screen = lazyScreen(load, () => loaded);
    const { rerender } = render(<Screen />);
    expect(screen.getByText('工作台')).toBeTruthy();
    // A rerender keeps the page's state, so the `useState` initializer that registers the binding
    // does not run again.
    rerender(<Screen />);
    expect(registered).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('fetches a screen not yet arrived, and draws a later page of it at once', async () => {
    const { loaded, registered } = screenWithBinding();
    // Set when `load` runs during the first render; until the test calls it the promise stays
    // pending and the page shows the empty fallback.
    let arrive!: (screen: LoadedScreen) => void;
    const Screen = lazyScreen(
      () => new Promise((done) => (arrive = done)),
      () => null,
    );
    render(<Screen />);
    expect(screen.queryByText('工作台')).toBeNull();
    await act(async () => arrive(loaded));
    expect(await screen.findByText('工作台')).toBeTruthy();
    // Unmounting makes the next render a new page, drawn at once from the view `lazyScreen` kept,
    // although `arrived` still gives null.
    cleanup();
    render(<Screen />);
    expect(screen.getByText('工作台')).toBeTruthy();
    expect(registered).toHaveBeenCalledTimes(2);
  });
});
