/*
 * Hands the service registry a factory for the general situation controller, so that registering
 * does not itself construct one.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { GeneralSituationController } from './general_situation_controller';

export class GeneralSituationBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(GeneralSituationController, () => new GeneralSituationController());
  }
}
