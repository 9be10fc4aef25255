import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { PatientManagementController } from './patient_management_controller';

export class PatientManagementBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(PatientManagementController, () => new PatientManagementController());
  }
}
