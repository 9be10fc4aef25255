// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Badge, ZuvoTabBar, type TabRecord } from './zuvo_tab';

afterEach(cleanup);

const tab = (title: string, badgeCount = 0, subTabs: string[] = []): TabRecord => ({
  title,
  badgeCount,
  hasSubTabBar: subTabs.length > 0,
  tabViews: (subTabs.length > 0 ? subTabs : [title]).map((name) => ({
    title: name,
    tabView: <p>{`${name}页`}</p>,
  })),
});

const FIVE = [
  tab('血脂', 7),
  tab('血糖', 150),
  tab('血压'),
  tab('普外科', 0, ['普外科1', '普外科2']),
  tab('体重'),
];

const iconTab = (name: string) => screen.getByRole('tab', { name });
const pictureOf = (name: string) => within(iconTab(name)).getByRole('img').getAttribute('src');

describe('image tab bar', () => {
  it('starts on initialIndex with that tab’s selected picture, and names it in the caller’s record', () => {
    const selectedTab: string[] = ['stale'];
    render(ZuvoTabBar.buildTabBarOnlyIcon(FIVE, { initialIndex: 2, selectedTab }));
    expect(iconTab('血压').getAttribute('aria-selected')).toBe('true');
    expect(pictureOf('血压')).toContain('blood_pressure_selected.png');
    expect(pictureOf('血脂')).toContain('blood_fat_unselected.png');
    expect(selectedTab).toEqual(['血压']);
    expect(screen.getByText('血压页')).toBeTruthy();
  });

  it('shows a count badge only when the count is not 0, with no upper limit', () => {
    render(ZuvoTabBar.buildTabBarOnlyIcon(FIVE));
    expect(within(iconTab('血脂')).getByText('7')).toBeTruthy();
    expect(within(iconTab('血糖')).getByText('150')).toBeTruthy();
    expect(iconTab('血压').querySelector('.adm-badge')).toBeNull();
  });

  it('switching to a tab with sub-tabs records both titles; a sub-tab change rewrites only the second', () => {
    const selectedTab: string[] = [];
    render(ZuvoTabBar.buildTabBarOnlyIcon(FIVE, { selectedTab }));
    fireEvent.click(iconTab('普外科'));
    expect(selectedTab).toEqual(['普外科', '普外科1']);
    expect(pictureOf('普外科')).toContain('general_surgery_selected.png');
    expect(pictureOf('血脂')).toContain('blood_fat_unselected.png');

    fireEvent.click(screen.getByRole('tab', { name: '普外科2' }));
    expect(selectedTab).toEqual(['普外科', '普外科2']);
    expect(screen.getByRole('tab', { name: '普外科2' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(iconTab('体重'));
    fireEvent.click(iconTab('普外科'));
    expect(selectedTab).toEqual(['普外科', '普外科1']);
  });

  it('a tab without sub-tabs shows only its first page, with no text row', () => {
    const threePages: TabRecord = {
      ...tab('睡眠'),
      tabViews: ['一', '二', '三'].map((name) => ({ title: name, tabView: <p>{`第${name}页`}</p> })),
    };
    render(ZuvoTabBar.buildTabBarOnlyIcon([threePages]));
    expect(screen.getByText('第一页')).toBeTruthy();
    expect(screen.queryByText('第二页')).toBeNull();
    expect(screen.getAllByRole('tablist')).toHaveLength(1);
  });

  it('keeps the tab on show when its parent draws it again', () => {
    const selectedTab: string[] = [];
    const { rerender } = render(ZuvoTabBar.buildTabBarOnlyIcon(FIVE, { selectedTab }));
    fireEvent.click(iconTab('普外科'));
    rerender(ZuvoTabBar.buildTabBarOnlyIcon([...FIVE], { selectedTab }));
    expect(iconTab('普外科').getAttribute('aria-selected')).toBe('true');
    expect(pictureOf('普外科')).toContain('general_surgery_selected.png');
    expect(selectedTab).toEqual(['普外科', '普外科1']);
  });
});

describe('avatar tab bar and grid', () => {
  it('one avatar tab has the selected look: a green name and the check mark', () => {
    render(
      ZuvoTabBar.buildTabBarWithIconLabel([
        { title: '王小明 18岁', tabViews: [{ title: '王小明 18岁', profile: '', tabView: <p>档案</p> }] },
      ]),
    );
    const only = screen.getByRole('tab', { name: '王小明 18岁' });
    expect(within(only).getByText('王小明 18岁').style.color).toBe('rgb(56, 140, 65)');
    expect(only.querySelector('.adm-badge .antd-mobile-icon')).not.toBeNull();
    expect(screen.getByText('档案')).toBeTruthy();
  });

  it('a grid cell shows its icon, its count when not 0, and runs its function when tapped', () => {
    const tapped = vi.fn();
    render(
      ZuvoTabBar.buildTabBarGridView([
        { title: '一般情况', badgeCount: 3, function: tapped },
        { title: '用药记录', badgeCount: 0 },
      ]),
    );
    const first = screen.getByRole('button', { name: /一般情况/ });
    expect(within(first).getByText('3')).toBeTruthy();
    expect(first.querySelector('img')?.getAttribute('src')).toContain(
      'personal_overview_general_condition.svg',
    );
    expect(screen.getByRole('button', { name: '用药记录' }).querySelector('.adm-badge')).toBeNull();
    fireEvent.click(first);
    fireEvent.click(screen.getByRole('button', { name: '用药记录' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['buildTabBarOnlyIcon', () => ZuvoTabBar.buildTabBarOnlyIcon([])],
    ['buildTabBarWithIconLabel', () => ZuvoTabBar.buildTabBarWithIconLabel([])],
    ['buildTabBarGridView', () => ZuvoTabBar.buildTabBarGridView([])],
  ])('%s of an empty list shows nothing', (_, build) => {
    expect(render(build()).container.innerHTML).toBe('');
  });

  it('a badge of an unknown style is the text naming it', () => {
    render(Badge.build(<span>子</span>, true, 'Round'));
    expect(screen.getByText('无Round样式')).toBeTruthy();
    expect(screen.queryByText('子')).toBeNull();
  });
});
