/*
 * Registers a factory for SettingsPdfController, so the controller is built on demand and not at
 * registration.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { SettingsPdfController } from './settings_pdf_controller';

export class SettingsPdfBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(SettingsPdfController, () => new SettingsPdfController());
  }
}
