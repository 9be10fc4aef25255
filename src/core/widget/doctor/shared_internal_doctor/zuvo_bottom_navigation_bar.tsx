import { Badge, TabBar } from 'antd-mobile';
import type { ReactElement } from 'react';
import { assetUrl } from '@/core/utils/asset_url';
import './zuvo_bottom_navigation_bar.css';

const NUMBER_BADGE_LIMIT = 99;
const PENDING_TAB = 1;

type Tab = { label: string; icon: string };

/** The four tabs, in the order of the home page's tab routes. */
const TABS: readonly Tab[] = [
  { label: '工作台', icon: 'doctor_workbench' },
  { label: '患者管理', icon: 'patient_management' },
  { label: '消息', icon: 'instant_message' },
  { label: '我', icon: 'personal_profile' },
];

export interface BottomBarProps {
  /** One count a tab: [workbench, pending patient items, unread messages, profile]. */
  counts: readonly number[];
  /** The selected tab. */
  currentIndex: number;
  /** A tap on a tab, the one on show included. */
  onTap: (index: number) => void;
}

type TabIcons = { selected: ReactElement; unselected: ReactElement };

function tabIcon(name: string, state: 'selected' | 'unselected'): ReactElement {
  return (
    <img
      className="zuvo-bottom-bar__icon"
      src={assetUrl(`assets/drawable/${name}_navigation_bar_icon_${state}.svg`)}
      alt=""
      height={30}
    />
  );
}

/** A tab's badge: a dot for pending patient items, a number (up to "99+") for the others; none at 0. */
export function badgeContent(index: number, count: number): string | typeof Badge.dot | null {
  if (count === 0) return null;
  if (index === PENDING_TAB) return Badge.dot;
  return count > NUMBER_BADGE_LIMIT ? `${NUMBER_BADGE_LIMIT}+` : String(count);
}

function BottomBar({ counts, currentIndex, onTap }: BottomBarProps) {
  const icons = ZuvoBottomNavigationBar.bottomNavigationBarStringToWidget;
  return (
    <nav className="zuvo-bottom-bar" aria-label="底部导航">
      {/* The bar reports a change only, but choosing the tab on show opens its page anew as well. */}
      <TabBar activeKey={String(currentIndex)} safeArea>
        {TABS.map((tab, index) => {
          const badge = badgeContent(index, counts[index] ?? 0);
          const icon = icons.get(tab.label)!;
          return (
            <TabBar.Item
              key={index}
              onClick={() => onTap(index)}
              title={<span aria-label={tab.label}>{tab.label}</span>}
              icon={(active: boolean) => (
                <Badge content={badge ?? undefined} className="zuvo-bottom-bar__badge">
                  {active ? icon.selected : icon.unselected}
                </Badge>
              )}
            />
          );
        })}
      </TabBar>
    </nav>
  );
}

/** The four-tab bar that each tab page draws at its bottom. */
export class ZuvoBottomNavigationBar {
  private static icons: Map<string, TabIcons> | null = null;

  static get bottomNavigationBarStringToWidget(): Map<string, TabIcons> {
    ZuvoBottomNavigationBar.icons ??= new Map(
      TABS.map((tab) => [
        tab.label,
        { selected: tabIcon(tab.icon, 'selected'), unselected: tabIcon(tab.icon, 'unselected') },
      ]),
    );
    return ZuvoBottomNavigationBar.icons;
  }

  static build(props: BottomBarProps): ReactElement {
    return <BottomBar {...props} />;
  }
}
