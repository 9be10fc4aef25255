import type { ReactNode } from 'react';
import { useBackHandler } from '@/platform/navigation';
import { PageScaffold } from '../../shared/page_scaffold';
import { ZuvoBottomNavigationBar, type BottomBarProps } from './zuvo_bottom_navigation_bar';

type Props = {
  title: string;
  children?: ReactNode;
  action?: ReactNode;
  /** The bottom bar's counts, selected tab and taps. */
  bar: BottomBarProps;
  /** Runs when the page is left by back. */
  onBack?: () => void;
  /** A tab drawn without an app bar; its title stays the page's heading for screen readers. */
  hideAppBar?: boolean;
};

/** A tab page: its title, its content and its own copy of the bottom bar. */
export function TabPageScaffold({ title, children, action, bar, onBack, hideAppBar }: Props) {
  useBackHandler(() => onBack?.());
  return (
    <PageScaffold
      title={title}
      action={action}
      hideBack
      hideAppBar={hideAppBar}
      bottomBar={ZuvoBottomNavigationBar.build(bar)}
    >
      {children}
    </PageScaffold>
  );
}
