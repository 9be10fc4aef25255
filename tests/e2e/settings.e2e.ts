import { expect, test, type Page } from '@playwright/test';
import { control, notice, recordedRequests, signIn, startFresh } from './support';

// The settings as a signed-in doctor uses them: documents, account, about, feedback, permissions,
// sign-out and account deletion. Each test starts from a fresh world, so each signs in anew.

let errors: string[];
test.beforeEach(async ({ page, request }) => {
  errors = await startFresh(page, request);
});
test.afterEach(() => expect(errors).toEqual([]));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const row = (page: Page, name: string) =>
  page.locator('.zuvo-list-row').filter({ hasText: name, visible: true });

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, page.request);
  await page.getByRole('navigation', { name: '底部导航' }).getByLabel('我').click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(heading(page, '设置')).toBeVisible();
}

const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the settings fetch their documents and open each one under its title', async ({ page, request }) => {
  await openSettings(page);
  await expect.poll(async () => (await recordedRequests(request, '/doctor/getPdf')).length).toBe(1);
  await expect
    .poll(async () => (await recordedRequests(request, '/doctor/getContact')).length)
    .toBeGreaterThan(0);
  await shot(page, 'settings');

  await row(page, '第三方共享信息清单').click();
  await expect(heading(page, '第三方共享信息清单')).toBeVisible();
  await expect(page.locator('.web-view canvas, .web-view img').first()).toBeVisible();
  await shot(page, 'settings_document');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(heading(page, '设置')).toBeVisible();
});

test('the about page shows the server prefix before the installed version, and its documents', async ({
  page,
  request,
}) => {
  await control(request, 'world', { version: 'v0.9.2', contactNumber: '400-123-4567' });
  await openSettings(page);
  await row(page, '关于我们').click();
  await expect(heading(page, '关于我们')).toBeVisible();
  await expect(row(page, '软件版本')).toContainText('v1.0.0');
  await expect(row(page, '联系方式')).toContainText('400-123-4567');
  expect((await recordedRequests(request, '/doctor/getVersion')).length).toBeGreaterThan(0);
  await shot(page, 'about');
  await row(page, '用户协议').click();
  await expect(heading(page, '用户协议')).toBeVisible();
  await expect(page.locator('.web-view canvas, .web-view img').first()).toBeVisible();
});

test('feedback refuses an empty text, sends blanks as they are, and returns to the settings', async ({
  page,
  request,
}) => {
  await openSettings(page);
  await row(page, '反馈/投诉').click();
  await expect(heading(page, '反馈/投诉')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(notice(page, '反馈/投诉')).toContainText('请输入内容～');
  expect(await recordedRequests(request, '/doctor/uploadText')).toEqual([]);

  await page.getByLabel('请输入').fill('   ');
  await shot(page, 'feedback');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(heading(page, '设置')).toBeVisible();
  await expect(notice(page, '反馈/投诉')).toContainText('✓   提交成功');
  const [sent] = await recordedRequests(request, '/doctor/uploadText');
  expect(sent.query).toEqual({ text: '   ' });
});

test('a refused feedback keeps the page and the text', async ({ page, request }) => {
  await openSettings(page);
  await row(page, '反馈/投诉').click();
  await page.getByLabel('请输入').fill('希望增加夜间模式');
  await control(request, 'fault', { path: '/doctor/uploadText', kind: 'code0', msg: '提交过于频繁' });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(notice(page, '提交过于频繁')).toBeVisible();
  await expect(heading(page, '反馈/投诉')).toBeVisible();
  await expect(page.getByLabel('请输入')).toHaveValue('希望增加夜间模式');
});

test('a feedback on its way shows the button busy until the answer comes', async ({ page, request }) => {
  await openSettings(page);
  await row(page, '反馈/投诉').click();
  await page.getByLabel('请输入').fill('希望增加夜间模式');
  await control(request, 'fault', { path: '/doctor/uploadText', kind: 'slow', delayMs: 1500 });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('button', { name: '提交' })).toHaveAttribute('aria-busy', 'true');
  await shot(page, 'feedback_sending');
  await expect(heading(page, '设置')).toBeVisible();
  await expect(notice(page, '反馈/投诉')).toContainText('✓   提交成功');
});

