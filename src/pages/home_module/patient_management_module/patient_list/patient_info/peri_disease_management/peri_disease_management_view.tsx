import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { screenView } from '@/platform/state';
import { RecordScreenBody } from '../widget/record_tab_page';
import { PeriDiseaseManagementController } from './peri_disease_management_controller';

export const PeriDiseaseManagementView = screenView(PeriDiseaseManagementController, (controller) => (
  <PageScaffold title="围疾病期管理">
    <RecordScreenBody tabs={controller.tabs.value} />
  </PageScaffold>
));
