/*
 * Registers a lazy factory for the patient info controller, which is constructed only when needed.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { PatientInfoController } from './patient_info_controller';

export class PatientInfoBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(PatientInfoController, () => new PatientInfoController());
  }
}
