import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { HomeController } from '@/pages/home_module/home/home_controller';
import { ChatGetController } from './chat_get_controller';

export class ChatGetBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(ChatGetController, () => new ChatGetController());
    // Only when no route below holds one: the home route's controller is the one the tabs count with.
    if (!ServiceRegistry.isRegistered(HomeController)) {
      ServiceRegistry.lazyPut(HomeController, () => new HomeController());
    }
  }
}
