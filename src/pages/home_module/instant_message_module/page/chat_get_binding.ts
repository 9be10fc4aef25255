import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { ChatGetController } from './chat_get_controller';

export class ChatGetBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(ChatGetController, () => new ChatGetController());
  }
}
