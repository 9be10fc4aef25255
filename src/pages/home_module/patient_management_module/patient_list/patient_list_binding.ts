/*
 * Gives the service registry a factory, not a ready instance, under the `PatientListController`
 * class as key.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { PatientListController } from './patient_list_controller';

export class PatientListBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(PatientListController, () => new PatientListController());
  }
}
