import { call } from '@/services/api';
import { WorkbenchApi } from '@/services/api/endpoints';
import { WeChatService } from '@/services/service_wechat';
import type { TreatmentInvitationProfileEntity } from '@/models/doctor_workbench_module/treatment_invitation_profile_entity';
import { Routes } from '@/pages/routes';
import type { ChatConversationTarget } from '@/platform/chat';
import { DeviceClipboard } from '@/platform/device/clipboard';
import { logger } from '@/platform/log';
import { Snackbar } from '@/platform/overlay';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';
import { managerConversation, placeholderConversation } from '../shared/manager_chat';

/** One consultation invitation: its meeting number, the chat with its patient manager, and the meeting. */
export class TreatmentInvitationProfileController extends ScreenController {
  readonly treatmentInvitationProfileEntity = new Observable<TreatmentInvitationProfileEntity>({
    id: 0,
    meetingId: 0,
    meetingPath: '',
    members: [],
    miniProgramId: '',
    name: '',
    patientManagerId: '',
    promoter: '',
    startTime: 0,
    title: '',
  });
  noticeId = 0;
  patientManagerId: string | undefined;
  readonly conversation = new Observable<ChatConversationTarget>(placeholderConversation());
  miniProgramId = '';
  meetingPath = '';
  /** The invitation's details: failed while none came, so its lines give way to a retry. */
  readonly load = new LoadStatus();

  override async start(): Promise<void> {
    this.noticeId = Math.trunc(Routes.treatmentInvitationProfile.arguments());
    await this.requestProfile();
  }

  /** The invitation's details; the failure state's retry asks again. */
  async requestProfile(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(WorkbenchApi.meetingInvitation, { noticeId: this.noticeId }));
    if (result.kind === 'closed') return;
    this.load.settle(result.kind === 'ok');
    if (result.kind !== 'ok') return;
    const profile = result.data;
    this.treatmentInvitationProfileEntity.value = profile;
    this.patientManagerId = profile.patientManagerId;
    this.conversation.value = managerConversation(profile.patientManagerId);
    this.miniProgramId = profile.miniProgramId;
    this.meetingPath = profile.meetingPath;
  }

  /** Puts the meeting number on the clipboard and says so. */
  copyMeetingId(): void {
    const meetingId = String(this.treatmentInvitationProfileEntity.value.meetingId);
    DeviceClipboard.write(meetingId).catch((error: unknown) =>
      logger.warning('meeting number not copied', error),
    );
    Snackbar.show('已复制会议号', meetingId);
  }

  /** Enters the meeting, a mini program the invitation names. */
  async intoMiniProgram(): Promise<void> {
    try {
      await WeChatService.to.launchMiniProgram(this.miniProgramId, this.meetingPath);
    } catch (error) {
      logger.warning('meeting not opened', error);
    }
  }
}
