import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { HomeController } from '@/pages/home_module/home/home_controller';
import { useBackHandler } from '@/platform/navigation';
import { useController } from '@/platform/state';
import { PageScaffold } from '../../shared/page_scaffold';
import { ZuvoBottomNavigationBar } from './zuvo_bottom_navigation_bar';

const WORKBENCH_TAB = 0;

/** The bar with the counts that `HomeController` holds: [0, pending patient items, unread messages, 0]. */
export const TabBottomBar = observer(function TabBottomBar() {
  const home = useController(HomeController);
  return ZuvoBottomNavigationBar.build([0, home.pendingCount.value, home.unreadCount.value, 0]);
});

type Props = {
  title: string;
  children?: ReactNode;
  action?: ReactNode;
  /** The workbench tab has no back handler; the others return to it. */
  resetTabOnBack?: boolean;
  /** A tab drawn without an app bar; its title stays the page's heading for screen readers. */
  hideAppBar?: boolean;
};

/** A tab page: its title, its content and its own copy of the bottom bar. */
export function TabPageScaffold({ title, children, action, resetTabOnBack = true, hideAppBar }: Props) {
  useBackHandler(() => {
    if (resetTabOnBack) ZuvoBottomNavigationBar.currentIndex.value = WORKBENCH_TAB;
  });
  return (
    <PageScaffold title={title} action={action} hideBack hideAppBar={hideAppBar} bottomBar={<TabBottomBar />}>
      {children}
    </PageScaffold>
  );
}
