import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { DoctorWorkbenchController } from './doctor_workbench_controller';

export class DoctorWorkbenchBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(DoctorWorkbenchController, () => new DoctorWorkbenchController());
  }
}
