/*
 * Registers DiagnosisController with the service registry by passing a factory, not a built
 * instance.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { DiagnosisController } from './diagnosis_controller';

export class DiagnosisBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(DiagnosisController, () => new DiagnosisController());
  }
}
