import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoTabBar } from '@/core/widget/shared/zuvo_tab';
import { screenView } from '@/platform/state';
import { PatientInfoController } from './patient_info_controller';

export const PatientInfoView = screenView(PatientInfoController, (controller) => {
  const tabMap = controller.tabMap.value;
  return (
    <PageScaffold title={controller.title}>
      {tabMap.title !== '' && (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {ZuvoTabBar.buildTabBarWithIconLabel([tabMap])}
        </div>
      )}
    </PageScaffold>
  );
});
