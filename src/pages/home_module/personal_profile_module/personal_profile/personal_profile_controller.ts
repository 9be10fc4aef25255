import { HttpService } from '@/init/utils/service_http';
import { DoctorProfile } from '@/models/personal_profile_module/profile_info';
import { Observable, ScreenController, ServiceRegistry } from '@/platform/state';
import { HomeController } from '@/pages/home_module/home/home_controller';
import { logger } from '@/platform/log';

/** The doctor's card of the profile tab. */
export class PersonalProfileController extends ScreenController {
  readonly avatar = new Observable('');
  readonly department = new Observable('');
  readonly hospital = new Observable('');
  readonly jobTitle = new Observable('');
  readonly name = new Observable('');
  readonly homeController = ServiceRegistry.find(HomeController);

  override start(): void {
    this.fetchPersonalInfo().catch((error: unknown) => logger.warning('profile unavailable', error));
  }

  async fetchPersonalInfo(): Promise<void> {
    const data = await HttpService.get('/doctor/getProfile');
    if (!data) return;
    const profile = DoctorProfile.fromJson(data);
    this.avatar.value = profile.avatar;
    this.department.value = profile.department;
    this.hospital.value = profile.hospital;
    this.jobTitle.value = profile.jobTitle;
    this.name.value = profile.name;
  }
}
