import type { InvitationTileMap } from '@/core/widget/shared/zuvo_list';
import { HttpService } from '@/init/utils/service_http';
import { TreatmentInvitationListEntity } from '@/models/doctor_workbench_module/treatment_invitation_list_entity';
import { Navigator } from '@/platform/navigation';
import { ReloadingController } from '../shared/reloading_controller';
import { Observable } from '@/platform/state';

export const TREATMENT_INVITATION_PROFILE_ROUTE =
  '/doctor_workbench/treatment_invitation_list/treatment_invitation_profile';

/** The doctor's invitations to consultation meetings. */
export class TreatmentInvitationListController extends ReloadingController {
  protected readonly loads = 'consultation invitations';
  readonly treatmentInvitationListEntity = new Observable<TreatmentInvitationListEntity>({
    content: [],
    totalElements: 0,
    totalPages: 0,
  });

  get tiles(): InvitationTileMap[] {
    return this.treatmentInvitationListEntity.value.content.map((invitation) => ({
      title: invitation.name,
      subtitle: `发起人：${invitation.promoter}`,
      timestamps: invitation.startTime,
      // The detail takes the invitation's id itself, not a map.
      function: () =>
        void Navigator.toNamed(TREATMENT_INVITATION_PROFILE_ROUTE, { arguments: invitation.id }),
    }));
  }

  async requestData(): Promise<void> {
    const data = await HttpService.get('/doctor/meetingInvitation');
    if (data) this.treatmentInvitationListEntity.value = TreatmentInvitationListEntity.fromJson(data);
  }
}
