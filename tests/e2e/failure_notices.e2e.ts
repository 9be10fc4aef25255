import { expect, type Page } from '@playwright/test';
import { acceptAgreement, control, openRoute, signedInDoctorTest } from './support';

// Failures told as they happen, and nothing left over once a screen has gone.

const test = signedInDoctorTest();
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const overlay = (page: Page) => page.locator('.zuvo-loading');
/** Shorter than the page's slide (300 ms), so the late code still finds the page drawn. */
const CODE_LATE_MS = 150;
const BACK_AFTER_MS = 40;

test.beforeEach(async ({ page, request }) => {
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
  ]) {
    test(`${screen.name}: no overlay is left over the workbench`, async ({ page, request }) => {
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
      for (let i = 0; i < 8; i++) {
        await page.waitForTimeout(200);
        await expect(overlay(page)).toHaveCount(0);
      }
      await page.screenshot({ path: test.info().outputPath('left-at-once.png') });
      await bar(page).getByLabel('我').tap();
      await expect(page.getByRole('button', { name: '门诊管理' })).toBeVisible();
    });
  }
});

test('a huge failure message makes a notice of a few lines, over at most a third of the screen', async ({
  page,
  request,
}) => {
  const huge = '服务繁忙'.repeat(5000);
  await control(request, 'fault', { path: '/doctor/getProfile', kind: 'code0', msg: huge });
  await bar(page).getByLabel('我').tap();
  const shown = page.locator('.zuvo-snackbar');
  await expect(shown).toBeVisible();
  await expect(shown).toContainText('服务繁忙服务繁忙');
  const box = (await shown.boundingBox())!;
  expect(box.height).toBeLessThanOrEqual(844 / 3);
  expect(box.height).toBeLessThan(120);
  await page.screenshot({ path: test.info().outputPath('huge-notice.png') });
  // The bar below stays reachable while the notice shows.
  await bar(page).getByLabel('工作台').tap();
  await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
});

/** Every count-like member of every answer, at any depth, set to `value`. */
async function spoilCounts(page: Page, value: number): Promise<void> {
  const countLike = /(number|count|num)$/i;
  const spoil = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(spoil);
    if (node === null || typeof node !== 'object') return node;
    return Object.fromEntries(
      Object.entries(node).map(([key, member]) => [
        key,
        typeof member === 'number' && countLike.test(key) && key !== 'code' ? value : spoil(member),
      ]),
    );
  };
  await page.route('**/api/**', async (route) => {
    const answer = await route.fetch();
    const text = await answer.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return route.fulfill({ response: answer });
    }
    await route.fulfill({ response: answer, body: JSON.stringify(spoil(body)) });
  });
}

test('counts below zero show as 0, in texts and badges', async ({ page }) => {
  await spoilCounts(page, -7);
  await page.reload();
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
  await page.goBack();
  await page.goBack();
  await bar(page).getByLabel('患者管理').tap();
  await expect(page.getByText('0人').first()).toBeVisible();
  await noNegative();
  await page.screenshot({ path: test.info().outputPath('patients.png') });
});
