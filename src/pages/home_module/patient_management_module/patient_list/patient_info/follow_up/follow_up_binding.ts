/*
 * Registers FollowUpController with the service registry by passing a factory, not a built
 * instance.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { FollowUpController } from './follow_up_controller';

export class FollowUpBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(FollowUpController, () => new FollowUpController());
  }
}
