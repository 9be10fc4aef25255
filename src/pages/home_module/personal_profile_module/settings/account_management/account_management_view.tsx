/*
 * Shows the phone number and a button that deletes the account after a confirmation. The button
 * opens a dialog, and only the dialog's confirm action calls the controller. Two guards follow
 * each other: the confirming flag while the dialog is open, then the deletion's busy state while
 * the request runs.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { Dialogs } from '@/platform/overlay';
import { screenView } from '@/platform/state';
import { busyWhile } from '../../form_fields/busy_button';
import { RowValue, SettingsRow } from '../settings_row';
import { AccountManagementController } from './account_management_controller';
import '../settings_view.css';

const DELETION_NOTICE =
  '注销后您将无法继续使用澄沐健康医生端，您在澄沐健康医生端内的信息及数据将全部删除无法恢复，如您仍要注销，请点击下方确认注销。';

function confirmDeletion(controller: AccountManagementController): void {
  // A plain field is enough here, since nothing drawn depends on it.
  if (controller.confirming) return;
  controller.confirming = true;
  Dialogs.show({
    title: '账户注销',
    // Lowers the flag again; left raised, it would make the check above drop every later press.
    onClose: () => (controller.confirming = false),
    content: (
      <div style={{ height: 200, overflowY: 'auto', textAlign: 'left', fontSize: 14, lineHeight: 1.6 }}>
        {DELETION_NOTICE}
      </div>
    ),
    actions: [
      [
        { key: 'cancel', text: '取消', danger: true },
        {
          key: 'confirm',
          text: '确认注销',
          bold: true,
          // The promise is dropped because the controller shows the outcome itself, as notices or
          // a sign-out.
          onClick: () => void controller.deleteAccount(),
        },
      ],
    ],
  });
}

export const AccountManagementView = screenView(AccountManagementController, (controller) => (
  <PageScaffold title="账号管理">
    <div className="settings-page">
      <div className="settings-page__rows">
        <SettingsRow
          title="手机号码"
          trailing={<RowValue fontSize={14}>{controller.phoneNumber.value}</RowValue>}
        />
      </div>
      <div className="settings-page__bottom">
        {busyWhile(
          ZuvoButton.buildFilledButton('注销账户', () => confirmDeletion(controller), 200, {
            height: 40,
            fontSize: 16,
          }),
          controller.deletion.busy,
        )}
      </div>
    </div>
  </PageScaffold>
));
