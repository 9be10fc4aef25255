/*
 * Registers how the form's controller is made, as a factory keyed by its class, without creating
 * it here.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { OutPatientCancellationController } from './outpatient_cancellation_controller';

export class OutPatientCancellationBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(OutPatientCancellationController, () => new OutPatientCancellationController());
  }
}
