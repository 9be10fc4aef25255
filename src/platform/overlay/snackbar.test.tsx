// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlay_host';
import { Snackbar, SNACKBAR_ANIMATION_MS, type SnackbarStatus } from './snackbar';

beforeEach(() => {
  // The fake clock must be installed before a snackbar is shown, since its timers are set at that
  // moment.
  vi.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  cleanup();
  // This runs before the real clock returns, so the pending timers are cleared on the clock that
  // created them.
  Snackbar.reset();
  vi.useRealTimers();
});

/**
 * Timer steps change observable state, so they run inside `act` to have the DOM up to date
 * afterwards.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Snackbar', () => {
  it('shows its title and message for 3 s, and is showing until it has slid out', () => {
    const statuses: SnackbarStatus[] = [];
    act(() => Snackbar.show('未知错误', '', { onStatus: (status) => statuses.push(status) }));
    expect(screen.getByRole('status').textContent).toBe('未知错误');
    expect(Snackbar.isShowing).toBe(true);
    // The duration counts from the appearance, not from the end of the slide in: open at 250 ms,
    // closing at 3000, closed at 3250. The item stays current during the slide out, so `isShowing`
    // is still true at 3000.
    advance(2999);
    expect(statuses).toEqual(['opening', 'open']);
    advance(1);
    expect(statuses).toEqual(['opening', 'open', 'closing']);
    expect(Snackbar.isShowing).toBe(true);
    advance(SNACKBAR_ANIMATION_MS);
    expect(statuses).toEqual(['opening', 'open', 'closing', 'closed']);
    expect(Snackbar.isShowing).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows one at a time: a later one waits its turn, and counts as showing meanwhile', () => {
    act(() => Snackbar.show('登陆页面', '电话号码非法'));
    act(() => Snackbar.show('聊天页面', '您有新的消息'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // The step that ends the first snackbar at 3250 ms also presents the second, whose full 3000
    // ms starts only then, however long it has waited.
    advance(3000 + SNACKBAR_ANIMATION_MS);
    expect(screen.getByRole('status').textContent).toBe('聊天页面您有新的消息');
    expect(Snackbar.isShowing).toBe(true);
    advance(3000 + SNACKBAR_ANIMATION_MS);
    expect(Snackbar.isShowing).toBe(false);
  });

  it('runs its tap handler, keeps its own duration, and closes all at once on request', () => {
    const onTap = vi.fn();
    act(() => Snackbar.show('系统通知权限', '请前往设置', { onTap, duration: 60_000 }));
    act(() => Snackbar.show('聊天页面', '您有新的消息'));
    // The accessible name puts a space between title and message, while `textContent` joins them
    // directly.
    fireEvent.click(screen.getByRole('button', { name: '系统通知权限 请前往设置' }));
    expect(onTap).toHaveBeenCalledOnce();
    advance(30_000);
    expect(screen.getByRole('button')).toBeTruthy();
    // The waiting item is dropped before the shown one starts to close, so nothing follows it and
    // one slide out is enough to empty the screen.
    act(() => Snackbar.closeAll());
    advance(SNACKBAR_ANIMATION_MS);
    expect(Snackbar.isShowing).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
