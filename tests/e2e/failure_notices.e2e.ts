import { expect, type Page } from '@playwright/test';
import { openCalendar, openProfileTab, pick, picture, pickPictures } from './profile_support';
import { acceptAgreement, control, notice, openRoute, recordedRequests, signedInDoctorTest } from './support';

// Failures told as they happen, and nothing left over once a screen has gone.

const test = signedInDoctorTest();
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const overlay = (page: Page) => page.locator('.zuvo-loading');
/** Shorter than the page's slide (300 ms), so the late code still finds the page drawn. */
const CODE_LATE_MS = 150;
/**
 * Must stay below `CODE_LATE_MS`: going back at about 40 ms leaves roughly 110 ms before the held
 * code is released.
 */
const BACK_AFTER_MS = 40;

test.beforeEach(async ({ page, request }) => {
  // Comes before the first load, because opening the app makes calls of its own that a fault left
  // by an earlier test could spoil.
  await request.delete('/__standin/fault');
  await acceptAgreement(page);
  await page.goto('/');
  await expect(bar(page)).toBeVisible();
});

test.describe('a screen left at once, while its code and its first load are slow', () => {
  for (const screen of [
    {
      name: 'patient info',
      route: '/patient_management/patient_list/patient_info',
      args: { patientId: 'p2004', title: '刘芳', avatarUrl: '' },
      code: /patient_info_/,
      paths: ['/doctor/getPatientBriefProfile', '/doctor/group/patientGroupId', '/doctor/operations/get'],
    },
    {
      name: '新产品介绍',
      route: '/doctor_workbench/new_production_introduction',
      args: undefined,
      code: /new_production_/,
      paths: ['/doctor/product/getProductType'],
    },
  ] as const) {
    test(`${screen.name}: no overlay is left over the workbench`, async ({ page, request }) => {
      // Armed before the route opens, so the first load meets the delay. At 8000 ms the answers
      // outlast the whole watch below, which takes about 1.6 seconds.
      for (const path of screen.paths) await control(request, 'fault', { path, kind: 'slow', delayMs: 8000 });
      // The screen's code arrives after the doctor has gone back, while the page still slides out.
      await page.route(screen.code, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, CODE_LATE_MS));
        await route.continue();
      });
      await openRoute(page, screen.route, screen.args);
      await page.waitForTimeout(BACK_AFTER_MS);
      await page.goBack();
      await expect(bar(page)).toBeVisible();
      // One check straight after going back could pass before the late code has run. Eight checks
      // 200 ms apart cover its arrival and the end of the slide.
      for (let i = 0; i < 8; i++) {
        await page.waitForTimeout(200);
        await expect(overlay(page)).toHaveCount(0);
      }
      await page.screenshot({ path: test.info().outputPath('left-at-once.png') });
      // Playwright taps only when the target itself would receive the touch, so an invisible layer
      // over the bar would make this time out.
      await bar(page).getByLabel('我').tap();
      await expect(page.getByRole('button', { name: '门诊管理' })).toBeVisible();
    });
  }
});

test('a huge failure message makes a notice of a few lines, over at most a third of the screen', async ({
  page,
  request,
}) => {
  // Four characters repeated 5000 times give a message of 20,000 characters.
  const huge = '服务繁忙'.repeat(5000);
  await control(request, 'fault', { path: '/doctor/getProfile', kind: 'code0', msg: huge });
  await bar(page).getByLabel('我').tap();
  const shown = page.locator('.zuvo-snackbar');
  await expect(shown).toBeVisible();
  await expect(shown).toContainText('服务繁忙服务繁忙');
  // `boundingBox` gives null for an element that is not visible; the visibility check above is
  // what makes the `!` hold.
  const box = (await shown.boundingBox())!;
  // A third of 844 is about 281, so the 120 on the next check is the tighter limit.
  expect(box.height).toBeLessThanOrEqual(844 / 3);
  expect(box.height).toBeLessThan(120);
  await page.screenshot({ path: test.info().outputPath('huge-notice.png') });
  // The bar below stays reachable while the notice shows.
  await bar(page).getByLabel('工作台').tap();
  await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
});

/** Every count-like member of every answer, at any depth, set to `value`. */
async function spoilCounts(page: Page, value: number): Promise<void> {
  // Anchored at the end and blind to case: `teamNumber` and `count` match, `numberList` does not.
  const countLike = /(number|count|num)$/i;
  const spoil = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(spoil);
    // `typeof null` is "object", so null needs its own test before `Object.entries`, which would
    // throw on it.
    if (node === null || typeof node !== 'object') return node;
    // With -7, `{ code: 1, data: { teamCount: 3, name: "x" } }` becomes `{ code: 1, data: {
    // teamCount: -7, name: "x" } }`. Numbers held as strings, or standing directly in an array,
    // keep their value.
    return Object.fromEntries(
      Object.entries(node).map(([key, member]) => [
        key,
        typeof member === 'number' && countLike.test(key) && key !== 'code' ? value : spoil(member),
      ]),
    );
  };
  await page.route('**/api/**', async (route) => {
    // Fetches the real answer first, so that only the body is replaced and its status and headers
    // carry over.
    const answer = await route.fetch();
    const text = await answer.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      // An answer that is not JSON goes to the page as it came.
      return route.fulfill({ response: answer });
    }
    await route.fulfill({ response: answer, body: JSON.stringify(spoil(body)) });
  });
}

