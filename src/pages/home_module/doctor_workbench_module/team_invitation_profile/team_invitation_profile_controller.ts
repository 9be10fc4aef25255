import { call } from '@/services/api';
import { WorkbenchApi } from '@/services/api/endpoints';
import { SingleFlight } from '@/core/utils/single_flight';
import type { TeamInvitationProfileEntity } from '@/models/doctor_workbench_module/team_invitation_profile_entity';
import { Routes } from '@/pages/routes';
import type { ChatConversationTarget } from '@/platform/chat';
import { Snackbar } from '@/platform/overlay';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';
import { managerConversation, placeholderConversation } from '../shared/manager_chat';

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
  /** A confirmation on its way: a second tap would confirm twice; "确定" shows it is busy. */
  readonly confirmation = new SingleFlight();
  /** The invitation's details: failed while none came, so its lines give way to a retry. */
  readonly load = new LoadStatus();

  override async start(): Promise<void> {
    const { id, teamName } = Routes.teamInvitationProfile.arguments();
    this.noticeId = id;
    this.teamName.value = teamName;
    await this.requestProfile();
  }

  /** The invitation's details; the failure state's retry asks again. */
  async requestProfile(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(WorkbenchApi.teamInvitation, { noticeId: this.noticeId }));
    if (result.kind === 'closed') return;
    this.load.settle(result.kind === 'ok');
    if (result.kind !== 'ok') return;
    const profile = result.data;
    this.teamInvitationProfileEntity.value = profile;
    this.patientManagerId = profile.patientManagerId;
    this.conversation.value = managerConversation(profile.patientManagerId);
  }

  /** Confirms the invitation; on success the detail closes and the list below says so. */
  confirmNotice(): Promise<void> {
    return this.confirmation.run(async () => {
      const result = await this.own(() =>
        call(WorkbenchApi.confirmTeamInvitation, { noticeId: this.noticeId }),
      );
      // After a refusal the page stays, and "确定" can be tapped again.
      if (result.kind !== 'ok') return;
      this.leave(true);
      Snackbar.show('团队邀请', '您已确认');
    });
  }
}
