// The messages module's routed screens. Each export is replaced by the screen's own folder as it lands.
import { HomeController } from '../home/home_controller';
import { pendingScreen } from '../../pending_screen';
import { ServiceRegistry, type ScreenBinding } from '../../../platform/state';
import { tabPendingScreen } from '../tab_pending_screen';

const messages = tabPendingScreen('消息', { resetTabOnBack: true });
export const InstantMessageView = messages.View;
export const InstantMessageBinding = messages.Binding;

const chat = pendingScreen('聊天');
export const ChatGetView = chat.View;
export class ChatGetBinding implements ScreenBinding {
  registerDependencies(): void {
    new chat.Binding().registerDependencies();
    // Only when no route below holds one: the home route's controller is the one the tabs count with.
    if (!ServiceRegistry.isRegistered(HomeController)) {
      ServiceRegistry.lazyPut(HomeController, () => new HomeController());
    }
  }
}
