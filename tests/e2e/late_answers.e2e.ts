/*
 * Two browser tests hold back the answer to one write by 1500 ms, send it, go back while it is
 * pending and wait for its notice on the page below. Each sets the delay just before the tap that
 * sends, as the room for leaving comes from it. After the notice they check what the late answer
 * left behind: the page shown, the requests sent or the stored approval.
 */
import { expect, type Page } from '@playwright/test';
import {
  control,
  notice,
  recordedRequests,
  screenshot,
  signedInDoctorTest,
  signedInToFreshWorld,
} from './support';

// Writes whose answer comes after the doctor has left their page: a group message is still
// confirmed over the page then shown, and an account deletion still ends signed out.

const test = signedInDoctorTest({ signedIn: false });

// Each starts from the fixture world (a deletion ends the account), and so signs in anew.
test.beforeEach(async ({ page, request }) => {
  await signedInToFreshWorld(page, request);
});

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

test('a group message answered after the doctor left is confirmed on the teams page', async ({
  page,
  request,
}) => {
  await bar(page).getByLabel('患者管理').tap();
  await page.getByRole('button', { name: /群发消息/ }).tap();
  await page.getByText('儿童生长发育团队').tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByRole('heading', { name: '新建群发' })).toBeVisible();
  await page.getByLabel('文本内容').fill('周六上午有讲座。');
  await control(request, 'fault', { path: '/doctor/group/sendMessage', kind: 'slow', delayMs: 1500 });
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByRole('status', { name: '发送中' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '群发消息' })).toBeVisible();

  await expect(notice(page, '群发消息')).toContainText('发送成功');
  // The pause gives a page change set off by the late answer time to happen, so that the heading
  // check below would catch it.
  await page.waitForTimeout(400);
  await screenshot(page, 'group_message_told_after_leaving');
  await expect(page.getByRole('heading', { name: '群发消息' })).toBeVisible();
  // One entry means that leaving the page did not send the message a second time.
  expect(await recordedRequests(request, '/doctor/group/sendMessage')).toHaveLength(1);
});

test('an account deletion left while it is on its way still ends signed out', async ({ page, request }) => {
  await bar(page).getByLabel('我').tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await page.locator('.zuvo-list-row').filter({ hasText: '账号管理', visible: true }).tap();
  await page.getByRole('button', { name: '注销账户' }).tap();
  await control(request, 'fault', { path: '/doctor/deleteAccount', kind: 'slow', delayMs: 1500 });
  await page.getByRole('dialog').getByRole('button', { name: '确认注销' }).tap();
  // 500 ms is a third of the delay, so the doctor goes back about a second before the answer is
  // let through.
  await page.waitForTimeout(500);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();

  await expect(notice(page, '账号注销')).toContainText('注销成功');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await screenshot(page, 'deletion_told_after_leaving');
  // The session ends as a deletion, so the notice of an expired login must not show as well.
  await expect(notice(page, '登录已过期')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement_approved'))).toBeNull();
});
