// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from './zuvo_image';
import { dotWindow, MAX_DOTS, ZuvoCardSwipe } from './zuvo_card_swipe';

beforeEach(() => {
  ImageCache.setLoader(() => new Promise(() => {}));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ImageCache.setLoader(null);
});

describe('a tap on a banner', () => {
  const press = (carousel: HTMLElement, from: number, to: number) => {
    fireEvent.pointerDown(carousel, { pointerId: 1, clientX: from, clientY: 50 });
    fireEvent.pointerMove(carousel, { pointerId: 1, clientX: to, clientY: 50 });
    fireEvent.pointerUp(carousel, { pointerId: 1, clientX: to, clientY: 50 });
  };

  it('follows the link of the banner on show on the click that ends the tap, not on the lift', () => {
    const onTapLink = vi.fn();
    render(ZuvoCardSwipe.build(['a.png', 'b.png'], ['/doctor_workbench', null], 2, onTapLink));
    const carousel = screen.getByRole('region', { name: '横幅' });
    press(carousel, 100, 102);
    expect(onTapLink).not.toHaveBeenCalled();
    fireEvent.click(carousel, { detail: 1 });
    expect(onTapLink).toHaveBeenCalledTimes(1);
    expect(onTapLink).toHaveBeenCalledWith('/doctor_workbench');
  });

  it('a drag, or a press the browser cancelled, opens nothing; the keyboard opens the banner on show', () => {
    const onTapLink = vi.fn();
    render(ZuvoCardSwipe.build(['a.png', 'b.png'], ['/a', '/b'], 2, onTapLink));
    const carousel = screen.getByRole('region', { name: '横幅' });
    press(carousel, 100, 60);
    fireEvent.click(carousel, { detail: 1 });
    fireEvent.pointerDown(carousel, { pointerId: 2, clientX: 100, clientY: 50 });
    fireEvent.pointerCancel(carousel, { pointerId: 2, clientX: 100, clientY: 50 });
    fireEvent.click(carousel, { detail: 1 });
    expect(onTapLink).not.toHaveBeenCalled();
    // The drag turned to the second banner.
    const shown = screen.getByRole('group', { name: '第2张，共2张' });
    fireEvent.keyDown(shown, { key: 'Enter' });
    fireEvent.keyDown(shown, { key: ' ' });
    expect(onTapLink.mock.calls).toEqual([['/b'], ['/b']]);
  });

  it('a banner without a link takes no focus and does nothing', () => {
    const onTapLink = vi.fn();
    render(ZuvoCardSwipe.build(['a.png'], [null], 2, onTapLink));
    const carousel = screen.getByRole('region', { name: '横幅' });
    press(carousel, 100, 100);
    fireEvent.click(carousel, { detail: 1 });
    expect(onTapLink).not.toHaveBeenCalled();
    expect(screen.getByRole('group', { name: '第1张，共1张' }).tabIndex).toBe(-1);
  });
});

describe('ZuvoCardSwipe.build', () => {
  it('draws nothing without pictures, whatever the links', () => {
    const { container } = render(ZuvoCardSwipe.build([], ['/doctor_workbench'], 2));
    expect(container.innerHTML).toBe('');
  });

  it('one picture gives one banner and one dot', () => {
    render(ZuvoCardSwipe.build(['a.png'], [null], 2));
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getAllByRole('group', { hidden: true })).toHaveLength(1);
  });

  it('with many banners mounts only the slides round the one showing, and a run of dots round its own', () => {
    const urls = Array.from({ length: 1000 }, (_, i) => `b${i}.png`);
    render(ZuvoCardSwipe.build(urls, [], 2));
    expect(screen.getAllByRole('group', { hidden: true }).map((g) => g.getAttribute('aria-label'))).toEqual([
      '第1000张，共1000张',
      '第1张，共1000张',
      '第2张，共1000张',
    ]);
    expect(screen.getAllByRole('tab')).toHaveLength(MAX_DOTS);
    expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('第1张');
  });

  it.each([
    [3, 0, [0, 1, 2]],
    [100, 0, [0, 14]],
    [100, 50, [43, 57]],
    [100, 99, [85, 99]],
  ])('the dots of %i banners at banner %i run over %j', (count, current, ends) => {
    const dots = dotWindow(count, current);
    expect(dots).toHaveLength(Math.min(count, MAX_DOTS));
    expect(dots).toContain(current);
    if (count > MAX_DOTS) expect([dots[0], dots.at(-1)]).toEqual(ends);
    else expect(dots).toEqual(ends);
  });

  it('plays by itself, one banner every 3000 ms, and marks the banner on show', async () => {
    vi.useFakeTimers();
    try {
      render(ZuvoCardSwipe.build(['a.png', 'b.png', 'c.png'], [null, null, null], 2));
      const selected = () =>
        screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
      expect(selected()).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(selected()).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(6000));
      expect(selected()).toBe(0);
      const activeDot = screen.getAllByRole('tab')[0];
      expect(activeDot.style.background).toBe('rgba(0, 0, 0, 0.118)');
      expect(screen.getAllByRole('tab')[1].style.background).toBe('rgba(255, 255, 255, 0.588)');
    } finally {
      vi.useRealTimers();
    }
  });
});
