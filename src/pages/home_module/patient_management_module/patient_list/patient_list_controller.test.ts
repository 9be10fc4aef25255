import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentNotice } from '@/init/utils/test_support/services';
import { PatientListEntity } from '@/models/patient_management/patient_list/patient_list_entity';
import { Navigator } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import { startApi } from '../test_support';
import { PATIENT_INFO_ROUTE, PatientListController, patientListForView } from './patient_list_controller';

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

const api = await startApi(['/patient_list', PATIENT_INFO_ROUTE]);
afterAll(() => api.close());
beforeEach(() => api.reset());

function openList(requestType: number): PatientListController {
  void Navigator.toNamed('/patient_list', { arguments: requestType });
  ServiceRegistry.lazyPut(PatientListController, () => new PatientListController());
  return ServiceRegistry.find(PatientListController);
}

describe('the patient list screen', () => {
  it("asks for the kind it was opened with and opens a tapped patient's record", async () => {
    api.succeed('/doctor/getPatientList', answer);
    const controller = openList(1);
    await expect.poll(() => controller.patientListInView.value.groups.length).toBe(3);
    expect(api.asked.map((a) => a.query)).toEqual([{ requestType: '1' }]);
    expect(controller.patientList.value.list[0].teamName).toBe('生长发育团队');

    controller.patientListInView.value.toJson().groups[0].members![3].function!();
    expect(Navigator.currentRoute).toBe(PATIENT_INFO_ROUTE);
    expect(Navigator.arguments).toEqual({ patientId: 'p4', title: '张伟', avatarUrl: '/p/p4.png' });
  });

  it('stays empty when the answer fails', async () => {
    api.fail('/doctor/getPatientList', '服务繁忙');
    const controller = openList(0);
    await expect.poll(() => currentNotice()?.title).toBe('服务繁忙');
    expect(controller.patientListInView.value.groups).toEqual([]);
    expect(controller.patientList.value).toEqual({ list: [] });
  });
});
