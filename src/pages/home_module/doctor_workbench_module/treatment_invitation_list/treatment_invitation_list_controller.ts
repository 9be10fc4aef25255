import { call } from '@/services/api';
import { WorkbenchApi } from '@/services/api/endpoints';
import type { InvitationTileMap } from '@/core/widget/shared/zuvo_list';
import type { TreatmentInvitationListEntity } from '@/models/doctor_workbench_module/treatment_invitation_list_entity';
import { emptyPage } from '@/models/page';
import { Routes } from '@/pages/routes';
import { LoadStatus, Observable } from '@/platform/state';
import { ReloadingController } from '../shared/reloading_controller';

/** The doctor's invitations to consultation meetings. */
export class TreatmentInvitationListController extends ReloadingController {
  protected readonly loads = 'consultation invitations';
  readonly treatmentInvitationListEntity = new Observable<TreatmentInvitationListEntity>(emptyPage());
  readonly load = new LoadStatus();

  get tiles(): InvitationTileMap[] {
    return this.treatmentInvitationListEntity.value.content.map((invitation) => ({
      title: invitation.name,
      subtitle: `发起人：${invitation.promoter}`,
      timestamps: invitation.startTime,
      function: () => this.openThenReload(() => Routes.treatmentInvitationProfile.open(invitation.id)),
    }));
  }

  /** A failure keeps the tiles shown; before any came, it shows the failure state. */
  async requestData(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(WorkbenchApi.meetingInvitations));
    if (result.kind === 'closed') return;
    if (result.kind === 'ok') this.treatmentInvitationListEntity.value = result.data;
    this.load.settle(result.kind === 'ok');
  }
}