test('the permission page lists the runtime permissions with their state', async ({ page }) => {
  await openSettings(page);
  await row(page, '隐私权限设置').click();
  await expect(heading(page, '隐私权限设置')).toBeVisible();
  await expect(page.getByRole('list', { name: '系统权限' }).getByRole('listitem')).toHaveCount(9);
  await shot(page, 'permissions');
});

test('sign-out clears the preferences, resets the bar and sends no credential afterwards', async ({
  page,
  request,
}) => {
  await openSettings(page);
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement_approved'))).toBeNull();
  await request.delete('/__standin/requests');
  await page.getByLabel('手机号').fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect.poll(async () => (await recordedRequests(request, '/user/sendVerifyCode')).length).toBe(1);
  for (const sent of await recordedRequests(request)) expect(sent.headers.authorization).toBeUndefined();
  await page.reload();
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
});

test.describe('account deletion', () => {
  async function openAccount(page: Page): Promise<void> {
    await openSettings(page);
    await row(page, '账号管理').click();
    await expect(heading(page, '账号管理')).toBeVisible();
    await expect(row(page, '手机号码')).toContainText('138****8000');
  }
  const dialog = (page: Page) => page.getByRole('dialog');

  test('cancelling sends nothing; a refusal tells its message twice and keeps the doctor in', async ({
    page,
    request,
  }) => {
    await openAccount(page);
    // A double press opens one dialog, which one "取消" closes.
    await page.getByRole('button', { name: '注销账户' }).dblclick();
    await expect(dialog(page)).toContainText('账户注销');
    await shot(page, 'account_dialog');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await recordedRequests(request, '/doctor/deleteAccount')).toEqual([]);

    await control(request, 'fault', {
      path: '/doctor/deleteAccount',
      kind: 'code0',
      msg: '存在未完成的随访',
    });
    await page.getByRole('button', { name: '注销账户' }).click();
    await dialog(page).getByRole('button', { name: '确认注销' }).dblclick();
    await expect(notice(page, '存在未完成的随访')).toBeVisible();
    await expect(notice(page, '账号注销失败')).toContainText('存在未完成的随访');
    await expect(heading(page, '账号管理')).toBeVisible();
    expect(await recordedRequests(request, '/doctor/deleteAccount')).toHaveLength(1);
  });

  test('a refusal whose message reads like the unknown error is still told twice', async ({
    page,
    request,
  }) => {
    await openAccount(page);
    await control(request, 'fault', { path: '/doctor/deleteAccount', kind: 'code0', msg: '未知错误' });
    await page.getByRole('button', { name: '注销账户' }).click();
    await dialog(page).getByRole('button', { name: '确认注销' }).click();
    await expect(notice(page, '账号注销失败')).toContainText('未知错误');
    await expect(heading(page, '账号管理')).toBeVisible();
  });

  test('code -1 shows only the unknown-error notice and keeps the preferences', async ({ page, request }) => {
    await openAccount(page);
    await control(request, 'fault', { path: '/doctor/deleteAccount', kind: 'codeMinus1' });
    await page.getByRole('button', { name: '注销账户' }).click();
    await dialog(page).getByRole('button', { name: '确认注销' }).click();
    await expect(notice(page, '未知错误')).toBeVisible();
    await expect(notice(page, '账号注销失败')).toHaveCount(0);
    await expect(heading(page, '账号管理')).toBeVisible();
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement_approved')),
    ).not.toBeNull();
  });

  test('a deletion the server accepts ends on the sign-in page, and the agreement is asked again', async ({
    page,
  }) => {
    await openAccount(page);
    await page.getByRole('button', { name: '注销账户' }).click();
    await dialog(page).getByRole('button', { name: '确认注销' }).click();
    await expect(notice(page, '账号注销')).toContainText('✓   注销成功');
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement_approved'))).toBeNull();
    await page.reload();
    await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
  });
});
