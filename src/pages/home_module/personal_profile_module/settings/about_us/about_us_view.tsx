/*
 * Shows the installed version, the contact number and two document links, all read from the
 * controller's observables.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { screenView } from '@/platform/state';
import { openDocument } from '../settings_controller';
import { RowValue, SettingsRow } from '../settings_row';
import { AboutUsController } from './about_us_controller';
import '../settings_view.css';

/**
 * Version stays blank until the server's version has arrived too. The tap handlers read the
 * address when pressed, so they use whatever the fetch has stored by then.
 */
export const AboutUsView = screenView(AboutUsController, (controller) => (
  <PageScaffold title="关于我们">
    <div className="settings-page__rows">
      <SettingsRow title="软件版本" trailing={<RowValue fontSize={15}>{controller.version}</RowValue>} />
      <SettingsRow
        title="联系方式"
        trailing={<RowValue fontSize={15}>{controller.contactNumber.value}</RowValue>}
      />
      <SettingsRow
        title="用户协议"
        onTap={() => openDocument(controller.userManagementPdf.value, '用户协议')}
      />
      <SettingsRow
        title="隐私政策"
        onTap={() => openDocument(controller.privacyPolicyPdf.value, '隐私政策')}
      />
    </div>
  </PageScaffold>
));
