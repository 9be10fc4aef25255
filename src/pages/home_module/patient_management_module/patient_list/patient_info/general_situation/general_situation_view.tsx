import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { screenView } from '@/platform/state';
import { RecordScreenBody } from '../widget/record_tab_page';
import { GeneralSituationController } from './general_situation_controller';

export const GeneralSituationView = screenView(GeneralSituationController, (controller) => (
  <PageScaffold title="一般情况">
    <RecordScreenBody tabs={controller.tabs.value} />
  </PageScaffold>
));
