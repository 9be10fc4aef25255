// The two profile screens whose bindings create their controllers at once, until their own folders land.
import { PageScaffold } from '../../../core/widget/shared/page_scaffold';
import { LoginController } from '../../login_module/login/login_controller';
import {
  ScreenController,
  ServiceRegistry,
  useController,
  type ScreenBinding,
} from '../../../platform/state';

export class SettingsController extends ScreenController {}

export function SettingsView() {
  useController(SettingsController);
  return <PageScaffold title="设置" />;
}

export class SettingsBinding implements ScreenBinding {
  registerDependencies(): void {
    // Created at once: the sign-in controller's start step fetches the documents' addresses.
    ServiceRegistry.put(new SettingsController());
    ServiceRegistry.put(new LoginController());
  }
}

export class AboutUsController extends ScreenController {}

export function AboutUsView() {
  useController(AboutUsController);
  return <PageScaffold title="关于我们" />;
}

export class AboutUsBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.put(new AboutUsController());
  }
}
