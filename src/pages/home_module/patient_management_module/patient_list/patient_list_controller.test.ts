import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentNotice } from '@/services/test_support/services';
import { serveStandIn } from '@/services/test_support/standin';
import { PatientListEntity } from '@/models/patient_management/patient_list/patient_list_entity';
import { Routes } from '@/pages/routes';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack, SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';
import { PatientListController, patientListForView } from './patient_list_controller';

const member = (patientId: string, patientName: string, profileImageUrl = `/p/${patientId}.png`) => ({
  age: 8,
  patientId,
  patientName,
  profileImageUrl,
});
const family = (familyName: string, members: object[], tags: string[] = []) => ({
  familyId: 1,
  familyName,
  memberList: members,
  tag: tags.map((tag) => ({ tag, type: 0 })),
});
const team = (teamName: string, familyList: object[]) => ({
  createTime: 0,
  familyList,
  id: 12,
  managePatientNumber: 0,
  teamName,
  type: 0,
  updateTime: 0,
});

/**
 * Holds the edge cases together: p1 belongs to two teams, p2 has an empty picture, one family has
 * a tag but no members, and the middle team has no families.
 */
const answer = {
  list: [
    team('生长发育团队', [
      family(
        '王家',
        [member('p1', '王小明'), member('p2', '王小红', ''), member('p3', '王小刚')],
        ['A', 'B', 'C'],
      ),
      family('空家', [], ['不显示']),
      family('张家', [member('p4', '张伟')]),
    ]),
    team('无家庭团队', []),
    team('内分泌团队', [family('王家', [member('p1', '王小明')])]),
  ],
};

describe('the patient list as drawn', () => {
  it("gives one closed group per team and one row per member, with the family's name and tags", () => {
    const open = vi.fn();
    const groups = patientListForView(PatientListEntity.fromJson(answer), open).toJson().groups;
    // Members are counted across families: 3 + 0 + 1 gives 4 for the first team. The family
    // without members yields no row, so its tag turns up nowhere.
    expect(groups.map((g) => [g.title, g.isExpanded, g.members?.length])).toEqual([
      ['生长发育团队', false, 4],
      ['无家庭团队', false, 0],
      ['内分泌团队', false, 1],
    ]);
    expect(groups[0].members!.map((m) => [m.name, m.profile, m.package])).toEqual([
      ['王家', '/p/p1.png', ['A', 'B', 'C']],
      ['王家', '', ['A', 'B', 'C']],
      ['王家', '/p/p3.png', ['A', 'B', 'C']],
      ['张家', '/p/p4.png', []],
    ]);

    // The row's name is the family's; the patient's own name travels only as the title in the
    // tap's argument.
    groups[0].members![1].function!();
    expect(open).toHaveBeenLastCalledWith({ patientId: 'p2', title: '王小红', avatarUrl: '' });
    // The same patient under two teams opens the same record from either.
    groups[0].members![0].function!();
    groups[2].members![0].function!();
    expect(open.mock.calls.slice(-2)).toEqual([
      [{ patientId: 'p1', title: '王小明', avatarUrl: '/p/p1.png' }],
      [{ patientId: 'p1', title: '王小明', avatarUrl: '/p/p1.png' }],
    ]);
  });

  // Each case breaks one field: a missing key, a number for a text, a null for a text. Parsing
  // throws, so such an answer does not get as far as the mapping.
  it.each([
    [
      'a member without a picture key',
      { list: [team('T', [family('F', [{ age: 1, patientId: 'p', patientName: 'n' }])])] },
    ],
    ['a tag that is not a text', { list: [team('T', [{ ...family('F', []), tag: [{ tag: 1, type: 0 }] }])] }],
    ['a team name of null', { list: [{ ...team('T', []), teamName: null }] }],
  ])('refuses %s', (_case, data) => {
    expect(() => PatientListEntity.fromJson(data)).toThrow();
  });
});

const standIn = serveStandIn();
afterEach(() => Navigator.reset());

/**
 * The request type goes in with the opening because the controller reads it from the route's
 * arguments in start. The route table includes the patient record, as tapping a row navigates
 * there.
 */
function openList(requestType: number): PatientListController {
  const controller = openScreenOnStack(PatientListController, requestType);
  const page = () => createElement('div');
  Navigator.setRoutes(
    ['/', SCREEN_BELOW, SCREEN_UNDER_TEST, Routes.patientInfo.name].map((name) => ({ name, page })),
  );
  return controller;
}

describe('the patient list screen', () => {
  it("asks for the kind it was opened with and opens a tapped patient's record", async () => {
    const controller = openList(1);
    await expect.poll(() => controller.patientListInView.value.groups.length).toBe(2);
    // The numeric argument 1 arrives in the query as the text '1', and comparing the whole array
    // also rules out a second request.
    expect(standIn.world.requests.map((r) => [r.path, r.query])).toEqual([
      ['/doctor/getPatientList', { requestType: '1' }],
    ]);
    expect(controller.patientList.value.list.map((team) => team.teamName)).toEqual([
      '儿童生长发育团队',
      '内分泌专病团队',
    ]);

    const row = controller.patientListInView.value.toJson().groups[1].members![0];
    expect(row.name).toBe('刘芳的家庭');
    row.function!();
    expect(Navigator.currentRoute).toBe(Routes.patientInfo.name);
    expect(Routes.patientInfo.arguments()).toMatchObject({ patientId: 'p2004', title: '刘芳' });
  });

  it.each([
    ['refused', { kind: 'code0', msg: '服务繁忙' }, '服务繁忙'],
    ['unreadable', { kind: 'wrongType' }, undefined],
  ] as const)('stays empty when the answer is %s', async (_case, fault, notice) => {
    standIn.fault({ path: '/doctor/getPatientList', ...fault });
    const controller = openList(0);
    await expect.poll(() => standIn.paths()).toEqual(['/doctor/getPatientList']);
    // Seeing the path proves only that the request was made. Empty lists are also the starting
    // state, so the pause gives a wrong late write time to show before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentNotice()?.title).toBe(notice);
    expect(controller.patientListInView.value.groups).toEqual([]);
    expect(controller.patientList.value).toEqual({ list: [] });
  });
});
