/*
 * Drives the chat page in a browser while the test server plays the other side: control calls
 * deliver messages, break requests, drop the connection or answer calls, and the page is then
 * checked for the result. Where the screen alone can't prove what happened, the server's record of
 * requests is read instead. Anything meant to be history is delivered before signing in, and
 * anything meant to arrive live is delivered with the chat open. Server state is shared, so a
 * reset comes before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, chatHistory, conversation, openChat, signedInOnMessages } from './support';

// The chat page as a doctor uses it: from the conversation list, history, sending, the app's own
// messages, calls, and the unread count when the chat closes.

const SHOTS = '/tmp/shots-E1';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * The index counts from zero, so this is the third tab. The locator is looked up again on each
 * use, so assertions follow the badge as it changes.
 */
const messagesBadge = (page: Page) =>
  page
    .getByRole('navigation', { name: '底部导航' })
    .locator('.adm-tab-bar-item')
    .nth(2)
    .locator('.adm-badge-content');

/** The call screens sign in a moment after the chat service. */
async function callsSignedIn(page: Page) {
  // The sign-in happens in the background with nothing awaited on screen, so the recorded requests
  // are polled until one shows up. A call started earlier could find the call service not ready.
  await expect.poll(async () => (await requestsTo(page, '/im/calls/login')).length).toBeGreaterThan(0);
}

/**
 * Gives the query of each request recorded for the path, not its body. Callers take the last entry
 * as the latest request, which relies on the server listing them in order of arrival.
 */
async function requestsTo(page: Page, path: string): Promise<unknown[]> {
  const answer = await page.request.get(`/__standin/requests?path=${path}`);
  return ((await answer.json()) as { requests: { query: unknown }[] }).requests.map((r) => r.query);
}

test('a one-to-one chat: history, a sent text, an arriving message, read on closing', async ({ page }) => {
  await signedInOnMessages(page);
  await openChat(page, '王小明');
  await expect(chatHistory(page)).toContainText('好的，谢谢李医生！');

  await page.getByLabel('输入消息').fill('下周二上午见。');
  await page.getByRole('button', { name: '发送' }).click();
  // The last row is looked up again on each retry, so this waits for the new message instead of
  // judging the row that was last before the click.
  await expect(chatHistory(page).locator('.chat-row--self').last()).toContainText('下周二上午见。');
  await expect(page.getByLabel('输入消息')).toHaveValue('');

  await control(page.request, 'chat/deliver', { from: 'patient_2001', type: 'text', text: '好的，准时到。' });
  await expect(chatHistory(page).locator('.chat-row--peer').last()).toContainText('好的，准时到。');
  await page.screenshot({ path: `${SHOTS}/chat_c2c.png` });

  await page.getByRole('button', { name: '返回' }).click();
  await expect(conversation(page, '王小明')).toContainText('好的，准时到。');
  // The reply arrived while the chat was open, so it counts as read and leaves no badge on this
  // conversation.
  await expect(conversation(page, '王小明').locator('.adm-badge-content')).toHaveCount(0);
  // What is left unread: the groups' 2 + 1.
  await expect(messagesBadge(page)).toHaveText('3');
});

