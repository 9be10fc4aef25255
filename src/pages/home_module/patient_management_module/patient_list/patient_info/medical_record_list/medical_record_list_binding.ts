/*
 * Registers a lazy factory for the treatment record list's controller, so registering the screen
 * builds nothing yet.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { MedicalRecordListController } from './medical_record_list_controller';

export class MedicalRecordListBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(MedicalRecordListController, () => new MedicalRecordListController());
  }
}
