import { Badge, TabBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetUrl } from '@/core/utils/asset_url';
import { Navigator } from '@/platform/navigation';
import { Observable } from '@/platform/state';
import './zuvo_bottom_navigation_bar.css';

const NUMBER_BADGE_LIMIT = 99;
const PENDING_TAB = 1;

type Tab = { label: string; route: string; icon: string };

const TABS: readonly Tab[] = [
  { label: '工作台', route: '/doctor_workbench', icon: 'doctor_workbench' },
  { label: '患者管理', route: '/patient_management', icon: 'patient_management' },
  { label: '消息', route: '/instant_massage', icon: 'instant_message' },
  { label: '我', route: '/personal_profile', icon: 'personal_profile' },
];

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

const BottomBar = observer(function BottomBar({ counts }: { counts: readonly number[] }) {
  const current = ZuvoBottomNavigationBar.currentIndex.value;
  const icons = ZuvoBottomNavigationBar.bottomNavigationBarStringToWidget;
  return (
    <nav className="zuvo-bottom-bar" aria-label="底部导航">
      {/* The bar reports a change only, but choosing the tab on show opens its page anew as well. */}
      <TabBar activeKey={String(current)} safeArea>
        {TABS.map((tab, index) => {
          const badge = badgeContent(index, counts[index] ?? 0);
          const icon = icons.get(tab.label)!;
          return (
            <TabBar.Item
              key={index}
              onClick={() => ZuvoBottomNavigationBar.changePage(index)}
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
});

/** The four-tab bar that each tab page draws at its bottom; the selected tab is shared by every copy. */
export class ZuvoBottomNavigationBar {
  static readonly currentIndex = new Observable(0);
  static readonly pages: readonly string[] = TABS.map((tab) => tab.route);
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

  static build(counts: readonly number[]): ReactElement {
    return <BottomBar counts={counts} />;
  }

  /** Opens the tab's route above the first route (the home route), removing everything else. */
  static changePage(index: number): void {
    ZuvoBottomNavigationBar.currentIndex.value = index;
    void Navigator.offNamedUntil(ZuvoBottomNavigationBar.pages[index], (route) => route.isFirst);
  }
}
