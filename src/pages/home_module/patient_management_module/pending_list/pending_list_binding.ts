import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { PendingListController } from './pending_list_controller';

export class PendingListBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(PendingListController, () => new PendingListController());
  }
}
