/*
 * Hands the service registry a factory for the treatment record detail controller, so the
 * registration itself constructs nothing.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { MedicalRecordDetailController } from './medical_record_detail_controller';

export class MedicalRecordDetailBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(MedicalRecordDetailController, () => new MedicalRecordDetailController());
  }
}
