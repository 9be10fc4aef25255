import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { WeChatService } from '@/init/utils/service_wechat';
import { DeviceClipboard } from '@/platform/device/clipboard';
import { Navigator } from '@/platform/navigation';
import { Snackbar } from '@/platform/overlay';
import { ServiceRegistry } from '@/platform/state';
import { TreatmentInvitationListController } from '../treatment_invitation_list/treatment_invitation_list_controller';
import { TreatmentInvitationProfileController } from './treatment_invitation_profile_controller';

const detail = {
  id: 701,
  meetingId: 123456,
  meetingPath: 'pages/meeting/room?meetingId=123456',
  members: ['周医生', '李医生'],
  miniProgramId: 'gh_meeting',
  name: '会诊主题',
  patientManagerId: 'pm1',
  promoter: '周医生',
  startTime: 1_750_000_000_000,
  title: '会诊邀请',
};

function opened(): TreatmentInvitationProfileController {
  vi.spyOn(Navigator, 'arguments', 'get').mockReturnValue(701);
  return new TreatmentInvitationProfileController();
}

beforeEach(() => {
  ServiceRegistry.reset();
  Snackbar.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  DeviceClipboard.setImplementation(null);
});

describe('consultation invitation detail', () => {
  it('reads the bare id argument, then holds the meeting, its mini program and the manager chat', async () => {
    const get = vi.spyOn(HttpService, 'get').mockResolvedValue(detail);
    const controller = opened();
    await controller.start();
    expect(get).toHaveBeenCalledWith('/doctor/meetingInvitationDetailInformation', { noticeId: 701 });
    expect([controller.miniProgramId, controller.meetingPath]).toEqual([
      detail.miniProgramId,
      detail.meetingPath,
    ]);
    expect(controller.conversation.value).toEqual({ conversationId: 'c2c_pm1', type: 1, userId: 'pm1' });

    const launch = vi.fn().mockResolvedValue(true);
    ServiceRegistry.put({ launchMiniProgram: launch } as unknown as WeChatService, WeChatService);
    await controller.intoMiniProgram();
    expect(launch).toHaveBeenCalledWith('gh_meeting', 'pages/meeting/room?meetingId=123456');
  });

  it('copies the meeting number and says which', async () => {
    const written: string[] = [];
    DeviceClipboard.setImplementation({
      write: async (text) => void written.push(text),
      read: async () => '',
    });
    vi.spyOn(HttpService, 'get').mockResolvedValue(detail);
    const controller = opened();
    await controller.start();
    controller.copyMeetingId();
    expect(written).toEqual(['123456']);
    expect([Snackbar.current?.title, Snackbar.current?.message]).toEqual(['已复制会议号', '123456']);
  });

  it('keeps its defaults on a failure answer and reloads the list when it closes', async () => {
    vi.spyOn(HttpService, 'get').mockResolvedValue(null);
    const list = { reload: vi.fn() };
    ServiceRegistry.put(
      list as unknown as TreatmentInvitationListController,
      TreatmentInvitationListController,
    );
    const controller = opened();
    await controller.start();
    expect(controller.treatmentInvitationProfileEntity.value.meetingId).toBe(0);
    expect(controller.conversation.value).toEqual({ conversationId: 'conversationID' });
    controller.close();
    expect(list.reload).toHaveBeenCalledOnce();
  });
});
