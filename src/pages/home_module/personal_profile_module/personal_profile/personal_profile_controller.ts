import { call } from '@/services/api';
import { ProfileApi } from '@/services/api/endpoints';
import { Routes, TAB_ROUTES } from '@/pages/routes';
import { HomeState } from '@/pages/shared/home_state';
import { Observable, ScreenController } from '@/platform/state';

const WORKBENCH_TAB = TAB_ROUTES.indexOf(Routes.workbench);

/** The doctor's card of the profile tab. */
export class PersonalProfileController extends ScreenController {
  readonly avatar = new Observable('');
  readonly department = new Observable('');
  readonly hospital = new Observable('');
  readonly jobTitle = new Observable('');
  readonly name = new Observable('');

  override start(): void {
    void this.fetchPersonalInfo();
  }

  /** A refused or unreadable profile leaves the card as it was. */
  async fetchPersonalInfo(): Promise<void> {
    const result = await this.own(() => call(ProfileApi.profile));
    if (result.kind !== 'ok') return;
    const profile = result.data;
    this.avatar.value = profile.avatar;
    this.department.value = profile.department;
    this.hospital.value = profile.hospital;
    this.jobTitle.value = profile.jobTitle;
    this.name.value = profile.name;
  }

  /** Back on the tab leaves it for the workbench. */
  backToWorkbench(): void {
    HomeState.tabIndex.value = WORKBENCH_TAB;
  }
}
