import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import type { FaultSpec } from '@standin/faults';
import { Navigator } from '@/platform/navigation';
import { DoctorTeamController } from './doctor_team_controller';

const standIn = serveStandIn();
const TEAMS = '/doctor/getDoctorTeam';

const team = (id: number, teamName: string, ownType: number) => ({
  doctorTeamType: ownType,
  id,
  imageUrl: `t${id}.png`,
  managePatientNumber: id * 10,
  patientManageId: 'pm',
  teamMemberNumber: id,
  teamName,
});

async function started(): Promise<DoctorTeamController> {
  const controller = new DoctorTeamController();
  await controller.start();
  return controller;
}

const shown = (controller: DoctorTeamController) =>
  controller.groupManageTeamUsedInView.value
    .toJson()
    .groupType.map((g) => [g.title, g.isExpanded, g.groups?.map((row) => row.name)]);

afterEach(() => vi.restoreAllMocks());

describe('doctor teams', () => {
  it("show the doctor's managed and joined teams, and a team opens its profile with the group's type", async () => {
    const open = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
    const controller = await started();
    expect(standIn.paths()).toEqual([TEAMS]);
    expect(shown(controller)).toEqual([
      ['我管理的团队', true, ['儿童生长发育团队']],
      ['我加入的团队', true, ['内分泌专病团队']],
    ]);
    const row = controller.groupManageTeamUsedInView.value.toJson().groupType[1].groups![0];
    expect([row.patientCount, row.memberCount]).toEqual(['2', '2']);
    row.function?.();
    expect(open.mock.calls.map(([route, options]) => [route, options?.arguments])).toEqual([
      [
        '/doctor_workbench/doctor_team/doctor_team_profile',
        { name: '内分泌专病团队', id: 13, doctorTeamType: 1 },
      ],
    ]);
  });

  it('keep the server order of groups, title them by type and pass the group type, not the team type', () => {
    const open = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
    const controller = new DoctorTeamController();
    controller.doctorTeamListEntity.value = {
      doctorTeamList: [
        { doctorTeamType: 1, teamlist: [team(2, '乙队', 0)] },
        { doctorTeamType: 0, teamlist: [team(1, '甲队', 1), team(3, '丙队', 1)] },
        { doctorTeamType: 5, teamlist: [team(4, '丁队', 0)] },
        { doctorTeamType: 0, teamlist: [] },
      ],
    };
    controller.transferIntoGroupManageTeamUsedInView();
    expect(shown(controller)).toEqual([
      ['我加入的团队', true, ['乙队']],
      ['我管理的团队', true, ['甲队', '丙队']],
      ['', true, ['丁队']],
      ['我管理的团队', true, []],
    ]);
    const { groupType } = controller.groupManageTeamUsedInView.value.toJson();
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

  it.each<Omit<FaultSpec, 'path'>>([
    { kind: 'code0' },
    { kind: 'transport' },
    { kind: 'missingKey', key: 'doctorTeamList.0.teamlist' },
  ])('stay an empty page after $kind', async (fault) => {
    standIn.fault({ path: TEAMS, ...fault });
    expect((await started()).groupManageTeamUsedInView.value.groupType).toEqual([]);
  });

  it('that could not be read show the failure state, whose retry loads them', async () => {
    standIn.fault({ path: TEAMS, kind: 'malformed' });
    const controller = await started();
    expect(controller.load.value).toBe('failed');
    await controller.requestTeams();
    expect(controller.load.value).toBe('loaded');
    expect(shown(controller)).toHaveLength(2);
  });
});
