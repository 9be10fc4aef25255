/*
 * Registers FollowUpDetailController with the service registry by passing a factory, not a built
 * instance.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { FollowUpDetailController } from './follow_up_detail_controller';

export class FollowUpDetailBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(FollowUpDetailController, () => new FollowUpDetailController());
  }
}
