import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { DoctorTeamProfileController, memberAreaHeight } from './doctor_team_profile_controller';

afterEach(() => vi.restoreAllMocks());

const member = (nickname: string) => ({ avatar: `${nickname}.png`, id: nickname, isLeader: false, nickname });

function openedWith(args: unknown): DoctorTeamProfileController {
  vi.spyOn(Navigator, 'arguments', 'get').mockReturnValue(args);
  return new DoctorTeamProfileController();
}

describe('team profile', () => {
  it.each([
    [0, 120],
    [3, 120],
    [4, 240],
    [7, 240],
    [8, 360],
  ])('%i members take a member area %i high', (members, height) => {
    expect(memberAreaHeight(members)).toBe(height);
  });

  it('shows the passed name and type at once, then the members and the manager chat', async () => {
    let answer!: (data: Awaited<ReturnType<typeof HttpService.get>>) => void;
    const get = vi.spyOn(HttpService, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = openedWith({ name: '甲队', id: 12, doctorTeamType: 1 });
    const started = controller.start();
    expect([controller.teamName.value, controller.isManagedTeam]).toEqual(['甲队', false]);
    expect(controller.conversation.value).toEqual({ conversationId: 'conversationID' });
    expect(get).toHaveBeenCalledWith('/doctor/memberTeam', { teamId: 12 });

    answer({ memberList: [member('甲'), member('乙'), member('丙'), member('丁')], patientManagerId: 'pm1' });
    await started;
    expect(controller.memberNicknames.value).toEqual(['甲', '乙', '丙', '丁']);
    expect(controller.memberAvatars.value).toEqual(['甲.png', '乙.png', '丙.png', '丁.png']);
    expect(controller.memberAreaHeight).toBe(240);
    expect(controller.conversation.value).toEqual({ conversationId: 'c2c_pm1', type: 1, userId: 'pm1' });
  });

  it('keeps the placeholder chat and no members when the answer fails', async () => {
    vi.spyOn(HttpService, 'get').mockResolvedValue(null);
    const controller = openedWith({ name: '甲队', id: 12, doctorTeamType: 0 });
    await controller.start();
    expect(controller.isManagedTeam).toBe(true);
    expect(controller.memberAvatars.value).toEqual([]);
    expect(controller.conversation.value.conversationId).toBe('conversationID');
  });
});
