import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FaultKind } from '@standin/faults';
import { serveStandIn } from '@/services/test_support/standin';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack, SCREEN_BELOW } from '@/platform/navigation/test_support';
import { Loading, Snackbar } from '@/platform/overlay';
import { headerTitle, PatientInfoController } from './patient_info_controller';
import { openGroupChatSheet } from './widget/record_actions';
import { GeneralSituationController } from './general_situation/general_situation_controller';

vi.mock('./widget/record_actions', async (actual) => ({
  ...(await actual<typeof import('./widget/record_actions')>()),
  openGroupChatSheet: vi.fn(),
}));

const standIn = serveStandIn();
const ARGS = { patientId: 'p2001', title: '王小明', avatarUrl: 'https://example/a.png' };

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

async function opened(args: unknown = ARGS): Promise<PatientInfoController> {
  const controller = openScreenOnStack(PatientInfoController, args);
  await until(() => !Loading.isShowing && standIn.paths().includes('/doctor/group/patientGroupId'));
  await new Promise((resolve) => setTimeout(resolve, 20));
  return controller;
}

/** The stack's routes with the general situation among them, so a tile's tap opens it. */
function withGeneralSituationRoute(): void {
  const page = () => createElement('div');
  Navigator.setRoutes(
    ['/', SCREEN_BELOW, '/screen', '/patient_management/patient_list/patient_info/general_situation'].map(
      (name) => ({ name, page }),
    ),
  );
}

const tiles = (controller: PatientInfoController) =>
  controller.recordTiles.map((tile) => [tile.title, tile.badgeCount]);

afterEach(() => {
  Navigator.reset();
  Loading.reset();
  Snackbar.reset();
  vi.mocked(openGroupChatSheet).mockClear();
});

describe('the patient info screen', () => {
  it('shows the profile under the name and age, the tiles in server order, and the groups', async () => {
    const controller = await opened();
    expect(controller.header.value).toEqual({
      title: expect.stringMatching(/^王小明\d+岁$/),
      avatarUrl: ARGS.avatarUrl,
    });
    expect(controller.sex.value).toBe('男');
    expect(tiles(controller).map(([title]) => title)).toEqual([
      '一般情况',
      '用药记录',
      '围疾病期管理',
      '随访记录',
      '健康档案',
      '诊疗档案',
    ]);
    expect(controller.group.list.length).toBeGreaterThan(0);
  });

  it.each([
    ['a known age', { patientName: '王小明', patientAge: 7 }, '王小明7岁'],
    ['an age of 0', { patientName: '王小明', patientAge: 0 }, '王小明0岁'],
    ['no age (-1)', { patientName: '王小明', patientAge: -1 }, '王小明'],
  ])('titles %s', (_, profile, title) => {
    expect(headerTitle(profile)).toBe(title);
  });

  it('a record without its count shows no badge', async () => {
    standIn.fault({
      path: '/doctor/getPatientBriefProfile',
      kind: 'missingKey',
      key: 'records.0.anomalyNumber',
    });
    const controller = await opened();
    expect(controller.header.value).not.toBeNull();
    // The first record is the general situation's; its missing count reads as -1.
    expect(tiles(controller)[0]).toEqual(['一般情况', 0]);
    expect(tiles(controller).every(([, badge]) => (badge as number) >= 0)).toBe(true);
  });

  it('hands the record screens the patient, its record kinds and the groups as they stand at the tap', async () => {
    const controller = await opened();
    withGeneralSituationRoute();
    controller.recordTiles[0].function?.();
    expect(Navigator.arguments).toEqual({
      id: 'p2001',
      generalList: controller.generalList,
      group: controller.group,
    });
  });

  it('opened without arguments keeps its app bar, drops the overlay and shows no card', async () => {
    const controller = await opened(null);
    expect(controller.title).toBe('');
    expect(controller.header.value).toBeNull();
    expect(Loading.isShowing).toBe(false);
  });

  it('left while the profile is on its way drops the overlay and asks nothing more', async () => {
    standIn.fault({ path: '/doctor/getPatientBriefProfile', kind: 'slow', delayMs: 150 });
    openScreenOnStack(PatientInfoController, ARGS);
    await until(() => Loading.isShowing);
    Navigator.back();
    expect(Loading.isShowing).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(standIn.paths()).not.toContain('/doctor/operations/get');
  });
});

describe('"进入消息" after the groups did not come', () => {
  const groupReads = () => standIn.paths().filter((path) => path === '/doctor/group/patientGroupId');
  const sheets = () => vi.mocked(openGroupChatSheet).mock.calls.map(([group]) => group.list.length);

  it.each<[string, FaultKind, number, string | undefined, boolean]>([
    ['they come now: the sheet lists them', 'transport', 1, undefined, true],
    ['lost again: the doctor is told', 'transport', 2, '进入消息', false],
    ['refused again: the server says why', 'code0', 2, '服务繁忙，请稍后再试', false],
  ])('asks for them again; %s', async (_, kind, count, notice, shown) => {
    standIn.fault({ path: '/doctor/group/patientGroupId', kind, count });
    const controller = await opened();
    expect(controller.groups.load.failed).toBe(true);
    Snackbar.reset();
    await controller.openGroups();
    expect(groupReads()).toHaveLength(2);
    expect(Snackbar.current?.title).toBe(notice);
    expect(sheets()).toEqual(shown ? [controller.group.list.length] : []);
    expect(controller.group.list.length > 0).toBe(shown);
    expect(Loading.isShowing).toBe(false);
  });

  it('waits for a read still on its way, and asks nothing more once they came', async () => {
    standIn.fault({ path: '/doctor/group/patientGroupId', kind: 'slow', delayMs: 100 });
    const controller = openScreenOnStack(PatientInfoController, ARGS);
    await until(() => controller.header.value !== null);
    await controller.openGroups();
    await controller.openGroups();
    const groups = controller.group.list.length;
    expect(groupReads()).toHaveLength(1);
    expect(groups).toBeGreaterThan(0);
    expect(sheets()).toEqual([groups, groups]);
  });

  it.each([
    ['did not come: the record screen asks for them at its "进入消息"', 1, true],
    ['came: the record screen lists them as handed over', 0, false],
  ])('groups that %s', async (_, failures, unknown) => {
    if (failures) standIn.fault({ path: '/doctor/group/patientGroupId', kind: 'malformed' });
    const info = await opened();
    withGeneralSituationRoute();
    info.recordTiles[0].function?.();
    const handed = Navigator.arguments as { groupsUnknown?: boolean };
    expect(handed.groupsUnknown === true).toBe(unknown);
    const record = openScreenOnStack(GeneralSituationController, handed);
    await until(() => !Loading.isShowing);
    await record.openGroups();
    expect(groupReads()).toHaveLength(1 + failures);
    expect(sheets()).toEqual([record.group.list.length]);
    expect(record.group.list.length).toBeGreaterThan(0);
  });
});
