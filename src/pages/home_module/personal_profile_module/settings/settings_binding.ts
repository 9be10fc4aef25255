import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { SettingsController } from './settings_controller';

export class SettingsBinding implements ScreenBinding {
  registerDependencies(): void {
    // Created at once, so its requests start as the settings open.
    ServiceRegistry.put(new SettingsController());
  }
}