test('the bar action and the avatars open the profiles', async ({ page }) => {
  await signedInOnMessages(page);
  await openChat(page, '王小明的家庭群');
  await page.getByRole('button', { name: '群聊信息' }).click();
  await expect(page.getByRole('heading', { name: '群聊' })).toBeVisible();
  // Picks the back button latest in the document, so the click stays unambiguous if the chat
  // underneath still has one of its own.
  await page.getByRole('button', { name: '返回' }).last().click();
  await chatHistory(page).getByRole('button', { name: '王小红的头像' }).first().click();
  await expect(page.getByRole('heading', { name: 'Message' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(chatHistory(page)).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await openChat(page, '王小明');
  await page.getByRole('button', { name: '聊天信息' }).click();
  await expect(page.getByRole('heading', { name: 'Message' })).toBeVisible();
  await expect(page.getByRole('region', { name: '资料卡' })).toContainText('patient_2001');
});

test('older messages come in pages; pictures go from the gallery', async ({ page }) => {
  // Delivered before sign-in, so the messages are already history when the chat opens. Twenty-five
  // are enough that the first page holds 第25条 but not 第5条, leaving an older page to fetch.
  for (let i = 1; i <= 25; i++) {
    await control(page.request, 'chat/deliver', { from: 'patient_2003', type: 'text', text: `第${i}条` });
  }
  await signedInOnMessages(page);
  await openChat(page, '张伟');
  await expect(chatHistory(page)).toContainText('第25条');
  // The leading 第 makes the match precise: 第15条 and 第25条 do not contain 第5条.
  await expect(chatHistory(page)).not.toContainText('第5条');
  // Scrolling up to the top brings the older page in above, and what was in view stays in view.
  // (Clicking "查看更早的消息" raced with this: the click's own scroll loaded the page first and the
  // button went away under it.)
  // Near the top first, so the rows up there are drawn at their own heights, then to the top.
  const before = await chatHistory(page).evaluate(async (log) => {
    log.scrollTo({ top: 100 });
    // Two animation frames give the list time to handle the scroll and draw the rows near the top;
    // measuring at once could use positions that are about to change.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const view = log.getBoundingClientRect().top;
    const rows = [...log.querySelectorAll<HTMLElement>('[data-msg-id]')];
    // The first row whose top edge is at or below the top of the log. A row cut off by that edge
    // is passed over.
    const row = rows.find((r) => r.getBoundingClientRect().top >= view)!;
    // Works out where the row will stand once the log is scrolled to 0: a row at 180 with 100
    // scrolled away will be at 280. It has to be taken before the next scroll, which sets off the
    // loading of the older page.
    const top = row.getBoundingClientRect().top + log.scrollTop;
    log.scrollTo({ top: 0 });
    return { id: row.dataset.msgId!, top };
  });
  await expect(chatHistory(page)).toContainText('第1条');
  await expect(chatHistory(page)).toContainText('收到，各项指标正常。');
  // With the oldest message loaded there is nothing further to fetch, so the button must be gone.
  await expect(page.getByRole('button', { name: '查看更早的消息' })).toHaveCount(0);
  await expect(chatHistory(page).getByText('第6条', { exact: true })).toBeInViewport();
  // What was in view stays where it was, within a few pixels as the rows come to their measured
  // heights, though the "older" button and the oldest message's time label are gone from above it.
  const row = chatHistory(page).locator(`[data-msg-id="${before.id}"]`);
  // A bounding box is a single reading with no retry of its own, so it is polled until the row
  // settles. Both figures are measured from the top of the viewport and can be compared directly.
  await expect.poll(async () => Math.abs((await row.boundingBox())!.y - before.top)).toBeLessThanOrEqual(10);
  // The oldest message is in the log but above the visible part, which shows that the log did not
  // stay at its very top when the page came in.
  await expect(chatHistory(page).getByText('收到，各项指标正常。')).not.toBeInViewport();

  await page.getByRole('button', { name: '更多' }).click();
  const panel = page.getByRole('list', { name: '更多功能' });
  await expect(panel.getByRole('button')).toHaveText(['拍摄', '照片', '视频通话', '语音通话']);
  await page.screenshot({ path: `${SHOTS}/chat_more_panel.png` });
  // The wait is started before the click and awaited after it; listening only after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: '照片' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'report.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(
    chatHistory(page).locator('.chat-row--self').last().getByRole('button', { name: '查看图片' }),
  ).toBeVisible();
});

test('link cards open the treatment record and the follow-up scheme they point at', async ({ page }) => {
  await control(page.request, 'chat/deliver', { from: 'manager_3001', type: 'custom', data: '' });
  await signedInOnMessages(page);
  await openChat(page, '赵管家');
  await expect(chatHistory(page)).toContainText('转发消息，无法查看');
  const card = chatHistory(page).getByRole('button', { name: /王小明的诊疗档案已更新/ });
  await expect(card).toContainText('2025/06/08');
  await page.screenshot({ path: `${SHOTS}/chat_cards.png` });
  await card.click();
  await expect(page.getByRole('heading', { name: '诊疗档案', level: 1 })).toBeVisible();
  await expect(page.getByText('用药规律，继续当前方案。')).toBeVisible();
  // Two steps back: from the treatment record to the chat, then from the chat to the conversation
  // list, where the next chat is opened.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  await openChat(page, '王小明的家庭群');
  const followUp = chatHistory(page).getByRole('button', { name: /王小明的随访记录已更新/ });
  await expect(followUp).toContainText('2025/03/05');
  // A scheme that cannot be fetched opens nothing.
  await control(page.request, 'fault', { path: '/doctor/followRecordScheme', kind: 'http500' });
  await followUp.click();
  // Waits until the failing request has been made. Without this, the heading check below could
  // pass before the tap had any effect. A length of exactly 1 also shows that the app did not
  // retry by itself.
  await expect.poll(() => requestsTo(page, '/doctor/followRecordScheme')).toHaveLength(1);
  await expect(page.getByRole('heading', { name: '王小明的家庭群' })).toBeVisible();
  await followUp.click();
  await expect(page.getByRole('heading', { name: '患者随访方案' })).toBeVisible();
  await expect(page.getByRole('region', { name: '随访手段' }).getByRole('textbox')).toHaveValue('门诊复诊');
  await page.screenshot({ path: `${SHOTS}/chat_follow_up_scheme.png` });
  // The last recorded queries show which patient and scheme the card led to. Reading them here is
  // sound because the scheme page is already on screen, so its requests have been made.
  expect((await requestsTo(page, '/doctor/patientFollowRecordList')).at(-1)).toEqual({ patientId: 'p2001' });
  expect((await requestsTo(page, '/doctor/followRecordScheme')).at(-1)).toEqual({
    patientId: 'p2001',
    id: '3102',
  });
});

test('a voice call: accepted, then hung up; a rejected video call closes by itself', async ({ page }) => {
  await signedInOnMessages(page);
  // Must come before the call is placed, since signing in to messages does not wait for the call
  // service.
  await callsSignedIn(page);
  await openChat(page, '王小明');
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '语音通话' }).click();
  const call = page.getByRole('dialog', { name: '语音通话' });
  await expect(call.getByRole('status')).toContainText('通话中');
  // Lets the page change finish before the screenshot and the hang-up: no element may still carry
  // the busy mark.
  await expect(page.locator('[data-nav-busy]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/call_connected.png` });
  await call.getByRole('button', { name: '挂断' }).click();
  await expect(call).toBeHidden();
  await expect(chatHistory(page)).toContainText('已接听');
  await expect(chatHistory(page).locator('.chat-row').last()).toContainText('通话结束');

  // The first call was accepted without any setting. From here a call only rings, so the waiting
  // text can be checked before the rejection is sent.
  await control(page.request, 'chat/call_answer', { answer: 'ring' });
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '视频通话' }).click();
  const video = page.getByRole('dialog', { name: '视频通话' });
  await expect(video.getByRole('status')).toHaveText('正在等待对方接受邀请…');
  await control(page.request, 'chat/call_respond', { answer: 'reject' });
  // The dialog closes by itself soon after, so the rejection text has to be checked before the
  // dialog is expected to be hidden.
  await expect(video.getByRole('status')).toHaveText('对方已拒绝');
  await expect(video).toBeHidden();
  await expect(chatHistory(page).locator('.chat-row').last()).toContainText('已拒绝');
  await page.screenshot({ path: `${SHOTS}/chat_call_records.png` });
});

