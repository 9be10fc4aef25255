import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { screenView } from '@/platform/state';
import { RecordScreenBody } from '../widget/record_tab_page';
import { DrugRecordController } from './drug_record_controller';

export const DrugRecordView = screenView(DrugRecordController, (controller) => (
  <PageScaffold title="用药记录">
    <RecordScreenBody tabs={controller.tabs.value} />
  </PageScaffold>
));
