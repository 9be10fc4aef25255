// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXPANSION_DURATION_MS, ZuvoExpansionTile } from './expansion_tile';

afterEach(() => {
  // Unmounting comes first, so a closing timer still pending is cleared while the fake clock that
  // made it is in place.
  cleanup();
  vi.useRealTimers();
});

const header = () => screen.getByRole('button', { name: '使用规则' });

describe('the compact expansion tile', () => {
  it('reports each new state and, without animation, builds and drops its children at once', () => {
    const changed = vi.fn();
    render(
      <ZuvoExpansionTile
        title="使用规则"
        onExpansionChanged={changed}
        expansionAnimationStyle={{ duration: 0 }}
      >
        <p>规则正文</p>
      </ZuvoExpansionTile>,
    );
    expect(screen.queryByText('规则正文')).toBeNull();
    fireEvent.click(header());
    expect(screen.getByText('规则正文')).toBeTruthy();
    expect(header().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(header());
    expect(screen.queryByText('规则正文')).toBeNull();
    // Mounting reports nothing; each click passes the state it leads to, not the one it leaves.
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps the children while it closes with its animation, then drops them', () => {
    vi.useFakeTimers();
    render(
      <ZuvoExpansionTile title="使用规则" initiallyExpanded>
        <p>规则正文</p>
      </ZuvoExpansionTile>,
    );
    fireEvent.click(header());
    // `expanded` is already false here; only the `closing` flag, set because the default duration
    // is above 0, keeps the children drawn.
    expect(screen.getByText('规则正文')).toBeTruthy();
    // The timer's callback sets state, so `act` is needed to apply the redraw before the next
    // query.
    act(() => void vi.advanceTimersByTime(EXPANSION_DURATION_MS));
    expect(screen.queryByText('规则正文')).toBeNull();
  });
});
