/*
 * Gives the registry a factory for the service date form's controller rather than an instance it
 * has built itself.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { AddOutPatientDataController } from './add_outpatient_data_controller';

export class AddOutPatientDataBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(AddOutPatientDataController, () => new AddOutPatientDataController());
  }
}