test('messages sent while the chat service was out of reach show in the open chat once it is back', async ({
  page,
}) => {
  await signedInOnMessages(page);
  await openChat(page, '王小明');
  // The connection is cut for 4000 ms. The message below has to be delivered inside that time,
  // which is why the notice is awaited first and the delivery follows directly.
  await control(page.request, 'chat/drop', { ms: 4000 });
  const down = page.getByRole('status').filter({ hasText: '聊天服务连接已断开' });
  await expect(down).toBeVisible();
  await control(page.request, 'chat/deliver', { from: 'patient_2001', type: 'text', text: '断线时发来的' });
  await page.screenshot({ path: '/tmp/shots/chat_disconnected.png' });
  // The outage alone takes up to 4 seconds and reconnecting comes on top, so the limit is 10
  // seconds instead of Playwright's default of 5.
  await expect(down).toBeHidden({ timeout: 10_000 });
  // Nothing is reopened or reloaded here: the open chat has to pick up the missed message by
  // itself.
  await expect(chatHistory(page).locator('.chat-row--peer').last()).toContainText('断线时发来的');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(conversation(page, '王小明')).toContainText('断线时发来的');
});

test('back with the "more" panel open closes the panel, not the chat', async ({ page }) => {
  await signedInOnMessages(page);
  await openChat(page, '王小明');
  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('list', { name: '更多功能' })).toBeVisible();
  // The open panel takes up one step of the browser history. The first back removes only the
  // panel; the second leaves the chat for the list.
  await page.goBack();
  await expect(page.getByRole('list', { name: '更多功能' })).toHaveCount(0);
  await expect(chatHistory(page)).toBeVisible();
  await page.goBack();
  await expect(conversation(page, '王小明')).toBeVisible();
});

