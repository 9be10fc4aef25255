import { HttpService } from '@/init/utils/service_http';
import { DoctorTeamListEntity } from '@/models/doctor_workbench_module/doctor_team_list_entity';
import { Navigator } from '@/platform/navigation';
import { Observable, ScreenController } from '@/platform/state';
import {
  DoctorGroupTypeUsedInView,
  DoctorGroupUsedInViewEntity,
  GroupManageTeamUsedInView,
} from './doctor_team_records';
import { logger } from '@/platform/log';

export const DOCTOR_TEAM_PROFILE_ROUTE = '/doctor_workbench/doctor_team/doctor_team_profile';

const GROUP_TITLES: ReadonlyMap<number, string> = new Map([
  [0, '我管理的团队'],
  [1, '我加入的团队'],
]);

/** What the team profile is opened with. */
export interface DoctorTeamProfileArguments {
  name: string;
  id: number;
  doctorTeamType: number;
}

/** The doctor's teams in two groups: those the doctor manages and those the doctor has joined. */
export class DoctorTeamController extends ScreenController {
  readonly doctorTeamListEntity = new Observable<DoctorTeamListEntity>({ doctorTeamList: [] });
  readonly groupManageTeamUsedInView = new Observable(new GroupManageTeamUsedInView());

  override async start(): Promise<void> {
    try {
      const data = await HttpService.get('/doctor/getDoctorTeam');
      if (!data) return;
      this.doctorTeamListEntity.value = DoctorTeamListEntity.fromJson(data);
      this.transferIntoGroupManageTeamUsedInView();
    } catch (error) {
      logger.warning('doctor teams not loaded', error);
    }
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
          () => void Navigator.toNamed(DOCTOR_TEAM_PROFILE_ROUTE, { arguments: args }),
        );
      });
      groupType.push(new DoctorGroupTypeUsedInView(GROUP_TITLES.get(group.doctorTeamType) ?? '', true, rows));
      this.groupManageTeamUsedInView.value = new GroupManageTeamUsedInView([...groupType]);
    }
  }
}
