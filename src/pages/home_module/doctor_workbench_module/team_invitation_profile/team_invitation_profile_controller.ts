import { SingleFlight } from '@/core/utils/single_flight';
import { HttpService } from '@/init/utils/service_http';
import { TeamInvitationProfileEntity } from '@/models/doctor_workbench_module/team_invitation_profile_entity';
import type { ChatConversationTarget } from '@/platform/chat';
import { Navigator } from '@/platform/navigation';
import { Snackbar } from '@/platform/overlay';
import { Observable, ScreenController, ServiceRegistry } from '@/platform/state';
import {
  TeamInvitationListController,
  type TeamInvitationProfileArguments,
} from '../team_invitation_list/team_invitation_list_controller';
import { managerConversation, placeholderConversation } from '../shared/manager_chat';
import { logger } from '@/platform/log';

/** One invitation to join a doctor team, which the doctor confirms here. */
export class TeamInvitationProfileController extends ScreenController {
  readonly teamInvitationProfileEntity = new Observable<TeamInvitationProfileEntity>({
    disease: '',
    invitationTime: 0,
    memberList: [],
    patientManagerId: '',
    sponsor: '',
    teamType: '',
  });
  readonly teamName = new Observable('');
  noticeId = 0;
  patientManagerId: string | undefined;
  readonly conversation = new Observable<ChatConversationTarget>(placeholderConversation());
  /** A confirmation on its way: a second tap would confirm twice and close the list below as well. */
  private readonly confirmation = new SingleFlight();

  override async start(): Promise<void> {
    const args = (Navigator.arguments ?? {}) as Partial<TeamInvitationProfileArguments>;
    if (typeof args.id === 'number') this.noticeId = args.id;
    if (typeof args.teamName === 'string') this.teamName.value = args.teamName;
    try {
      const data = await HttpService.get('/doctor/invitationDetailInformation', { noticeId: this.noticeId });
      if (!data) return;
      const profile = TeamInvitationProfileEntity.fromJson(data);
      this.teamInvitationProfileEntity.value = profile;
      this.patientManagerId = profile.patientManagerId;
      this.conversation.value = managerConversation(profile.patientManagerId);
    } catch (error) {
      logger.warning('team invitation not loaded', error);
    }
  }

  override close(): void {
    if (!ServiceRegistry.isRegistered(TeamInvitationListController)) return;
    ServiceRegistry.find(TeamInvitationListController).reload();
  }

  /** Confirms the invitation; on success the detail closes and the list below says so. */
  confirmNotice(): Promise<void> {
    return this.confirmation.run(async () => {
      let data: Record<string, unknown> | null;
      try {
        data = await HttpService.post('/doctor/confirmInvitationDetailInformation', {
          noticeId: this.noticeId,
        });
      } catch (error) {
        logger.warning('team invitation not confirmed', error);
        return;
      }
      // After a refusal the page stays, and "确定" can be tapped again.
      if (!data) return;
      Navigator.back();
      Snackbar.show('团队邀请', '您已确认');
    });
  }
}
