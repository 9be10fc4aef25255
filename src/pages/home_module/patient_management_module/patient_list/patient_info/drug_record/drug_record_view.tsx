/*
 * Hands the controller's tabs to the shared record body: a tab's medicine type reaches the buttons
 * as their metric type, and a retry runs fetchData again for all the tabs, not just one.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { screenView } from '@/platform/state';
import { DrugButtonsWidget } from '../widget/record_buttons';
import { RecordScreenBody } from '../widget/record_tab_page';
import { DrugRecordController } from './drug_record_controller';
import { DrugTabPage } from './drug_record_tab';

export const DrugRecordView = screenView(DrugRecordController, (controller) => (
  <PageScaffold title="用药记录">
    <RecordScreenBody
      tabs={controller.tabs.value}
      page={(rows) => <DrugTabPage rows={rows} />}
      buttons={(type) => <DrugButtonsWidget metricType={type} controller={controller} />}
      onRetry={() => void controller.fetchData()}
    />
  </PageScaffold>
));