test('counts below zero show as 0, in texts and badges', async ({ page }) => {
  await spoilCounts(page, -7);
  // The setup has already loaded the workbench with true counts; only calls made after the route
  // is in place are spoiled.
  await page.reload();
  // Call it only after a text of the loaded screen has shown, since an empty screen has no "-7"
  // either.
  const noNegative = () => expect(page.getByText('-7')).toHaveCount(0);
  await expect(page.getByText('您有0条会诊邀请')).toBeVisible();
  await expect(page.getByText('您有0条团队邀请')).toBeVisible();
  await noNegative();
  await page.screenshot({ path: test.info().outputPath('workbench.png') });
  await page.getByRole('button', { name: '医生团队' }).tap();
  await expect(page.getByText(/（签约0人）/).first()).toBeVisible();
  await noNegative();
  await page.screenshot({ path: test.info().outputPath('teams.png') });
  await page.getByText('儿童生长发育团队').first().tap();
  await expect(page.getByRole('heading', { name: '儿童生长发育团队' })).toBeVisible();
  await noNegative();
  await page.screenshot({ path: test.info().outputPath('team.png') });
  // Two steps back, from the team to the team list and then to the workbench, where the bottom bar
  // is.
  await page.goBack();
  await page.goBack();
  await bar(page).getByLabel('患者管理').tap();
  await expect(page.getByText('0人').first()).toBeVisible();
  await noNegative();
  await page.screenshot({ path: test.info().outputPath('patients.png') });
});

test.describe('a save that gets no readable answer says so and keeps the form', () => {
  for (const [kind, message] of [
    ['transport', '网络异常，请稍后重试'],
    ['slow', '网络超时，请稍后在列表中确认'],
  ] as const) {
    test(`a service date, ${kind}: "${message}"`, async ({ page, request }) => {
      // The limit of silence made short, so "no answer in time" is quick to reach.
      await page.addInitScript(() => Object.assign(window, { __zuvoAnswerTimeoutMs: 2000 }));
      // An init script runs only on a later navigation, so the page opened by the setup has to
      // load again to take the 2000 ms limit.
      await page.reload();
      await openCalendar(page);
      await page.getByRole('button', { name: '+添加' }).tap();
      await pick(page, '出诊机构');
      await pick(page, '预约日期');
      await pick(page, '预约时间段');
      await pick(page, '出诊类型');
      // For `slow`, the 4000 ms delay is twice the app's limit, so the app gives up before the
      // answer comes.
      await control(request, 'fault', {
        path: '/doctor/addOutpatientServiceDate',
        kind,
        delayMs: 4000,
      });
      await page.getByRole('button', { name: '保存' }).tap();
      await expect(notice(page, '设置门诊时间')).toContainText(message, { timeout: 8000 });
      await page.screenshot({ path: test.info().outputPath(`save-${kind}.png`) });
      await expect(page.getByLabel('出诊类型', { exact: true })).toHaveValue('特需');
      await expect(page.getByRole('heading', { name: '设置门诊时间' })).toBeVisible();
    });
  }
});

test.describe('the drug report', () => {
  async function fillReport(page: Page): Promise<void> {
    await openProfileTab(page);
    await page.getByRole('button', { name: '缺药登记' }).tap();
    await page.getByLabel('药品/产品').fill('生长激素');
    await page.getByLabel('规格').fill('10IU');
    await page.getByLabel('生产厂家').fill('澄沐制药');
    await page.getByLabel('请输入', { exact: true }).fill('缺货');
    await pickPictures(page, [picture('药', '#2F6FD6'), picture('盒', '#D62F6F')]);
  }

  test('left during the uploads: the doctor is told it was not registered', async ({ page, request }) => {
    // Empties the record, so the count at the end covers this test's requests alone.
    await request.delete('/__standin/requests');
    await fillReport(page);
    await control(request, 'fault', { path: '/file/getUrl', kind: 'slow', delayMs: 1500 });
    await page.getByRole('button', { name: '提交' }).tap();
    // Leaves 300 ms into an upload answer delayed by 1500 ms, while it is still awaited.
    await page.waitForTimeout(300);
    await page.goBack();
    await expect(notice(page, '缺药登记')).toContainText('缺药登记未提交');
    await page.screenshot({ path: test.info().outputPath('left-during-uploads.png') });
    await expect(page.getByRole('button', { name: '门诊管理' })).toBeVisible();
    // Outlasts the 1500 ms delay, so a registration wrongly sent once the slow answer arrived
    // would be on record.
    await page.waitForTimeout(1800);
    expect(await recordedRequests(request, '/doctor/medicineShortageRegister')).toHaveLength(0);
  });

  test('a retry after a failed registration sends no picture again', async ({ page, request }) => {
    await request.delete('/__standin/requests');
    await fillReport(page);
    // The second submit is expected to succeed, so this fault has to be used up by the first.
    await control(request, 'fault', { path: '/doctor/medicineShortageRegister', kind: 'transport' });
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(notice(page, '缺药登记')).toContainText('网络异常，请稍后重试');
    await page.screenshot({ path: test.info().outputPath('registration-failed.png') });
    await expect(page.getByRole('button', { name: /^查看第\d个$/ })).toHaveCount(2);
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByRole('button', { name: '门诊管理' })).toBeVisible();
    // Two pictures over two submits: two upload requests mean the retry asked for none, where
    // sending them again would make four.
    expect(await recordedRequests(request, '/file/getUrl')).toHaveLength(2);
    const sent = await recordedRequests(request, '/doctor/medicineShortageRegister');
    expect(sent).toHaveLength(2);
    // Equal lists show that the retry reused the addresses obtained by the first attempt, in the
    // same order.
    expect((sent[1].body as { urlList: string[] }).urlList).toEqual(
      (sent[0].body as { urlList: string[] }).urlList,
    );
  });
});
