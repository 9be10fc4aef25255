import type { ReactElement } from 'react';
import { AvatarTabBar } from './tab/avatar_tab_bar';
import { ImageTabBar } from './tab/image_tab_bar';
import { TabGrid } from './tab/tab_grid';
import { tabBarGridIcons, tabBarOnlyIconPictures } from './tab/tab_pictures';
import type { AvatarTabRecord, GridCellRecord, TabRecord } from './tab/tab_records';

export { Badge } from './tab/badge';
export type { AvatarTabRecord, GridCellRecord, TabRecord, TabViewRecord } from './tab/tab_records';

/**
 * The tab bars of the record screens and the icon grid of the patient card. The two bars fill the
 * width and must be given a bounded height: the tab row on top, the pages below it.
 */
export class ZuvoTabBar {
  private constructor() {}

  /** The selected and unselected pictures of each image tab, by title. */
  static get tabBarOnlyIconStringToWidget() {
    return tabBarOnlyIconPictures();
  }

  /** The icon of each grid cell, by title. */
  static get tabBarGridStringToWidget() {
    return tabBarGridIcons();
  }

  /**
   * Picture tabs over their pages; `selectedTab` (the caller's) is refilled with the title of the tab
   * on show and, for a tab with sub-tabs, the title of the sub-tab on show.
   */
  static buildTabBarOnlyIcon(
    tabs: readonly TabRecord[],
    { initialIndex = 0, selectedTab = [] }: { initialIndex?: number; selectedTab?: string[] } = {},
  ): ReactElement {
    if (tabs.length === 0) return <></>;
    return <ImageTabBar tabs={tabs} selectedTab={selectedTab} initialIndex={initialIndex} />;
  }

  /** Avatar tabs with names over their pages, starting on the first. */
  static buildTabBarWithIconLabel(tabs: readonly AvatarTabRecord[]): ReactElement {
    if (tabs.length === 0) return <></>;
    return <AvatarTabBar tabs={tabs} />;
  }

  /** A grid of four icon cells a row; a tap runs the cell's "function". */
  static buildTabBarGridView(cells: readonly GridCellRecord[]): ReactElement {
    if (cells.length === 0) return <></>;
    return <TabGrid cells={cells} />;
  }
}
