import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import { Navigator } from '@/platform/navigation';
import { DoctorTeamProfileController, memberAreaHeight } from './doctor_team_profile_controller';

const standIn = serveStandIn();
const MEMBERS = '/doctor/memberTeam';

afterEach(() => vi.restoreAllMocks());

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
    const team = standIn.world.data.teams.find((t) => t.teamId === 13)!;
    team.memberDoctorIds = ['D1003', 'D1001', 'D1002'];
    standIn.fault({ path: MEMBERS, kind: 'slow', delayMs: 50 });
    const controller = openedWith({ name: '内分泌专病团队', id: 13, doctorTeamType: 1 });
    const started = controller.start();
    expect([controller.teamName.value, controller.isManagedTeam]).toEqual(['内分泌专病团队', false]);
    expect(controller.conversation.value).toEqual({ conversationId: 'conversationID' });

    await started;
    expect(standIn.world.requests.map((r) => [r.path, r.query])).toEqual([[MEMBERS, { teamId: '13' }]]);
    const doctors = [standIn.world.data.doctor, ...standIn.world.data.colleagues];
    const expected = team.memberDoctorIds.map((id) => doctors.find((d) => d.userId === id)!);
    expect(controller.memberNicknames.value).toEqual(expected.map((d) => d.nickname));
    expect(controller.memberAvatars.value).toEqual(expected.map((d) => expect.stringContaining(d.avatar)));
    expect(controller.memberAreaHeight).toBe(120);
    expect(controller.conversation.value).toEqual({
      conversationId: 'c2c_manager_3002',
      type: 1,
      userId: 'manager_3002',
    });
  });

  it.each([
    ['a refusal', { kind: 'code0' as const }],
    ['a lost connection', { kind: 'transport' as const }],
    ['an unreadable answer', { kind: 'wrongType' as const, key: 'memberList' }],
  ])('keeps the placeholder chat and no members after %s', async (_, fault) => {
    standIn.fault({ path: MEMBERS, ...fault });
    const controller = openedWith({ name: '儿童生长发育团队', id: 12, doctorTeamType: 0 });
    await controller.start();
    expect(controller.isManagedTeam).toBe(true);
    expect(controller.memberAvatars.value).toEqual([]);
    expect(controller.conversation.value.conversationId).toBe('conversationID');
  });

  it('opened without a team (a link without arguments) asks for nothing', async () => {
    await openedWith(undefined).start();
    expect(standIn.paths()).toEqual([]);
  });
});
