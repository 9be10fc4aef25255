import { expect, test, type Page } from '@playwright/test';
import { chatConnected, control, placeVoiceCall, screenshot } from './support';

// A call still ringing when the doctor signs out, or is signed out, ends with the session: it is
// hung up, and its floating window does not stay over the sign-in page.

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
  await control(request, 'chat/call_answer', { answer: 'ring' });
});

/** Places a voice call to 王小明, leaves its page with back, and answers its floating window. */
async function floatingCall(page: Page) {
  await placeVoiceCall(page);
  await page.goBack();
  const float = page.getByRole('button', { name: '返回语音通话' });
  await expect(float).toContainText('等待接听');
  return float;
}

async function hangUpsSent(page: Page): Promise<number> {
  const answer = await page.request.get('/__standin/requests');
  const { requests } = (await answer.json()) as { requests: { path: string }[] };
  return requests.filter((r) => /^\/im\/calls\/[^/]+\/hangup$/.test(r.path)).length;
}

test('退出登录 hangs up a call still ringing, and its window goes', async ({ page }) => {
  const float = await floatingCall(page);
  await page.goBack();
  await page.getByRole('navigation', { name: '底部导航' }).getByLabel('我').click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect(await hangUpsSent(page)).toBe(1);
  await expect(float).toBeHidden();
  await screenshot(page, 'sign_out_call_gone');
});

test('signed in on another device: the call ends and its window goes', async ({ page }) => {
  const float = await floatingCall(page);
  await chatConnected(page.request);
  await control(page.request, 'chat/end_session', { reason: 'kickedOut' });
  await expect(page.getByText('您的账号已在其他设备登录，请重新登录')).toBeVisible();
  await expect(float).toBeHidden();
  await expect(page.getByRole('dialog', { name: '语音通话' })).toBeHidden();
});
