import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { LiveDetailsController } from './live_details_controller';

export class LiveDetailsBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(LiveDetailsController, () => new LiveDetailsController());
  }
}
