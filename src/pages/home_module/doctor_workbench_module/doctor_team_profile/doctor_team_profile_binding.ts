import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { DoctorTeamProfileController } from './doctor_team_profile_controller';

export class DoctorTeamProfileBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(DoctorTeamProfileController, () => new DoctorTeamProfileController());
  }
}
