/*
 * Hands the registry a factory for the messages tab's controller, which it builds without
 * arguments.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { InstantMessageController } from './instant_message_controller';

export class InstantMessageBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(InstantMessageController, () => new InstantMessageController());
  }
}
