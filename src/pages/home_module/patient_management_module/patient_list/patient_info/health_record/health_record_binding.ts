/*
 * Hands the service registry a factory for the health record controller, so registering it
 * constructs nothing yet.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { HealthRecordController } from './health_record_controller';

export class HealthRecordBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(HealthRecordController, () => new HealthRecordController());
  }
}
