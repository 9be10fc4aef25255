/*
 * Registers the account screen's controller as a factory, so registration itself constructs
 * nothing and asks for no number.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { AccountManagementController } from './account_management_controller';

export class AccountManagementBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(AccountManagementController, () => new AccountManagementController());
  }
}
