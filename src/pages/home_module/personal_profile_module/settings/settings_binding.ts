import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { LoginController } from '@/pages/login_module/login/login_controller';
import { SettingsController } from './settings_controller';

export class SettingsBinding implements ScreenBinding {
  registerDependencies(): void {
    // Both are created at once, so both start steps run as the settings open; the sign-in
    // controller's fetches the agreement documents' addresses.
    ServiceRegistry.put(new SettingsController());
    ServiceRegistry.put(new LoginController());
  }
}
