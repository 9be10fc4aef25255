import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TabPageScaffold as TabPageFrame } from '@/core/widget/doctor/shared_internal_doctor/tab_page_scaffold';
import {
  ZuvoBottomNavigationBar,
  type BottomBarProps,
} from '@/core/widget/doctor/shared_internal_doctor/zuvo_bottom_navigation_bar';
import { TAB_ROUTES } from '../routes';
import { HomeState } from './home_state';

export const WORKBENCH_TAB = 0;
export const MESSAGES_TAB = 2;

/** Opens the tab's route above the first route (the home route), removing everything else. */
export function chooseTab(index: number): void {
  HomeState.tabIndex.value = index;
  void TAB_ROUTES[index].openAbove((route) => route.isFirst);
}

/** The bar as the home page's state sets it: [0, pending patient items, unread messages, 0]. */
function barProps(): BottomBarProps {
  return {
    counts: [0, HomeState.pendingCount.value, HomeState.unreadCount.value, 0],
    currentIndex: HomeState.tabIndex.value,
    onTap: chooseTab,
  };
}

/** The bottom bar of a tab page that draws its own layout. */
export const TabBottomBar = observer(function TabBottomBar() {
  return ZuvoBottomNavigationBar.build(barProps());
});

type Props = {
  title: string;
  children?: ReactNode;
  action?: ReactNode;
  /** The workbench tab has no back handler; the others return to it. */
  resetTabOnBack?: boolean;
  hideAppBar?: boolean;
};

/** A tab page of the home page: its title, its content and the bar with the home page's counts. */
export const TabPageScaffold = observer(function TabPageScaffold({ resetTabOnBack = true, ...props }: Props) {
  return (
    <TabPageFrame
      {...props}
      bar={barProps()}
      onBack={() => {
        if (resetTabOnBack) HomeState.tabIndex.value = WORKBENCH_TAB;
      }}
    />
  );
});
