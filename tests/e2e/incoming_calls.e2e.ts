/*
 * Makes the server ring the open app and follows the call page's status text to each of its
 * endings: answered and hung up, declined, or left unanswered. The server is reset before each
 * test, then readyForCalls must run before a ring is sent. Each test ends by looking at the call's
 * traces in the conversation or at the floating button.
 */
import { expect, test, type Page } from '@playwright/test';
import { chatHistory, control, openChat, readyForCalls, screenshot } from './support';

// A patient calls the doctor while the app is open: the call page rings over whatever page is open,
// with the caller's name, 接听 and 拒绝; the call records follow in the conversation, as for calls
// the doctor places.

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * Rings as the one patient whose conversation the tests open later. Without timeoutMs the length
 * of ringing is left to the server.
 */
const ring = (page: Page, mediaType: 'voice' | 'video', timeoutMs?: number) =>
  control(page.request, 'chat/call_ring', { from: 'patient_2001', mediaType, timeoutMs });

test('an incoming call answered: it connects, floats when left, and its records follow', async ({ page }) => {
  await readyForCalls(page);
  await ring(page, 'voice');
  const call = page.getByRole('dialog', { name: '语音通话' });
  await expect(call).toContainText('王小明');
  await expect(call.getByRole('status')).toHaveText('邀请你进行语音通话');
  await expect(call.getByRole('button', { name: '拒绝' })).toBeVisible();
  await page.waitForTimeout(400); // the page's fade-in
  await screenshot(page, 'incoming_call_ringing');

  await call.getByRole('button', { name: '接听' }).tap();
  await expect(call.getByRole('status')).toContainText('通话中');
  await expect(call.getByRole('button', { name: '接听' })).toHaveCount(0);
  // Going back leaves the call running and shrinks it to a floating button; tapping that brings
  // back the same dialog, where it can be hung up.
  await page.goBack();
  const float = page.getByRole('button', { name: '返回语音通话' });
  await expect(float).toBeVisible();
  await screenshot(page, 'incoming_call_floating');
  await float.tap();
  await call.getByRole('button', { name: '挂断' }).tap();
  // The closing status is shown only for a while before the dialog goes, so it has to be checked
  // before toBeHidden.
  await expect(call.getByRole('status')).toHaveText('通话已结束');
  await expect(call).toBeHidden();

  await openChat(page, '王小明');
  const records = chatHistory(page);
  await expect(records.getByText('发起语音通话')).toBeVisible();
  await expect(records.getByText('已接听')).toBeVisible();
  await expect(records.getByText('通话结束')).toBeVisible();
  await screenshot(page, 'incoming_call_records');
});

test('an incoming call declined ends at once, recorded as declined', async ({ page }) => {
  await readyForCalls(page);
  // Here the conversation is open before the ring, so the record has to appear in a chat already
  // on screen.
  await openChat(page, '王小明');
  await ring(page, 'video');
  const call = page.getByRole('dialog', { name: '视频通话' });
  await expect(call.getByRole('status')).toHaveText('邀请你进行视频通话');
  await call.getByRole('button', { name: '拒绝' }).tap();
  await expect(call.getByRole('status')).toHaveText('已拒绝');
  await screenshot(page, 'incoming_call_rejected');
  await expect(call).toBeHidden();
  // The call page uses the same word as its status, so the search is limited to the chat history.
  await expect(chatHistory(page).getByText('已拒绝')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回视频通话' })).toHaveCount(0);
});

test('an incoming call left ringing ends unanswered; a second caller meanwhile finds the line busy', async ({
  page,
}) => {
  await readyForCalls(page);
  await ring(page, 'voice', 3000);
  const call = page.getByRole('dialog', { name: '语音通话' });
  await expect(call.getByRole('status')).toHaveText('邀请你进行语音通话');
  // Sent through control directly because ring has a fixed caller. The first dialog is then
  // followed to its own end, so the second call must neither replace nor stop it.
  await control(page.request, 'chat/call_ring', { from: 'patient_2002', mediaType: 'video' });
  await expect(page.getByRole('dialog', { name: '视频通话' })).toHaveCount(0);
  // Ringing lasts 3000 ms, so the 6000 ms limit leaves room for the status to change.
  await expect(call.getByRole('status')).toHaveText('无应答', { timeout: 6000 });
  await screenshot(page, 'incoming_call_unanswered');
  await expect(call).toBeHidden();
  await openChat(page, '王小明');
  await expect(chatHistory(page).getByText('无应答')).toBeVisible();
});
