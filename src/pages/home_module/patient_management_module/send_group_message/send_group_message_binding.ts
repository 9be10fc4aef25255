/*
 * Gives the registry a factory for the message controller rather than an instance it has built
 * itself.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { SendGroupMessageController } from './send_group_message_controller';

export class SendGroupMessageBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(SendGroupMessageController, () => new SendGroupMessageController());
  }
}
