import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { DoctorTeamController } from './doctor_team_controller';

const team = (id: number, teamName: string, ownType: number) => ({
  doctorTeamType: ownType,
  id,
  imageUrl: `t${id}.png`,
  managePatientNumber: id * 10,
  patientManageId: 'pm',
  teamMemberNumber: id,
  teamName,
});

afterEach(() => vi.restoreAllMocks());

describe('doctor teams', () => {
  it('keep the server order of groups, title them by type and pass the group type to the profile', async () => {
    vi.spyOn(HttpService, 'get').mockResolvedValue({
      doctorTeamList: [
        { doctorTeamType: 1, teamlist: [team(2, '乙队', 0)] },
        { doctorTeamType: 0, teamlist: [team(1, '甲队', 1), team(3, '丙队', 1)] },
        { doctorTeamType: 5, teamlist: [team(4, '丁队', 0)] },
        { doctorTeamType: 0, teamlist: [] },
      ],
    });
    const open = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
    const controller = new DoctorTeamController();
    await controller.start();

    const { groupType } = controller.groupManageTeamUsedInView.value.toJson();
    expect(groupType.map((g) => [g.title, g.isExpanded, g.groups?.map((row) => row.name)])).toEqual([
      ['我加入的团队', true, ['乙队']],
      ['我管理的团队', true, ['甲队', '丙队']],
      ['', true, ['丁队']],
      ['我管理的团队', true, []],
    ]);
    const row = groupType[1].groups![1];
    expect([row.profile, row.patientCount, row.memberCount]).toEqual(['t3.png', '30', '3']);

    groupType.forEach((g) => g.groups?.forEach((r) => r.function?.()));
    expect(open.mock.calls.map(([, options]) => options?.arguments)).toEqual([
      { name: '乙队', id: 2, doctorTeamType: 1 },
      { name: '甲队', id: 1, doctorTeamType: 0 },
      { name: '丙队', id: 3, doctorTeamType: 0 },
      { name: '丁队', id: 4, doctorTeamType: 5 },
    ]);
  });

  it('stay an empty page when the answer fails or cannot be read', async () => {
    for (const answer of [null, { doctorTeamList: [{ doctorTeamType: 0 }] }]) {
      vi.spyOn(HttpService, 'get').mockResolvedValue(answer);
      const controller = new DoctorTeamController();
      await controller.start();
      expect(controller.groupManageTeamUsedInView.value.groupType).toEqual([]);
    }
  });
});
