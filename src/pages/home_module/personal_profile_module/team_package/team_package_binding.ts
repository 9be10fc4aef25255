/*
 * Registers how to build TeamPackageController; the factory runs when the controller is needed,
 * not here.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { TeamPackageController } from './team_package_controller';

export class TeamPackageBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(TeamPackageController, () => new TeamPackageController());
  }
}
