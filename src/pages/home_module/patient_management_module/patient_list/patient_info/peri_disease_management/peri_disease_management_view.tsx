/*
 * Draws the peri-illness screen by handing the shared record body the controller's tabs, plus how
 * to render a tab's content and its buttons. Retry reruns the whole fetchData, so the pending
 * counts and every kind are asked again.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { screenView } from '@/platform/state';
import { DiseaseButtonsWidget } from '../widget/record_buttons';
import { RecordScreenBody } from '../widget/record_tab_page';
import { PeriDiseaseManagementController } from './peri_disease_management_controller';
import { PeriTabPage } from './peri_disease_management_tab';

export const PeriDiseaseManagementView = screenView(PeriDiseaseManagementController, (controller) => (
  <PageScaffold title="围疾病期管理">
    <RecordScreenBody
      tabs={controller.tabs.value}
      page={(content) => <PeriTabPage content={content} />}
      buttons={(type) => <DiseaseButtonsWidget metricType={type} controller={controller} />}
      onRetry={() => void controller.fetchData()}
      countsFailed={controller.pendingLoad.failed}
    />
  </PageScaffold>
));
