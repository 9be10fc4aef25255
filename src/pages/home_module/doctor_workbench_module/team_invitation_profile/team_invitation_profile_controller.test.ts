import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { Snackbar } from '@/platform/overlay';
import { ServiceRegistry } from '@/platform/state';
import { DoctorWorkbenchController } from '../doctor_workbench/doctor_workbench_controller';
import { TeamInvitationListController } from '../team_invitation_list/team_invitation_list_controller';
import { TeamInvitationProfileController } from './team_invitation_profile_controller';

const detail = {
  disease: '哮喘',
  invitationTime: 1_750_000_000_000,
  memberList: ['王医生', '周医生'],
  patientManagerId: 'pm1',
  sponsor: '王医生',
  teamType: '专病团队',
};

function openedWith(args: unknown): TeamInvitationProfileController {
  vi.spyOn(Navigator, 'arguments', 'get').mockReturnValue(args);
  return new TeamInvitationProfileController();
}

/** The detail of invitation 502 above the list, its detail answer failed. */
async function openedAboveTheList(): Promise<TeamInvitationProfileController> {
  Navigator.reset();
  Navigator.configure({ transitionDuration: 0 });
  Navigator.setRoutes([
    {
      name: '/list',
      page: () => createElement('div'),
      children: [{ name: '/detail', page: () => createElement('div') }],
    },
  ]);
  void Navigator.toNamed('/list');
  void Navigator.toNamed('/list/detail', { arguments: { id: 502, teamName: '甲队' } });
  vi.spyOn(HttpService, 'get').mockResolvedValue(null);
  const controller = new TeamInvitationProfileController();
  await controller.start();
  return controller;
}

beforeEach(() => {
  ServiceRegistry.reset();
  Snackbar.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('team invitation detail', () => {
  it('asks for the invitation of the passed id and opens the manager chat once it is known', async () => {
    const get = vi.spyOn(HttpService, 'get').mockResolvedValue(detail);
    const controller = openedWith({ id: 501, teamName: '儿童哮喘管理团队' });
    const started = controller.start();
    expect(controller.teamName.value).toBe('儿童哮喘管理团队');
    await started;
    expect(get).toHaveBeenCalledWith('/doctor/invitationDetailInformation', { noticeId: 501 });
    expect(controller.teamInvitationProfileEntity.value).toEqual(detail);
    expect(controller.conversation.value).toEqual({ conversationId: 'c2c_pm1', type: 1, userId: 'pm1' });
  });

  it('keeps its defaults when the answer cannot be read', async () => {
    vi.spyOn(HttpService, 'get').mockResolvedValue({ ...detail, memberList: [1] });
    const controller = openedWith({ id: 501, teamName: '甲队' });
    await controller.start();
    expect(controller.teamInvitationProfileEntity.value.invitationTime).toBe(0);
    expect(controller.conversation.value).toEqual({ conversationId: 'conversationID' });
  });

  it('closes and then says so when the confirmation succeeds, and stays when it does not', async () => {
    const controller = await openedAboveTheList();

    const post = vi.spyOn(HttpService, 'post');
    for (const outcome of [null, new Error('offline')]) {
      if (outcome instanceof Error) post.mockRejectedValueOnce(outcome);
      else post.mockResolvedValueOnce(outcome);
      await controller.confirmNotice();
    }
    expect(Navigator.stack).toEqual(['/list', '/list/detail']);
    expect(Snackbar.current).toBeNull();

    post.mockResolvedValueOnce({});
    const stackAtNotice: string[][] = [];
    vi.spyOn(Snackbar, 'show').mockImplementation(() => void stackAtNotice.push(Navigator.stack));
    await controller.confirmNotice();
    expect(post).toHaveBeenLastCalledWith('/doctor/confirmInvitationDetailInformation', { noticeId: 502 });
    expect(stackAtNotice).toEqual([['/list']]);
    expect(Snackbar.show).toHaveBeenCalledWith('团队邀请', '您已确认');
  });

  it('confirms once when "确定" is tapped again before the answer, and leaves the list open', async () => {
    const controller = await openedAboveTheList();
    let answer!: (data: Record<string, unknown> | null) => void;
    const post = vi.spyOn(HttpService, 'post').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const taps = [controller.confirmNotice(), controller.confirmNotice()];
    answer({});
    await Promise.all(taps);
    expect(post).toHaveBeenCalledOnce();
    expect(Navigator.stack).toEqual(['/list']);
  });
});

describe('leaving the invitations', () => {
  it('the detail reloads the list below it, and the list reloads the workbench', () => {
    const list = { reload: vi.fn() };
    const workbench = { reload: vi.fn() };
    ServiceRegistry.put(list as unknown as TeamInvitationListController, TeamInvitationListController);
    ServiceRegistry.put(workbench as unknown as DoctorWorkbenchController, DoctorWorkbenchController);
    openedWith({ id: 1, teamName: '' }).close();
    expect(list.reload).toHaveBeenCalledOnce();
    new TeamInvitationListController().close();
    expect(workbench.reload).toHaveBeenCalledOnce();
  });
});
