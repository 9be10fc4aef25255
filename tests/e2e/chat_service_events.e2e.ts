/*
 * Plays the chat service's part through control requests and checks how the conversation list, the
 * open chat and the call screen follow. Each test starts from a reset service, brings about one
 * event or failure there, and then reads the result by role and label. Order matters: an event
 * sent while the list is open tests the list, and a fault is set only once the chat is open, just
 * ahead of the send it should hit. Checks that something is gone stand beside checks of what must
 * remain.
 */
import { expect, test } from '@playwright/test';
import {
  control,
  screenshot,
  watchErrors,
  chatHistory,
  conversation,
  openChat,
  placeVoiceCall,
  signedInOnMessages,
} from './support';

// What the chat service does besides texts and pictures: the other kinds of message it delivers, a
// message that did not go, a call left while it rings, a group that is gone, and the session that
// the service ends because the account signed in on another device.

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('voice, video, file and group notices show in the list and the chat', async ({ page }) => {
  // Errors are collected from before the sign-in, so trouble on the way to the chat also counts at
  // the end of the test.
  const errors = watchErrors(page);
  await signedInOnMessages(page);
  await control(page.request, 'chat/deliver', { from: 'patient_2001', type: 'video', duration: 8 });
  // The sound is delivered after the video, and the list shows the newest message, so [语音] is
  // expected and not the video.
  await control(page.request, 'chat/deliver', { from: 'patient_2001', type: 'sound', duration: 2 });
  await expect(conversation(page, '王小明')).toContainText('[语音]');
  await control(page.request, 'chat/deliver', {
    from: 'patient_2002',
    conversation: 'group_family_101',
    type: 'file',
    fileName: '血常规报告.pdf',
    fileSize: 245_760,
  });
  // Sent after the file for the same reason: the group's row in the list must show the notice that
  // someone joined.
  await control(page.request, 'chat/deliver', {
    from: 'patient_2002',
    conversation: 'group_family_101',
    type: 'groupTip',
    tipKind: 'join',
    userIds: ['王小红'],
  });
  await expect(conversation(page, '王小明的家庭群')).toContainText('王小红加入群聊');
  await screenshot(page, 'chat_kinds_list');

  await openChat(page, '王小明');
  const voice = chatHistory(page).getByRole('button', { name: '语音消息 2秒' });
  await expect(voice).toBeVisible();
  await expect(chatHistory(page).getByLabel('视频消息')).toBeVisible();
  await voice.click();
  await expect(voice).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'chat_kinds_voice_video');
  // Nothing taps the voice message again. The pressed state has to fall back by itself when the
  // two-second sound ends, within the five seconds allowed.
  await expect(voice).toHaveAttribute('aria-pressed', 'false', { timeout: 5000 });

  await page.getByRole('button', { name: '返回' }).click();
  await openChat(page, '王小明的家庭群');
  // The size is shown in units of 1024 bytes with one decimal: 245760 / 1024 = 240.0.
  await expect(chatHistory(page).getByRole('button', { name: '文件 血常规报告.pdf' })).toContainText(
    '240.0 KB',
  );
  await expect(chatHistory(page).locator('.chat-tip')).toHaveText('王小红加入群聊');
  await screenshot(page, 'chat_kinds_file_tip');
  // Chromium logs a "Failed to load resource" line for a request that fails, and those lines are
  // left out. Whatever else was collected fails the test and is printed by the comparison.
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

test('a text that did not go stays in its place, marked, and goes on a resend', async ({ page }) => {
  await signedInOnMessages(page);
  await openChat(page, '王小明');
  // The fault names the messages path of this one conversation, so it must match the chat opened
  // above.
  await control(page.request, 'fault', {
    path: '/im/conversations/c2c_patient_2001/messages',
    kind: 'chatError',
    code: 6020,
  });
  await page.getByLabel('输入消息').fill('明天记得空腹抽血');
  await page.getByRole('button', { name: '发送' }).click();
  // A locator is looked up afresh at each use. After the resend it still means the last of the
  // doctor's own rows, whichever element that is by then.
  const last = chatHistory(page).locator('.chat-row--self').last();
  await expect(last).toContainText('明天记得空腹抽血');
  const resend = last.getByRole('button', { name: '重新发送' });
  await expect(resend).toBeVisible();
  await screenshot(page, 'chat_send_failed');

  // The fault is not cleared before the resend, so the test relies on it having been used up by
  // the first send.
  await resend.click();
  await expect(last.getByRole('button', { name: '重新发送' })).toHaveCount(0);
  await expect(chatHistory(page).locator('.chat-row--self')).toContainText(['明天记得空腹抽血']);
  // A resend that added a second row instead of reusing the failed one would give 2 here.
  await expect(chatHistory(page).getByText('明天记得空腹抽血')).toHaveCount(1);
});

test('a call left with back while it rings floats above the pages, opens again and is cancelled', async ({
  page,
}) => {
  // Set before the call is placed, so that it keeps ringing and there is time to leave it and come
  // back.
  await control(page.request, 'chat/call_answer', { answer: 'ring' });
  const call = await placeVoiceCall(page);

  await page.goBack();
  await expect(call).toBeHidden();
  const float = page.getByRole('button', { name: '返回语音通话' });
  await expect(float).toContainText('等待接听');
  await expect(chatHistory(page)).toBeVisible();
  await screenshot(page, 'call_floating');

  await float.click();
  await expect(call).toBeVisible();
  await expect(float).toBeHidden();
  await call.getByRole('button', { name: '取消' }).click();
  // The status has to be read before the check that the call is hidden, because the call screen
  // closes by itself after showing it.
  await expect(call.getByRole('status')).toHaveText('已取消');
  await expect(call).toBeHidden();
  // Leaving the ringing call brought the floating button up; a cancelled call must not do so when
  // its screen closes.
  await expect(float).toBeHidden();
});

test('a group the doctor quits leaves the conversation list at once, and its chat closes', async ({
  page,
}) => {
  await signedInOnMessages(page);
  await openChat(page, '王小明的家庭群');
  await page.getByRole('button', { name: '群聊信息' }).click();
  await page.getByRole('button', { name: '退出群聊' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('list', { name: '会话列表' })).toBeVisible();
  await expect(chatHistory(page)).toHaveCount(0);
  await expect(page.getByLabel('输入消息')).toHaveCount(0);
  await expect(conversation(page, '王小明的家庭群')).toHaveCount(0);
  // An empty list would also satisfy the check above. The other conversation being there shows
  // that only the group was taken out.
  await expect(conversation(page, '王小明')).toBeVisible();
});

test('signed in on another device: a notice, and the sign-in page', async ({ page }) => {
  await signedInOnMessages(page);
  await control(page.request, 'chat/end_session', { reason: 'kickedOut' });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('下线通知');
  await expect(dialog).toContainText('您的账号已在其他设备登录，请重新登录');
  // While the notice is up, the sign-in button only has to exist in the page; that it is visible
  // is asked after the notice is confirmed.
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeAttached();
  await screenshot(page, 'chat_signed_out_elsewhere');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
});
