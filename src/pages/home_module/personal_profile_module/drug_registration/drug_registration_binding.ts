/*
 * Gives the registry a factory for the drug registration controller rather than an instance it has
 * built itself.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { DrugRegistrationController } from './drug_registration_controller';

export class DrugRegistrationBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(DrugRegistrationController, () => new DrugRegistrationController());
  }
}
