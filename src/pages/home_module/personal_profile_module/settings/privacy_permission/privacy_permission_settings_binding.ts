/*
 * Registers the permission screen's controller as a factory; it holds no state, so nothing has to
 * be prepared early.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { PrivacyPermissionSettingsController } from './privacy_permission_settings_controller';

export class PrivacyPermissionSettingsBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(
      PrivacyPermissionSettingsController,
      () => new PrivacyPermissionSettingsController(),
    );
  }
}
