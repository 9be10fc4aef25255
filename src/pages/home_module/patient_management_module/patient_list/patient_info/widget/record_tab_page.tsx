import type { ReactElement, ReactNode } from 'react';
import { ZuvoTabBar } from '@/core/widget/shared/zuvo_tab';
import { shownTabs, type RecordTab } from '../record_screen';
import './record_tab_page.css';

/** A record screen's tab: its content scrolls, the action buttons stay at the bottom. */
export function RecordTabPage({
  children,
  buttons,
}: {
  children: ReactNode;
  buttons: ReactNode;
}): ReactElement {
  return (
    <div className="record-tab-page">
      <div className="record-tab-page__scroll">{children}</div>
      {buttons}
    </div>
  );
}

/** The centred caption over a tab's medication table. */
export function RecordHeading({ children }: { children: ReactNode }): ReactElement {
  return <h2 className="record-tab-page__heading">{children}</h2>;
}

/** A record screen's body: its tabs once the first has loaded, else nothing. */
export function RecordScreenBody({ tabs }: { tabs: readonly RecordTab[] }): ReactElement | null {
  const shown = shownTabs(tabs);
  if (shown.length === 0) return null;
  return <div className="record-screen-body">{ZuvoTabBar.buildTabBarOnlyIcon(shown)}</div>;
}
