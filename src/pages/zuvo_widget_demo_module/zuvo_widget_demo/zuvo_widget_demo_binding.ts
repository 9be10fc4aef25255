import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { ZuvoWidgetDemoController } from './zuvo_widget_demo_controller';

export class ZuvoWidgetDemoBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(ZuvoWidgetDemoController, () => new ZuvoWidgetDemoController());
  }
}
