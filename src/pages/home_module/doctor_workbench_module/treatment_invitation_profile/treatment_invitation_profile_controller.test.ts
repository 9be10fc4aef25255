import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentNotice } from '@/services/test_support/services';
import { serveStandIn } from '@/services/test_support/standin';
import { WeChatService } from '@/services/service_wechat';
import { DeviceClipboard } from '@/platform/device/clipboard';
import { Navigator } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import { TreatmentInvitationListController } from '../treatment_invitation_list/treatment_invitation_list_controller';
import { TreatmentInvitationProfileController } from './treatment_invitation_profile_controller';

const standIn = serveStandIn();
const DETAIL = '/doctor/meetingInvitationDetailInformation';
const LIST = '/doctor/meetingInvitation';

const meeting = () => standIn.world.data.workbench.meetingInvitations.find((m) => m.id === 701)!;

function opened(args: unknown = 701): TreatmentInvitationProfileController {
  vi.spyOn(Navigator, 'arguments', 'get').mockReturnValue(args);
  return new TreatmentInvitationProfileController();
}

let launch: ReturnType<typeof vi.fn>;

beforeEach(() => {
  launch = vi.fn(async () => true);
  ServiceRegistry.put({ launchMiniProgram: launch } as unknown as WeChatService, WeChatService);
});
afterEach(() => {
  vi.restoreAllMocks();
  DeviceClipboard.setImplementation(null);
});

describe('consultation invitation detail', () => {
  it('reads the bare id argument, then holds the meeting, its mini program and the manager chat', async () => {
    const controller = opened(701.9);
    await controller.start();
    expect(standIn.world.requests.map((r) => [r.path, r.query])).toEqual([[DETAIL, { noticeId: '701' }]]);
    const { miniProgramId, meetingPath, patientManagerId } = meeting();
    expect([controller.miniProgramId, controller.meetingPath]).toEqual([miniProgramId, meetingPath]);
    expect(controller.conversation.value).toEqual({
      conversationId: `c2c_${patientManagerId}`,
      type: 1,
      userId: patientManagerId,
    });
    await controller.intoMiniProgram();
    expect(launch).toHaveBeenCalledWith(miniProgramId, meetingPath);
  });

  it('copies the meeting number and says which', async () => {
    const written: string[] = [];
    DeviceClipboard.setImplementation({
      write: async (text) => void written.push(text),
      read: async () => '',
    });
    const controller = opened();
    await controller.start();
    controller.copyMeetingId();
    const number = String(meeting().meetingId);
    expect(written).toEqual([number]);
    expect(currentNotice()).toEqual({ title: '已复制会议号', message: number });
  });

  it.each([
    ['a refusal', { kind: 'code0' as const }],
    ['a lost connection', { kind: 'transport' as const }],
    ['an unreadable answer', { kind: 'wrongType' as const, key: 'meetingId' }],
  ])('keeps its defaults after %s', async (_, fault) => {
    standIn.fault({ path: DETAIL, ...fault });
    const controller = opened();
    await controller.start();
    expect(controller.treatmentInvitationProfileEntity.value.meetingId).toBe(0);
    expect(controller.conversation.value).toEqual({ conversationId: 'conversationID' });
  });

  it('the list opens the detail by its id and asks for the list again once the detail has gone', async () => {
    let gone!: () => void;
    const open = vi
      .spyOn(Navigator, 'toNamed')
      .mockReturnValue(new Promise<undefined>((resolve) => (gone = () => resolve(undefined))));
    const list = new TreatmentInvitationListController();
    await list.requestData();
    list.tiles[0].function?.();
    expect(open.mock.calls[0][1]?.arguments).toBe(list.treatmentInvitationListEntity.value.content[0].id);
    expect(standIn.paths()).toEqual([LIST]);
    gone();
    await vi.waitFor(() => expect(standIn.paths()).toEqual([LIST, LIST]));
  });
});
