/*
 * Hands the controller's tabs to the shared record body along with builders for a metric's page
 * and a type's buttons. The buttons get the same controller, and the retry runs `fetchData`, while
 * `pendingLoad` supplies the failure flag.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { screenView } from '@/platform/state';
import { ButtonsWidget } from '../widget/record_buttons';
import { RecordScreenBody } from '../widget/record_tab_page';
import { GeneralSituationController } from './general_situation_controller';
import { MetricTabPage } from './general_situation_tab';

export const GeneralSituationView = screenView(GeneralSituationController, (controller) => (
  <PageScaffold title="一般情况">
    <RecordScreenBody
      tabs={controller.tabs.value}
      page={(metric) => <MetricTabPage metric={metric} />}
      buttons={(type) => <ButtonsWidget metricType={type} controller={controller} />}
      onRetry={() => void controller.fetchData()}
      countsFailed={controller.pendingLoad.failed}
    />
  </PageScaffold>
));
