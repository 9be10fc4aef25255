import { useLayoutEffect, useState, type ReactElement } from 'react';
import { Badge } from './badge';
import { SwipePages } from './swipe_pages';
import type { TabRecord, TabViewRecord } from './tab_records';
import { tabBarOnlyIconPictures } from './tab_pictures';
import { TabRow } from './tab_row';
import { shownCount } from '@/core/utils/shown_count';

function TabPicture({ tab, selected }: { tab: TabRecord; selected: boolean }): ReactElement {
  const pictures = tabBarOnlyIconPictures().get(tab.title);
  // A title without pictures still shows which tab it is.
  const picture = pictures ? (
    selected ? (
      pictures.selected
    ) : (
      pictures.unselected
    )
  ) : (
    <span className="zuvo-tab-row__missing">{tab.title}</span>
  );
  const count = shownCount(tab.badgeCount);
  return Badge.build(picture, count !== 0, 'TabBarOnlyIcon', { label: String(count) });
}

/** The text sub-tabs of one tab over their pages. */
function NestedTabBar({
  tabViews,
  selected,
  onSelect,
}: {
  tabViews: readonly TabViewRecord[];
  selected: number;
  onSelect: (index: number) => void;
}): ReactElement {
  return (
    <div className="zuvo-tab-bar">
      <TabRow
        kind="texts"
        names={tabViews.map((view) => view.title)}
        selected={selected}
        onSelect={onSelect}
        renderTab={(i) => <span className="zuvo-tab-row__label">{tabViews[i].title}</span>}
      />
      <SwipePages
        index={selected}
        onIndexChange={onSelect}
        pages={tabViews.map((view) => () => view.tabView)}
      />
    </div>
  );
}

interface ImageTabBarProps {
  tabs: readonly TabRecord[];
  /** The caller's record of the tab on show (and its sub-tab), refilled at every change. */
  selectedTab: string[];
  initialIndex: number;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, count - 1));
}

/**
 * Tabs drawn as pictures chosen by their titles, over one swipeable page per tab; a tab with sub-tabs
 * has a row of text tabs over their pages. The tab on show survives rebuilds by the parent; a sub-tab
 * row starts on its first entry whenever its tab is chosen again.
 */
export function ImageTabBar({ tabs, selectedTab, initialIndex }: ImageTabBarProps): ReactElement {
  const [index, setIndex] = useState(() => clampIndex(initialIndex, tabs.length));
  const [subIndex, setSubIndex] = useState(0);
  const shown = clampIndex(index, tabs.length);
  const tab = tabs[shown];
  const sub = tab.hasSubTabBar ? tab.tabViews[Math.min(subIndex, tab.tabViews.length - 1)] : undefined;

  useLayoutEffect(() => {
    selectedTab.splice(0, Infinity, ...(sub ? [tab.title, sub.title] : [tab.title]));
  });

  const choose = (next: number) => {
    if (next === shown) return;
    setIndex(next);
    setSubIndex(0);
  };

  return (
    <div className="zuvo-tab-bar">
      <TabRow
        kind="icons"
        names={tabs.map((record) => record.title)}
        selected={shown}
        onSelect={choose}
        renderTab={(i, isSelected) => <TabPicture tab={tabs[i]} selected={isSelected} />}
      />
      <SwipePages
        index={shown}
        onIndexChange={choose}
        pages={tabs.map(
          (record, i) => () =>
            record.hasSubTabBar ? (
              <NestedTabBar
                tabViews={record.tabViews}
                selected={i === shown ? subIndex : 0}
                onSelect={i === shown ? setSubIndex : () => {}}
              />
            ) : (
              record.tabViews[0]?.tabView
            ),
        )}
      />
    </div>
  );
}
