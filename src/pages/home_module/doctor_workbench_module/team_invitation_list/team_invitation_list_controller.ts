import type { InvitationTileMap } from '@/core/widget/shared/zuvo_list';
import { HttpService } from '@/init/utils/service_http';
import { TeamInvitationListEntity } from '@/models/doctor_workbench_module/team_invitation_list_entity';
import { Navigator } from '@/platform/navigation';
import { ReloadingController } from '../shared/reloading_controller';
import { Observable, ServiceRegistry } from '@/platform/state';
import { DoctorWorkbenchController } from '../doctor_workbench/doctor_workbench_controller';

export const TEAM_INVITATION_PROFILE_ROUTE = '/doctor_workbench/team_invitation_list/team_invitation_profile';

/** What the invitation's detail is opened with. */
export interface TeamInvitationProfileArguments {
  id: number;
  teamName: string;
}

/** The doctor's invitations to join doctor teams. */
export class TeamInvitationListController extends ReloadingController {
  protected readonly loads = 'team invitations';
  readonly teamInvitationListEntity = new Observable<TeamInvitationListEntity>({
    content: [],
    totalElements: 0,
    totalPages: 0,
  });

  get tiles(): InvitationTileMap[] {
    return this.teamInvitationListEntity.value.content.map((invitation) => {
      const args: TeamInvitationProfileArguments = { id: invitation.id, teamName: invitation.teamName };
      return {
        title: invitation.text,
        subtitle: `发起人：${invitation.sponsor}`,
        timestamps: invitation.inviteTime,
        function: () => void Navigator.toNamed(TEAM_INVITATION_PROFILE_ROUTE, { arguments: args }),
      };
    });
  }

  /** The workbench's pending counts are stale once the doctor leaves the invitations. */
  override close(): void {
    if (!ServiceRegistry.isRegistered(DoctorWorkbenchController)) return;
    ServiceRegistry.find(DoctorWorkbenchController).reload();
  }

  async requestData(): Promise<void> {
    const data = await HttpService.get('/doctor/teamInvitation');
    if (data) this.teamInvitationListEntity.value = TeamInvitationListEntity.fromJson(data);
  }
}
