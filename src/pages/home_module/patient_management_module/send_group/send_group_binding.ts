import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { SendGroupController } from './send_group_controller';

export class SendGroupBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(SendGroupController, () => new SendGroupController());
  }
}
