import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { AboutUsController } from './about_us_controller';

export class AboutUsBinding implements ScreenBinding {
  registerDependencies(): void {
    // Created at once: both fetches start as the page is entered.
    ServiceRegistry.put(new AboutUsController());
  }
}
