import type { DoctorGroupRowMap, PanelGroupMap } from '@/core/widget/shared/zuvo_list';
import { call, type ApiResult } from '@/services/api';
import { ProfileApi } from '@/services/api/endpoints';
import type { TeamListItem, TeamPackage } from '@/models/personal_profile_module/team_info';
import { Observable, ScreenController, type Closed } from '@/platform/state';

const MANAGED = 0;
const JOINED = 1;

export type TeamPackageLoad = { phase: 'waiting' } | { phase: 'done' } | { phase: 'failed'; message: string };

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The rows of each kind of group; with several groups of one kind, the last one fills its list. */
export function packageRows(groups: TeamListItem[]): {
  managed?: DoctorGroupRowMap[];
  joined?: DoctorGroupRowMap[];
} {
  const rows: { managed?: DoctorGroupRowMap[]; joined?: DoctorGroupRowMap[] } = {};
  for (const group of groups) {
    const list = group.teamList.map((item) => ({
      profile: item.imageUrl,
      name: item.teamPackageName,
      packagePrice: item.teamPackagePriceList,
    }));
    if (group.teamPackageType === MANAGED) rows.managed = list;
    else if (group.teamPackageType === JOINED) rows.joined = list;
  }
  return rows;
}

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
    const result = await this.fetchTeamPackageInfo();
    if (result.kind === 'closed') return;
    // A refusal (its notice shown) draws the groups as they were; no answer shows why.
    this.load.value =
      result.kind === 'failed' ? { phase: 'failed', message: failureText(result.error) } : { phase: 'done' };
  }

  async fetchTeamPackageInfo(): Promise<ApiResult<TeamPackage> | Closed> {
    const result = await this.own(() => call(ProfileApi.teamPackages));
    if (result.kind !== 'ok') return result;
    this.packageList.value = result.data.packageList;
    const { managed, joined } = packageRows(this.packageList.value);
    this.managedPackages = managed ?? this.managedPackages;
    this.joinedPackages = joined ?? this.joinedPackages;
    this.groupType = [
      { title: '我管理的团队套餐', isExpanded: true, groups: this.managedPackages },
      { title: '我加入的团队套餐', isExpanded: true, groups: this.joinedPackages },
    ];
    return result;
  }
}
