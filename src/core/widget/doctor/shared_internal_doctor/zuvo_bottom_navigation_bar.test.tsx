// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/navigation';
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
    const { container } = render(ZuvoBottomNavigationBar.build([0, 5, 7, 0]));
    expect(container.querySelectorAll('.adm-badge-dot')).toHaveLength(1);
    expect([...container.querySelectorAll('.adm-badge-content')].map((node) => node.textContent)).toEqual([
      '7',
    ]);
  });
});

describe('choosing a tab', () => {
  const page = () => createElement('div');
  beforeEach(() => {
    Navigator.reset();
    Navigator.setRoutes([
      {
        name: '/',
        page,
        children: ZuvoBottomNavigationBar.pages.map((name) => ({
          name,
          page,
          children: [{ name: '/deep', page, children: [{ name: '/deeper', page }] }],
        })),
      },
    ]);
    ZuvoBottomNavigationBar.currentIndex.value = 0;
  });

  it('from three levels under patient management leaves the home route and the chosen tab', () => {
    void Navigator.offAllNamed('/');
    void Navigator.toNamed('/patient_management');
    void Navigator.toNamed('/patient_management/deep');
    void Navigator.toNamed('/patient_management/deep/deeper');
    ZuvoBottomNavigationBar.changePage(3);
    expect(Navigator.stack).toEqual(['/', '/personal_profile']);
    expect(ZuvoBottomNavigationBar.currentIndex.value).toBe(3);
  });

  it.each([
    ['another tab', '我', '/personal_profile', 3],
    ['the tab on show', '患者管理', '/patient_management', 1],
  ])('a tap on %s opens its page anew above the home route', (_case, label, route, index) => {
    void Navigator.offAllNamed('/');
    void Navigator.toNamed('/patient_management');
    ZuvoBottomNavigationBar.currentIndex.value = 1;
    const open = vi.spyOn(Navigator, 'offNamedUntil');
    render(ZuvoBottomNavigationBar.build([0, 0, 0, 0]));
    fireEvent.click(screen.getByText(label));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe(route);
    expect(Navigator.stack).toEqual(['/', route]);
    expect(ZuvoBottomNavigationBar.currentIndex.value).toBe(index);
  });

  it('every copy of the bar follows the shared index', () => {
    render(
      <>
        {ZuvoBottomNavigationBar.build([0, 0, 0, 0])}
        {ZuvoBottomNavigationBar.build([0, 0, 0, 0])}
      </>,
    );
    act(() => {
      ZuvoBottomNavigationBar.currentIndex.value = 2;
    });
    const active = document.querySelectorAll('.adm-tab-bar-item-active');
    expect([...active].map((node) => node.textContent)).toEqual(['消息', '消息']);
    expect(screen.getAllByText('消息')).toHaveLength(2);
  });
});