test('a chat opened from the contacts announces no message of its own, but one of another', async ({
  page,
}) => {
  await signedInOnMessages(page);
  await page.getByRole('button', { name: '联系人' }).click();
  await page
    .getByRole('list', { name: '联系人列表' })
    .getByRole('button', { name: /王小明/ })
    .click();
  // The exact match keeps the heading of the family group, whose name begins with the same
  // characters, from passing.
  await expect(page.getByRole('heading', { name: '王小明', exact: true })).toBeVisible();
  await expect(chatHistory(page)).toContainText('好的，谢谢李医生！');
  const newMessage = page.getByRole('button', { name: /您有新的消息/ });
  await control(page.request, 'chat/deliver', { from: 'patient_2001', type: 'text', text: '我到医院了' });
  await expect(chatHistory(page).locator('.chat-row--peer').last()).toContainText('我到医院了');
  // An absence check passes at once, so the notice is given half a second in which it could
  // wrongly appear.
  await page.waitForTimeout(500);
  await expect(newMessage).toHaveCount(0);
  // The counterpart to the check above: a message from someone else, while this chat stays open,
  // must bring up the notice. It also proves that the locator can match at all.
  await control(page.request, 'chat/deliver', { from: 'patient_2003', type: 'text', text: '李医生好' });
  await expect(newMessage).toBeVisible();
});

test('videos picked under "照片" are not sent, and the chat says only pictures go', async ({ page }) => {
  await signedInOnMessages(page);
  await openChat(page, '王小明');
  await page.getByRole('button', { name: '更多' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('list', { name: '更多功能' }).getByRole('button', { name: '照片' }).click();
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('mp4') });
  await expect(page.getByRole('alert')).toHaveText('仅支持发送图片，所选视频未发送');
  // Counts pictures in the whole history, so it holds only while this conversation starts out
  // without any.
  await expect(chatHistory(page).getByRole('button', { name: '查看图片' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/chat_video_refused.png' });
});

test("a follow-up card pointing at another family's patient opens nothing and says so", async ({ page }) => {
  // The card is put into the family group of 王小明, while its link names patient p2004.
  await control(page.request, 'chat/deliver', {
    from: 'patient_2001',
    conversation: 'group_family_101',
    type: 'custom',
    data: JSON.stringify({
      businessID: 'icon_text_link_message',
      message_full_text: '刘芳的随访记录',
      message_inner_link_uri: 'https://zuvo.example/link/followRecord/p2004/3201/1748822700000',
    }),
  });
  await signedInOnMessages(page);
  await openChat(page, '王小明的家庭群');
  await chatHistory(page)
    .getByRole('button', { name: /刘芳的随访记录/ })
    .click();
  await expect(page.getByRole('status').filter({ hasText: '随访记录不存在' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '患者随访方案' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '王小明的家庭群' })).toBeVisible();
  // The record is read once, after the notice has appeared. No scheme request at all means the
  // card was turned down before the scheme was asked for, not because fetching it failed.
  expect(await requestsTo(page, '/doctor/followRecordScheme')).toHaveLength(0);
});
