import { expect, test, type Page } from '@playwright/test';
import { control, notice, recordedRequests, signIn, startFresh } from './support';

// How the app waits for the server: a save the server takes its time over is still a save.

let errors: string[];
test.beforeEach(async ({ page, request }) => {
  errors = await startFresh(page, request);
});
test.afterEach(() => expect(errors).toEqual([]));

/** Longer than the five seconds after which the app used to give up. */
const SLOW_SAVE_MS = 6500;

async function openFeedback(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, page.request);
  await page.getByRole('navigation', { name: '底部导航' }).getByLabel('我').click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.locator('.zuvo-list-row').filter({ hasText: '反馈/投诉', visible: true }).click();
  await expect(page.getByRole('heading', { name: '反馈/投诉', exact: true })).toBeVisible();
}

test('a feedback the server answers after six seconds is sent once and told as sent', async ({
  page,
  request,
}) => {
  test.setTimeout(30_000);
  await openFeedback(page);
  await page.getByLabel('请输入').fill('希望增加复诊提醒');
  await control(request, 'fault', { path: '/doctor/uploadText', kind: 'slow', delayMs: SLOW_SAVE_MS });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(notice(page, '反馈/投诉')).toContainText('✓   提交成功', { timeout: SLOW_SAVE_MS + 3000 });
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
  expect(await recordedRequests(request, '/doctor/uploadText')).toHaveLength(1);
});
