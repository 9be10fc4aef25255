import type { ReactElement } from 'react';
import {
  ZuvoTabBar,
  type AvatarTabRecord,
  type GridCellRecord,
  type TabRecord,
} from '@/core/widget/shared/zuvo_tab';
import { DemoClassHeading, DemoOutput, type DemoSection } from '../demo_layout';
import { samplePicture } from './kit_media_samples';

const doNothing = () => {};
const GRID_BOX_HEIGHT = 215;

const GRID_CELLS: GridCellRecord[] = [
  ['一般情况', 3],
  ['用药记录', 0],
  ['围疾病期管理', 4],
  ['随访记录', 0],
  ['健康档案', 5],
  ['诊疗档案', 10],
].map(([title, badgeCount]) => ({
  title: title as string,
  badgeCount: badgeCount as number,
  function: doNothing,
}));

const page = (title: string) => <div style={{ padding: 12 }}>{title}</div>;

const withSubTabs = (title: string, count: number): TabRecord => ({
  title,
  badgeCount: 0,
  hasSubTabBar: true,
  tabViews: Array.from({ length: count }, (_, i) => ({
    title: `${title}${i + 1}`,
    tabView: page(`${title}${i + 1}`),
  })),
});

const single = (title: string, badgeCount: number): TabRecord => ({
  title,
  badgeCount,
  hasSubTabBar: false,
  tabViews: [{ title, tabView: page(title) }],
});

const ICON_TABS: TabRecord[] = [
  withSubTabs('普外科', 2),
  withSubTabs('心内科', 3),
  withSubTabs('骨科', 3),
  single('血脂', 1),
  single('血糖', 0),
  single('血压', 2),
  single('睡眠', 0),
  single('体温', 3),
  single('体重', 0),
  single('肺功能', 0),
  single('疼痛', 3),
  single('刀口', 0),
  single('降糖药', 4),
  single('抗血栓药', 0),
  single('降压药', 5),
  single('调脂药', 10),
];

const AVATAR_TABS: AvatarTabRecord[] = ['王小明 18岁', '李芳 45岁', '赵建国 67岁'].map((title, i) => ({
  title,
  tabViews: [{ title, profile: samplePicture(60, 60, `avatar-${i + 1}`), tabView: page(title) }],
}));

/** The tab bars and the icon grid of the widget demonstration page. */
export function TabSections(): ReactElement {
  return (
    <>
      <DemoClassHeading>ZuvoTab类（shared）</DemoClassHeading>
      <DemoOutput label="TabBarGridView" boxed={false}>
        <div style={{ height: GRID_BOX_HEIGHT }}>{ZuvoTabBar.buildTabBarGridView(GRID_CELLS)}</div>
      </DemoOutput>
      <DemoOutput label="TabBarOnlyIcon">
        {ZuvoTabBar.buildTabBarOnlyIcon(ICON_TABS, { selectedTab: [], initialIndex: 2 })}
      </DemoOutput>
      <DemoOutput label="TabBarWithIconLabel">{ZuvoTabBar.buildTabBarWithIconLabel(AVATAR_TABS)}</DemoOutput>
    </>
  );
}

export const demoSections: DemoSection[] = [{ order: 900, Section: TabSections }];
