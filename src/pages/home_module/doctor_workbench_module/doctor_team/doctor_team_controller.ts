import { call } from '@/services/api';
import { WorkbenchApi } from '@/services/api/endpoints';
import type { DoctorTeamListEntity } from '@/models/doctor_workbench_module/doctor_team_list_entity';
import { Routes, type DoctorTeamProfileArguments } from '@/pages/routes';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';
import {
  DoctorGroupTypeUsedInView,
  DoctorGroupUsedInViewEntity,
  GroupManageTeamUsedInView,
} from './doctor_team_records';

const GROUP_TITLES: ReadonlyMap<number, string> = new Map([
  [0, '我管理的团队'],
  [1, '我加入的团队'],
]);

/** The doctor's teams in two groups: those the doctor manages and those the doctor has joined. */
export class DoctorTeamController extends ScreenController {
  readonly doctorTeamListEntity = new Observable<DoctorTeamListEntity>({ doctorTeamList: [] });
  readonly groupManageTeamUsedInView = new Observable(new GroupManageTeamUsedInView());
  readonly load = new LoadStatus();

  override start(): Promise<void> {
    return this.requestTeams();
  }

  /** A failure shows the failure state, whose retry asks again. */
  async requestTeams(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(WorkbenchApi.doctorTeams));
    if (result.kind === 'closed') return;
    this.load.settle(result.kind === 'ok');
    if (result.kind !== 'ok') return;
    this.doctorTeamListEntity.value = result.data;
    this.transferIntoGroupManageTeamUsedInView();
  }

  transferIntoGroupManageTeamUsedInView(): void {
    const groupType: DoctorGroupTypeUsedInView[] = [];
    for (const group of this.doctorTeamListEntity.value.doctorTeamList) {
      const rows = group.teamlist.map((team) => {
        // The profile tells managed from joined teams by the group's type, not the team's own.
        const args: DoctorTeamProfileArguments = {
          name: team.teamName,
          id: team.id,
          doctorTeamType: group.doctorTeamType,
        };
        return new DoctorGroupUsedInViewEntity(
          team.imageUrl,
          team.teamName,
          String(team.teamMemberNumber),
          String(team.managePatientNumber),
          () => void Routes.doctorTeamProfile.open(args),
        );
      });
      groupType.push(new DoctorGroupTypeUsedInView(GROUP_TITLES.get(group.doctorTeamType) ?? '', true, rows));
      this.groupManageTeamUsedInView.value = new GroupManageTeamUsedInView([...groupType]);
    }
  }
}
