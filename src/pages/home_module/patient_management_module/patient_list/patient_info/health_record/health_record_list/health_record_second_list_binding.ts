/*
 * Hands the service registry a factory for the controller of a single type's report list, without
 * constructing it on registration.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { HealthRecordSecondListController } from './health_record_second_list_controller';

export class HealthRecordSecondListBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(HealthRecordSecondListController, () => new HealthRecordSecondListController());
  }
}
