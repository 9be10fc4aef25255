/*
 * Hands the service registry a factory for the report detail controller, so registering it
 * constructs nothing by itself.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { HealthRecordDetailController } from './health_record_detail_controller';

export class HealthRecordDetailBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(HealthRecordDetailController, () => new HealthRecordDetailController());
  }
}
