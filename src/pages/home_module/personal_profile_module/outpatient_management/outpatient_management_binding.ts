/*
 * Registers how the schedule's controller is made, as a factory keyed by its class, without
 * creating it here.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { OutPatientManagementController } from './outpatient_management_controller';

export class OutPatientManagementBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(OutPatientManagementController, () => new OutPatientManagementController());
  }
}
