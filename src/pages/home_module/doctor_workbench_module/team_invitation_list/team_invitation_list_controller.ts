import { call } from '@/services/api';
import { WorkbenchApi } from '@/services/api/endpoints';
import type { InvitationTileMap } from '@/core/widget/shared/zuvo_list';
import type { TeamInvitationListEntity } from '@/models/doctor_workbench_module/team_invitation_list_entity';
import { emptyPage } from '@/models/page';
import { Routes } from '@/pages/routes';
import { LoadStatus, Observable } from '@/platform/state';
import { ReloadingController } from '../shared/reloading_controller';

/** The doctor's invitations to join doctor teams. */
export class TeamInvitationListController extends ReloadingController {
  protected readonly loads = 'team invitations';
  readonly teamInvitationListEntity = new Observable<TeamInvitationListEntity>(emptyPage());
  readonly load = new LoadStatus();

  get tiles(): InvitationTileMap[] {
    // The team name travels with the id, so the profile can show it before its own request is
    // answered.
    return this.teamInvitationListEntity.value.content.map((invitation) => ({
      title: invitation.text,
      subtitle: `发起人：${invitation.sponsor}`,
      timestamps: invitation.inviteTime,
      // A confirmed invitation leaves the list; one merely looked at may have been confirmed elsewhere.
      function: () =>
        this.openThenReload(() =>
          Routes.teamInvitationProfile.open({ id: invitation.id, teamName: invitation.teamName }),
        ),
    }));
  }

  /** A failure keeps the tiles shown; before any came, it shows the failure state. */
  async requestData(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(WorkbenchApi.teamInvitations));
    if (result.kind === 'closed') return;
    if (result.kind === 'ok') this.teamInvitationListEntity.value = result.data;
    this.load.settle(result.kind === 'ok');
  }
}
