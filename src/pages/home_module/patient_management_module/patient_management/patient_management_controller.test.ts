import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { currentNotice } from '@/init/utils/test_support/services';
import { ServiceRegistry } from '@/platform/state';
import { HomeController } from '@/pages/home_module/home/home_controller';
import { HomeState } from '@/pages/shared/home_state';
import { startApi } from '../test_support';
import { PatientManagementController, pendingCategoryTitle } from './patient_management_controller';

/** The home route's controller without its chat and update checks. */
class QuietHome extends HomeController {
  override start(): void {}
  override async ready(): Promise<void> {}
}

const api = await startApi();
afterAll(() => api.close());

beforeEach(async () => {
  await api.reset();
  ServiceRegistry.put(new QuietHome(), HomeController);
  HomeState.reset();
});

const category = (inputType: number, number: number, patients: string[] = ['王小明']) => ({
  inputType,
  latestTime: 1_750_000_000_000,
  number,
  patients,
});

function newTab(): PatientManagementController {
  ServiceRegistry.lazyPut(PatientManagementController, () => new PatientManagementController());
  return ServiceRegistry.find(PatientManagementController);
}

describe("the tab's counts", () => {
  it('shows the counts and counts pending categories, not their items, into the home badge', async () => {
    api.succeed('/doctor/home', {
      chronicDiseaseManageNumber: 3,
      specificDiseaseManageNumber: 0,
      list: [category(0, 10), category(1, 10), category(0, 10, [])],
    });
    const tab = newTab();
    await expect.poll(() => tab.pendingCategoryCount.value).toBe(3);
    expect(tab.chronicPatientCount.value).toBe(3);
    expect(tab.specificPatientCount.value).toBe(0);
    expect(HomeState.pendingCount.value).toBe(3);
    // Two categories of one kind both stay, in the server's order.
    expect(tab.pendingRecords.value.map((r) => r.inputType)).toEqual([0, 1, 0]);
    expect(api.asked.map((a) => `${a.method} ${a.path}`)).toEqual(['POST /doctor/home']);

    api.succeed('/doctor/home', { chronicDiseaseManageNumber: 3, specificDiseaseManageNumber: 0, list: [] });
    await tab.requestPatientHealthInfo();
    expect(HomeState.pendingCount.value).toBe(0);
    expect(tab.pendingRecords.value).toEqual([]);
  });

  it('keeps what it showed, and the home badge, when the answer fails or cannot be read', async () => {
    api.succeed('/doctor/home', {
      chronicDiseaseManageNumber: 2,
      specificDiseaseManageNumber: 1,
      list: [category(4, 1)],
    });
    const tab = newTab();
    await expect.poll(() => tab.pendingCategoryCount.value).toBe(1);

    api.fail('/doctor/home', '服务繁忙');
    await tab.requestPatientHealthInfo();
    expect(currentNotice()).toEqual({ title: '服务繁忙', message: '' });

    api.succeed('/doctor/home', { chronicDiseaseManageNumber: 9, list: [] });
    await expect(tab.requestPatientHealthInfo()).rejects.toThrow();

    expect([
      tab.chronicPatientCount.value,
      tab.specificPatientCount.value,
      HomeState.pendingCount.value,
    ]).toEqual([2, 1, 1]);
    expect(tab.pendingRecords.value).toHaveLength(1);
  });

  it('starts a reload on refresh without waiting for its answer', async () => {
    api.succeed('/doctor/home', { chronicDiseaseManageNumber: 1, specificDiseaseManageNumber: 1, list: [] });
    const tab = newTab();
    await expect.poll(() => api.asked.length).toBe(1);
    let settled = false;
    void tab.refresh().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(true);
    await expect.poll(() => api.asked.length).toBe(2);
  });
});

describe('category titles', () => {
  it.each([
    [0, '异常情况'],
    [1, '用药记录'],
    [2, '围疾病期管理问卷'],
    [3, '推荐视频'],
    [4, '随访记录'],
    [7, ''],
    [-1, ''],
  ])('%i is "%s"', (inputType, title) => expect(pendingCategoryTitle(inputType)).toBe(title));
});
