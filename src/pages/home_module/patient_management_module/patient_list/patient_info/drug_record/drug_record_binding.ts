/*
 * Registers DrugRecordController with the service registry by passing a factory, not a built
 * instance.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { DrugRecordController } from './drug_record_controller';

export class DrugRecordBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(DrugRecordController, () => new DrugRecordController());
  }
}
