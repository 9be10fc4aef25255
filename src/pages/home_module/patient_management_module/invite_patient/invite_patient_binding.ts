/*
 * Registers a factory for the invitation screen's controller, which lazyPut runs when the
 * controller is first requested.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { InvitePatientController } from './invite_patient_controller';

export class InvitePatientBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(InvitePatientController, () => new InvitePatientController());
  }
}
