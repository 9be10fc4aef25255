import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { DoctorTeamController } from './doctor_team_controller';

export class DoctorTeamBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(DoctorTeamController, () => new DoctorTeamController());
  }
}
