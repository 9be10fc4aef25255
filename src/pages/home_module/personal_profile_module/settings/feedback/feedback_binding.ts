/*
 * Registers the feedback form's controller as a factory, so registration itself constructs
 * nothing.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { FeedBackController } from './feedback_controller';

export class FeedBackBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(FeedBackController, () => new FeedBackController());
  }
}
