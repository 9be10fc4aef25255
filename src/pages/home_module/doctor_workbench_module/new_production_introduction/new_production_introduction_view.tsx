/*
 * Lays out the new-product page from its controller: a tab for each department, with its
 * sub-kinds' pages inside, or a retry when loading failed. The controller's tabs are turned into
 * plain records for the shared tab bar on each draw.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { ZuvoTabBar, type TabRecord } from '@/core/widget/shared/zuvo_tab';
import { screenView } from '@/platform/state';
import {
  NewProductionIntroductionController,
  type NewProductTabs,
} from './new_production_introduction_controller';
import { NewProductSubTab } from './new_production_sub_tab';
import './new_production_introduction_view.css';

function tabRecords(tabs: NewProductTabs): TabRecord[] {
  // Keeps the title, badge and sub-tab flag, and swaps each view's data for an element; `content`
  // is null for a department without sub-kinds.
  return tabs.toJson().map((tab) => ({
    ...tab,
    tabViews: tab.tabViews.map((view) => ({
      title: view.title,
      tabView: <NewProductSubTab content={view.tabView} />,
    })),
  }));
}

export const NewProductionIntroductionView = screenView(NewProductionIntroductionController, (c) => {
  const tabs = c.newProductionIntroductionTabUsedInView.value;
  // The placeholder tabs, and a page without any kind, have nothing to lay out.
  const ready = tabs.tabs.length > 0 && tabs.tabs[0].title !== '';
  // A failed first load leaves the placeholders in place, so the retry then stands without a tab
  // bar.
  return (
    <PageScaffold title="新产品介绍">
      {c.load.failed && ZuvoNull.buildLoadFailed(() => void c.requestTabs())}
      {ready && <div className="new-product__body">{ZuvoTabBar.buildTabBarOnlyIcon(tabRecords(tabs))}</div>}
    </PageScaffold>
  );
});
