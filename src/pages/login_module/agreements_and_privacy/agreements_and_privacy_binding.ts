/*
 * Registers a factory for AgreementsAndPrivacyController, so the navigation arguments are not read
 * at registration, only once the controller starts.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { AgreementsAndPrivacyController } from './agreements_and_privacy_controller';

export class AgreementsAndPrivacyBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(AgreementsAndPrivacyController, () => new AgreementsAndPrivacyController());
  }
}
