import type { ReactElement, ReactNode } from 'react';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { ZuvoTabBar, type TabRecord } from '@/core/widget/shared/zuvo_tab';
import type { RecordTabData } from '../record_screen';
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

interface BodyProps<Content> {
  tabs: readonly RecordTabData<Content>[];
  /** The scrolling part of a tab whose answer came. */
  page: (content: Content, type: number) => ReactNode;
  /** The action row that ends every tab. */
  buttons: (type: number) => ReactNode;
  /** Asks again for the tabs whose answer did not come. */
  onRetry: () => void;
  /** The tabs' pending counts did not come: their badges say nothing, a retry stands over the tabs. */
  countsFailed?: boolean;
}

/** A record screen's body: its tabs once loaded, else nothing; a tab whose answer did not come says so. */
export function RecordScreenBody<Content>({
  tabs,
  page,
  buttons,
  onRetry,
  countsFailed = false,
}: BodyProps<Content>): ReactElement | null {
  if (tabs.length === 0) return null;
  const records: TabRecord[] = tabs.map((tab) => ({
    title: tab.title,
    badgeCount: tab.badgeCount,
    hasSubTabBar: false,
    tabViews: [
      {
        title: tab.title,
        tabView: (
          <RecordTabPage buttons={buttons(tab.type)}>
            {tab.content === null ? ZuvoNull.buildLoadFailed(onRetry) : page(tab.content, tab.type)}
          </RecordTabPage>
        ),
      },
    ],
  }));
  return (
    <div className="record-screen-body">
      {countsFailed && (
        <div className="record-screen-body__counts">{ZuvoNull.buildLoadFailedInline(onRetry)}</div>
      )}
      {ZuvoTabBar.buildTabBarOnlyIcon(records)}
    </div>
  );
}
