import type { DoctorGroupRowMap, PanelGroupMap } from '@/core/widget/shared/zuvo_list';
import { HttpService } from '@/init/utils/service_http';
import { TeamPackage, type TeamListItem } from '@/models/personal_profile_module/team_info';
import { Observable, ScreenController } from '@/platform/state';

const MANAGED = 0;
const JOINED = 1;

export type TeamPackageLoad = { phase: 'waiting' } | { phase: 'done' } | { phase: 'failed'; message: string };

/** The packages of the doctor's teams, as two expandable groups: managed, then joined. */
export class TeamPackageController extends ScreenController {
  readonly packageList = new Observable<TeamListItem[]>([]);
  managedPackages: DoctorGroupRowMap[] = [];
  joinedPackages: DoctorGroupRowMap[] = [];
  groupType: PanelGroupMap[] = [];
  readonly load = new Observable<TeamPackageLoad>({ phase: 'waiting' });

  /** The view's request: its phase is what the page shows. */
  async loadForView(): Promise<void> {
    this.load.value = { phase: 'waiting' };
    try {
      await this.fetchTeamPackageInfo();
      this.load.value = { phase: 'done' };
    } catch (error) {
      this.load.value = { phase: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }

  async fetchTeamPackageInfo(): Promise<void> {
    const data = await HttpService.get('/doctor/getTeamPackage');
    if (!data) return;
    this.packageList.value = TeamPackage.fromJson(data).packageList;
    for (const group of this.packageList.value) {
      const rows = group.teamList.map((item) => ({
        profile: item.imageUrl,
        name: item.teamPackageName,
        packagePrice: item.teamPackagePriceList,
      }));
      // With several groups of one type, the last one fills the list.
      if (group.teamPackageType === MANAGED) this.managedPackages = rows;
      else if (group.teamPackageType === JOINED) this.joinedPackages = rows;
    }
    this.groupType = [
      { title: '我管理的团队套餐', isExpanded: true, groups: this.managedPackages },
      { title: '我加入的团队套餐', isExpanded: true, groups: this.joinedPackages },
    ];
  }
}
