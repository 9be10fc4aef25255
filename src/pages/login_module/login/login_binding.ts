/*
 * Registers how to build LoginController, leaving its creation to the first use.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { LoginController } from './login_controller';

export class LoginBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(LoginController, () => new LoginController());
  }
}
