/*
 * Frames the shared permission list in a titled page and centres it.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoPermissionHandler } from '@/core/widget/shared/zuvo_permission';
import { useController } from '@/platform/state';
import { PrivacyPermissionSettingsController } from './privacy_permission_settings_controller';

export function PrivacyPermissionSettingsView() {
  // The result is dropped because the controller has no state to read; the list comes entirely
  // from the permission handler.
  useController(PrivacyPermissionSettingsController);
  return (
    <PageScaffold title="隐私权限设置">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {ZuvoPermissionHandler.buildSystemPermission()}
      </div>
    </PageScaffold>
  );
}
