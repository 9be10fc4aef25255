// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/platform/navigation';
import { TAB_ROUTES } from '../routes';
import { HomeState } from './home_state';
import { chooseTab, TabBottomBar } from './home_tabs';

const page = () => createElement('div');

beforeEach(() => {
  Navigator.reset();
  Navigator.configure({ transitionDuration: 0 });
  Navigator.setRoutes([
    {
      name: '/',
      page,
      children: TAB_ROUTES.map(({ name }) => ({
        name,
        page,
        children: [{ name: '/deep', page, children: [{ name: '/deeper', page }] }],
      })),
    },
  ]);
  HomeState.reset();
});
afterEach(cleanup);

describe('choosing a tab', () => {
  it('from three levels under patient management leaves the home route and the chosen tab', () => {
    void Navigator.offAllNamed('/');
    void Navigator.toNamed('/patient_management');
    void Navigator.toNamed('/patient_management/deep');
    void Navigator.toNamed('/patient_management/deep/deeper');
    chooseTab(3);
    expect(Navigator.stack).toEqual(['/', '/personal_profile']);
    expect(HomeState.tabIndex.value).toBe(3);
  });

  it('a tap on the tab on show opens its page anew above the home route', () => {
    void Navigator.offAllNamed('/');
    void Navigator.toNamed('/patient_management');
    HomeState.tabIndex.value = 1;
    render(<TabBottomBar />);
    fireEvent.click(screen.getByText('患者管理'));
    expect(Navigator.stack).toEqual(['/', '/patient_management']);
    expect(HomeState.tabIndex.value).toBe(1);
  });

  it('every copy of the bar follows the shared index and counts', () => {
    render(
      <>
        <TabBottomBar />
        <TabBottomBar />
      </>,
    );
    act(() => {
      HomeState.tabIndex.value = 2;
      HomeState.unreadCount.value = 7;
    });
    const active = document.querySelectorAll('.adm-tab-bar-item-active');
    expect([...active].map((node) => node.textContent)).toEqual(['7消息', '7消息']);
    expect(screen.getAllByText('7')).toHaveLength(2);
  });
});
