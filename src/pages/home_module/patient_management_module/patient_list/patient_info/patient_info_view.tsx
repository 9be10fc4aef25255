/*
 * Draws the patient profile page from the controller's header value. While that is null the page
 * body stays empty, or offers a retry if the load failed; once it is set, a tab bar with a single
 * tab wraps the info card, which works from the same controller.
 */
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoTabBar } from '@/core/widget/shared/zuvo_tab';
import { Routes } from '@/pages/routes';
import { screenView } from '@/platform/state';
import { PatientInfoCard } from './patient_info_card';
import { PatientInfoController } from './patient_info_controller';

export const PatientInfoView = screenView(PatientInfoController, (controller) => {
  // The controller sets this last, after the profile fields and record tiles, so a non-null header
  // means the card's data is ready.
  const header = controller.header.value;
  return (
    // Opened without arguments (a banner's link), the screen still names itself.
    <PageScaffold title={controller.title || (Routes.patientInfo.title ?? '')}>
      {header === null &&
        controller.load.failed &&
        ZuvoNull.buildLoadFailed(() => void controller.requestProfile())}
      {header !== null && (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {ZuvoTabBar.buildTabBarWithIconLabel([
            {
              title: header.title,
              tabViews: [
                {
                  title: header.title,
                  profile: header.avatarUrl,
                  tabView: <PatientInfoCard controller={controller} />,
                },
              ],
            },
          ])}
        </div>
      )}
    </PageScaffold>
  );
});
