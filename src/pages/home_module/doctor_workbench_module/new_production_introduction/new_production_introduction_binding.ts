import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { NewProductionIntroductionController } from './new_production_introduction_controller';

export class NewProductionIntroductionBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(
      NewProductionIntroductionController,
      () => new NewProductionIntroductionController(),
    );
  }
}
