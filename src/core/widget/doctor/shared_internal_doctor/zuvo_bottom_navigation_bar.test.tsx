// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { badgeContent, ZuvoBottomNavigationBar } from './zuvo_bottom_navigation_bar';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('badges', () => {
  it.each([
    [
      [0, 0, 0, 0],
      [null, null, null, null],
    ],
    [
      [0, 5, 0, 0],
      [null, 'dot', null, null],
    ],
    [
      [0, 0, 99, 0],
      [null, null, '99', null],
    ],
    [
      [0, 0, 100, 0],
      [null, null, '99+', null],
    ],
    [
      [0, 0, 250, 0],
      [null, null, '99+', null],
    ],
    [
      [3, 0, 0, 0],
      ['3', null, null, null],
    ],
  ])('counts %j', (counts, expected) => {
    const shown = counts.map((count, index) => {
      const content = badgeContent(index, count);
      return typeof content === 'string' || content === null ? content : 'dot';
    });
    expect(shown).toEqual(expected);
  });

  it('draws a dot without a number for pending patient items and a number for messages', () => {
    const { container } = render(
      ZuvoBottomNavigationBar.build({ counts: [0, 5, 7, 0], currentIndex: 0, onTap: () => {} }),
    );
    expect(container.querySelectorAll('.adm-badge-dot')).toHaveLength(1);
    expect([...container.querySelectorAll('.adm-badge-content')].map((node) => node.textContent)).toEqual([
      '7',
    ]);
  });
});

describe('choosing a tab', () => {
  it.each([
    ['another tab', '我', 3],
    ['the tab on show', '患者管理', 1],
  ])("a tap on %s hands its index to the bar's owner", (_case, label, index) => {
    const onTap = vi.fn();
    render(ZuvoBottomNavigationBar.build({ counts: [0, 0, 0, 0], currentIndex: 1, onTap }));
    fireEvent.click(screen.getByText(label));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(index);
  });

  it('shows the selected tab it is given', () => {
    render(ZuvoBottomNavigationBar.build({ counts: [0, 0, 0, 0], currentIndex: 2, onTap: () => {} }));
    const active = document.querySelectorAll('.adm-tab-bar-item-active');
    expect([...active].map((node) => node.textContent)).toEqual(['消息']);
  });
});
