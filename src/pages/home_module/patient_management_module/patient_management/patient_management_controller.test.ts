import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentNotice } from '@/services/test_support/services';
import { serveStandIn } from '@/services/test_support/standin';
import { Routes } from '@/pages/routes';
import { HomeState } from '@/pages/shared/home_state';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack, SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';
import { createElement } from 'react';
import { PatientManagementController, pendingCategoryTitle } from './patient_management_controller';

const standIn = serveStandIn();

beforeEach(() => HomeState.reset());
afterEach(() => Navigator.reset());

const homeCalls = () => standIn.paths().filter((path) => path === '/doctor/home').length;

async function openTab(): Promise<PatientManagementController> {
  const tab = openScreenOnStack(PatientManagementController);
  await expect.poll(() => homeCalls()).toBe(1);
  await expect.poll(() => tab.pendingRecords.value.length).toBeGreaterThan(0);
  return tab;
}

describe("the tab's counts", () => {
  it('shows the counts and counts pending categories, not their items, into the bar', async () => {
    const tab = await openTab();
    expect([tab.chronicPatientCount.value, tab.specificPatientCount.value]).toEqual([3, 2]);
    // Five items in four categories, the two of one kind together.
    expect(tab.pendingRecords.value.map((r) => [r.inputType, r.number])).toEqual([
      [0, 3],
      [1, 1],
      [2, 3],
      [4, 1],
    ]);
    expect(tab.pendingCategoryCount.value).toBe(4);
    expect(HomeState.pendingCount.value).toBe(4);

    standIn.world.data.pending = [];
    await tab.requestPatientHealthInfo();
    expect(HomeState.pendingCount.value).toBe(0);
    expect(tab.pendingRecords.value).toEqual([]);
  });

  it.each([
    ['a refusal, with its notice', { kind: 'code0', msg: '服务繁忙' }, '服务繁忙'],
    ['an answer it cannot read', { kind: 'missingKey', key: 'chronicDiseaseManageNumber' }, undefined],
    ['no answer', { kind: 'http500' }, undefined],
  ] as const)('keeps what it showed, and the bar, after %s', async (_case, fault, notice) => {
    const tab = await openTab();
    standIn.world.data.pending = [];
    standIn.fault({ path: '/doctor/home', ...fault });
    await tab.requestPatientHealthInfo();
    expect(currentNotice()?.title).toBe(notice);
    expect([
      tab.chronicPatientCount.value,
      tab.specificPatientCount.value,
      HomeState.pendingCount.value,
    ]).toEqual([3, 2, 4]);
    expect(tab.pendingRecords.value).toHaveLength(4);
  });

  it('starts a reload on refresh without waiting for its answer', async () => {
    const tab = await openTab();
    standIn.fault({ path: '/doctor/home', kind: 'slow', delayMs: 100 });
    let settled = false;
    void tab.refresh().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(true);
    await expect.poll(() => homeCalls()).toBe(2);
  });

  it('a tab that has gone changes nothing when a late answer comes', async () => {
    const tab = await openTab();
    standIn.world.data.pending = [];
    standIn.fault({ path: '/doctor/home', kind: 'slow', delayMs: 100 });
    const late = tab.requestPatientHealthInfo();
    Navigator.back();
    await late;
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(HomeState.pendingCount.value).toBe(4);
  });
});

describe('the pending list opened from the tab', () => {
  it('fetches the counts again once the list goes, also when its own load failed', async () => {
    const tab = await openTab();
    const page = () => createElement('div');
    // The tab's own route stays where it is; the table only has to know the list.
    Navigator.setRoutes(
      ['/', SCREEN_BELOW, SCREEN_UNDER_TEST, Routes.pending.name].map((name) => ({ name, page })),
    );
    standIn.fault({ path: '/doctor/getPendingPatientLst', kind: 'code0', msg: '服务繁忙' });
    standIn.world.data.pending = standIn.world.data.pending.filter((item) => item.inputType !== 1);
    const opened = tab.openPending(1);
    expect(Navigator.currentRoute).toBe(Routes.pending.name);
    expect(Navigator.arguments).toBe(1);
    expect(homeCalls()).toBe(1);
    Navigator.back();
    await opened;
    expect(homeCalls()).toBe(2);
    expect(HomeState.pendingCount.value).toBe(3);
  });
});

describe('what the tab shows', () => {
  it.each([
    [0, '异常情况'],
    [1, '用药记录'],
    [2, '围疾病期管理问卷'],
    [3, '推荐视频'],
    [4, '随访记录'],
    [7, ''],
    [-1, ''],
  ])('category %i is titled "%s"', (inputType, title) => expect(pendingCategoryTitle(inputType)).toBe(title));
});
