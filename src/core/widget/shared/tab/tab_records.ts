import type { ReactNode } from 'react';

/** One sub-tab of an image tab, or the page of a tab without sub-tabs. */
export interface TabViewRecord {
  title: string;
  tabView: ReactNode;
}

/** A tab of the image tab bar; its title chooses its pictures. */
export interface TabRecord {
  title: string;
  badgeCount: number;
  hasSubTabBar: boolean;
  tabViews: TabViewRecord[];
}

/** A tab of the avatar tab bar: only the first entry of "tabViews" is read. */
export interface AvatarTabRecord {
  /** Callers test it before calling; the bar does not read it. */
  title?: string;
  tabViews: { profile: string; title: string; tabView: ReactNode }[];
}

/** A cell of the icon grid; its title chooses its icon and is shown under it. */
export interface GridCellRecord {
  title: string;
  badgeCount: number;
  function?: (() => void) | null;
}
