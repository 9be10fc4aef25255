/*
 * Registers a lazy factory for the peri-illness screen's controller, leaving its construction
 * until it is first needed.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { PeriDiseaseManagementController } from './peri_disease_management_controller';

export class PeriDiseaseManagementBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(PeriDiseaseManagementController, () => new PeriDiseaseManagementController());
  }
}
