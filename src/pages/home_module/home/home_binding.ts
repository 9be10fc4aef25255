import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { HomeController } from './home_controller';

export class HomeBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(HomeController, () => new HomeController());
  }
}
