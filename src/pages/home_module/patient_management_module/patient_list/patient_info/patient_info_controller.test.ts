import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { PatientInfoController } from './patient_info_controller';
import { PATIENT_INFO_ROUTE } from './record_screen';
import { logger } from '@/platform/log';

type Answers = Partial<
  Record<string, Record<string, unknown> | null | Error | Promise<Record<string, unknown> | null>>
>;

const aProfile = (overrides: Record<string, unknown> = {}) => ({
  currentStatus: ['血压偏高', '体重超标'],
  patientName: '王小明',
  patientAge: 7,
  patientSex: 2,
  ...overrides,
});

const kindsOf = (...inputTypes: number[]) => ({
  baseOperationListDTO: inputTypes.map((inputType) => ({
    errorContent: '',
    inputList: [0],
    inputType,
    normalContent: '',
  })),
  userId: 'p2001',
});

const aGroup = (groupId: string) => ({
  category: 1,
  groupId,
  groupLeaderId: 'd',
  groupLeaderName: '李医生',
  groupName: groupId,
  type: 1,
});

/** Starts the screen as the patient list opens it, with the server answering by path. */
async function open(answers: Answers): Promise<PatientInfoController> {
  vi.spyOn(Navigator, 'arguments', 'get').mockReturnValue({
    patientId: 'p2001',
    title: '王小明',
    avatarUrl: 'https://example/a.png',
  });
  vi.spyOn(HttpService, 'get').mockImplementation(async (path) => {
    const answer = await (path in answers ? answers[path] : null);
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  });
  const controller = new PatientInfoController();
  controller.start();
  await vi.waitFor(() => expect(Loading.isShowing).toBe(false));
  return controller;
}

const tiles = (controller: PatientInfoController) =>
  controller.recordTiles.map((tile) => [tile.title, tile.badgeCount]);

beforeEach(() => {
  vi.spyOn(logger, 'warning').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Loading.reset();
});

describe('the patient info screen', () => {
  it('shows the profile under the title of name and age', async () => {
    const controller = await open({
      '/doctor/getPatientBriefProfile': aProfile({ packageList: [{ tag: 'A' }, { tag: 'B' }] }),
      '/doctor/operations/get': kindsOf(0),
    });
    expect(controller.tabMap.value.title).toBe('王小明7岁');
    expect(controller.tabMap.value.tabViews[0].profile).toBe('https://example/a.png');
    expect(controller.sex.value).toBe('男');
    expect(controller.currentStatus.value).toEqual(['血压偏高', '体重超标']);
    expect(controller.packageTags.value).toEqual(['A', 'B']);
  });

  it.each([
    [1, '女'],
    [2, '男'],
    [0, ''],
    [-1, ''],
    [undefined, ''],
  ])('shows patientSex %s as "%s"', async (patientSex, sex) => {
    const controller = await open({ '/doctor/getPatientBriefProfile': aProfile({ patientSex }) });
    expect(controller.sex.value).toBe(sex);
  });

  it('builds a tile per record kind in server order, then the three every patient has, with their counts', async () => {
    const controller = await open({
      '/doctor/getPatientBriefProfile': aProfile({
        records: [
          { type: 3, anomalyNumber: 9 },
          { type: 1, anomalyNumber: 2 },
          { type: 1, anomalyNumber: 5 },
          { type: 2, anomalyNumber: 1 },
          { type: 4, anomalyNumber: 3 },
        ],
      }),
      '/doctor/operations/get': kindsOf(2, 0, 5, 1),
    });
    expect(tiles(controller)).toEqual([
      ['围疾病期管理', 1],
      ['一般情况', 0],
      ['用药记录', 5],
      ['随访记录', 3],
      ['健康档案', 0],
      ['诊疗档案', 0],
    ]);
  });

  it('without record kinds shows only the three common tiles', async () => {
    const controller = await open({ '/doctor/getPatientBriefProfile': aProfile() });
    expect(tiles(controller)).toEqual([
      ['随访记录', 0],
      ['健康档案', 0],
      ['诊疗档案', 0],
    ]);
  });

  it('hands the record screens the objects it holds at the tap, groups that came late included', async () => {
    let answerGroups: (value: Record<string, unknown>) => void = () => {};
    const controller = await open({
      '/doctor/getPatientBriefProfile': aProfile(),
      '/doctor/operations/get': kindsOf(0),
      '/doctor/group/patientGroupId': new Promise((resolve) => (answerGroups = resolve)),
    });
    const push = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
    answerGroups({ list: [aGroup('family_101'), aGroup('team_12')] });
    await vi.waitFor(() => expect(controller.group.list).toHaveLength(2));
    controller.recordTiles[0].function?.();
    controller.recordTiles[1].function?.();
    expect(push).toHaveBeenNthCalledWith(1, `${PATIENT_INFO_ROUTE}/general_situation`, {
      arguments: { id: 'p2001', generalList: controller.generalList, group: controller.group },
    });
    const args = push.mock.calls[0][1]?.arguments as Record<string, unknown>;
    expect(args.generalList).toBe(controller.generalList);
    expect(args.group).toBe(controller.group);
    expect(push).toHaveBeenNthCalledWith(2, `${PATIENT_INFO_ROUTE}/follow_up_list`, { arguments: 'p2001' });
  });

  it.each([
    ['the profile does not come', { '/doctor/getPatientBriefProfile': null }],
    ['the profile is unreadable', { '/doctor/getPatientBriefProfile': { patientName: '王小明' } }],
    [
      'the record kinds fail in transport',
      { '/doctor/getPatientBriefProfile': aProfile(), '/doctor/operations/get': new Error('offline') },
    ],
  ])('stays empty and takes the overlay away when %s', async (_case, answers) => {
    const controller = await open(answers);
    expect(controller.tabMap.value.title).toBe('');
    expect(Loading.isShowing).toBe(false);
  });
});
