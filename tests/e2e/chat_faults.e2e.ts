import { expect, test } from '@playwright/test';
import { chatHistory, control, conversation, openChat, screenshot, signedInOnMessages } from './support';

// Faults of the chat screens as a doctor met them: a resent text that reached the patient twice, a
// notice naming user ids, a blank face on the doctor's own message, stale contacts after a request
// was accepted, a conversation gone for one bad key, and pushed pages without addresses of their own.

const TO_PATIENT = '/im/conversations/c2c_patient_2001/messages';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * Counts the sends to this patient since the reset. The same path can also be read for the
 * history, so only POST requests are counted.
 */
async function sentTexts(page: import('@playwright/test').Page): Promise<number> {
  const answer = await page.request.get(`/__standin/requests?path=${TO_PATIENT}`);
  const { requests } = (await answer.json()) as { requests: { method: string }[] };
  return requests.filter((r) => r.method === 'POST').length;
}

test('a text whose answer was lost leaves the field, and resending it, however often tapped, makes one copy', async ({
  page,
}) => {
  await signedInOnMessages(page);
  await openChat(page, '王小明');
  // The browser sends a request again once when its connection drops: every try loses its answer.
  await control(page.request, 'fault', { path: TO_PATIENT, kind: 'lostAnswer', count: 10 });
  const field = page.getByLabel('输入消息');
  await field.fill('明早空腹抽血');
  await page.getByRole('button', { name: '发送' }).tap();
  const resend = chatHistory(page).getByRole('button', { name: '重新发送' });
  await expect(resend).toBeVisible();
  // The text now lives in the failed row alone. Were it left in the field as well, it could go out
  // a second time as a new message.
  await expect(field).toHaveValue('');
  await expect(page.getByRole('button', { name: '发送', exact: true })).toHaveCount(0);
  // The number of tries is up to the browser, so it is noted rather than assumed: with 2 here, the
  // check after the resend expects 3.
  const tries = await sentTexts(page);
  // The fault allows for ten lost answers; what is left of it would otherwise swallow the resend's
  // answer too.
  await page.request.delete('/__standin/fault');
  await screenshot(page, 'chat_resend_draft_gone');

  // Three taps within one frame.
  await control(page.request, 'fault', { path: TO_PATIENT, kind: 'slow', delayMs: 800 });
  // Clicking inside one script call leaves the browser no chance to paint between the clicks.
  // Separate taps would each wait for the button, which may be gone after the first. The delay of
  // 800 ms keeps the first resend unanswered meanwhile.
  await resend.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
    button.click();
  });
  await expect(resend).toHaveCount(0);
  await expect(chatHistory(page).getByText('明早空腹抽血')).toHaveCount(1);
  // The tries of the first send, and one resend.
  expect(await sentTexts(page)).toBe(tries + 1);

  // The history as the service keeps it: one copy.
  await page.getByRole('button', { name: '返回' }).tap();
  // Opening the conversation again shows whether a second copy turns up once the screen is
  // rebuilt.
  await openChat(page, '王小明');
  await expect(chatHistory(page).getByText('明早空腹抽血')).toHaveCount(1);
});

test('a group notice names its members by nickname', async ({ page }) => {
  await signedInOnMessages(page);
  // The tip carries only the user id "patient_2002", so the page has to find the nickname itself,
  // for the row in the list and for the line in the history.
  await control(page.request, 'chat/deliver', {
    from: 'patient_2002',
    conversation: 'group_family_101',
    type: 'groupTip',
    tipKind: 'join',
    userIds: ['patient_2002'],
  });
  const row = conversation(page, '王小明的家庭群');
  await expect(row).toContainText('王小红加入群聊');
  await openChat(page, '王小明的家庭群');
  await expect(chatHistory(page).locator('.chat-tip').last()).toHaveText('王小红加入群聊');
  await screenshot(page, 'chat_group_tip_nickname');
});

test("the doctor's first own message in a conversation shows the doctor's face while it goes and when it failed", async ({
  page,
}) => {
  await signedInOnMessages(page);
  await openChat(page, '赵管家');
  // A precondition: with no earlier message of the doctor's here, the face cannot be taken from
  // one.
  await expect(chatHistory(page).locator('.chat-row--self')).toHaveCount(0);
  const path = '/im/conversations/c2c_manager_3001/messages';
  await control(page.request, 'fault', { path, kind: 'chatError', code: 6020 });
  await page.getByLabel('输入消息').fill('收到');
  await page.getByRole('button', { name: '发送' }).tap();
  const own = chatHistory(page).locator('.chat-row--self');
  // The resend button marks the message as failed, so the face is looked for in that state.
  await expect(own.getByRole('button', { name: '重新发送' })).toBeVisible();
  await expect(own.getByRole('button', { name: '李医生的头像' })).toBeVisible();
  await screenshot(page, 'chat_own_failed_avatar');
});

test('contacts show a request accepted while its page was being left', async ({ page }) => {
  await signedInOnMessages(page);
  await page.getByRole('button', { name: '联系人' }).tap();
  await page.getByRole('button', { name: '新的联系人' }).tap();
  // Holds the answer back for 1.5 s, long enough to leave the page before it comes.
  await control(page.request, 'fault', {
    path: '/im/friend_applications/patient_2004/accept',
    kind: 'slow',
    delayMs: 1500,
  });
  await page.getByRole('button', { name: /^同意/ }).tap();
  await page.getByRole('button', { name: '返回' }).tap();
  const contacts = page.getByRole('list', { name: '联系人列表' });
  // Five entries mean the list was drawn while the request was still open. The new contact then
  // has to join it without a reload, within a limit well above the delay.
  await expect(contacts.getByRole('button')).toHaveCount(5);
  await expect(contacts.getByRole('button', { name: '刘芳' })).toBeVisible({ timeout: 5000 });
  await screenshot(page, 'contacts_after_accept');
});

test('a conversation with one wrongly typed key keeps its row', async ({ page }) => {
  // Set before sign-in, so that the first load of the list meets it. The key is a path into the
  // answer: the `unreadCount` of the first conversation, leaving the other entries as they are.
  await control(page.request, 'fault', {
    path: '/im/conversations',
    kind: 'wrongType',
    key: 'conversations.0.unreadCount',
  });
  await signedInOnMessages(page);
  const list = page.getByRole('list', { name: '会话列表' });
  await expect(conversation(page, '王小明')).toBeVisible();
  // Guards the picture and the test against an empty list.
  await expect(list.getByRole('button')).not.toHaveCount(0);
  await screenshot(page, 'conversations_wrong_key');
});

test('pushed pages have addresses of their own, and a reload at one lands on a sound page', async ({
  page,
}) => {
  await signedInOnMessages(page);
  await page.getByRole('button', { name: '联系人' }).tap();
  // The closing `$` matters: without it this pattern would also accept the address of the page
  // below it, ".../contacts/new_contact".
  await expect(page).toHaveURL(/#\/messages\/contacts$/);
  await page.getByRole('button', { name: '新的联系人' }).tap();
  await expect(page).toHaveURL(/#\/messages\/contacts\/new_contact$/);
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('list', { name: '联系人列表' }).getByRole('button').first().tap();
  // The address names the page but not the conversation, so it does not tell a freshly loaded app
  // which chat to open.
  await expect(page).toHaveURL(/#\/messages\/chat$/);
  await page.getByRole('button', { name: '聊天信息' }).tap();
  await expect(page).toHaveURL(/#\/messages\/user_profile$/);

  await page.reload();
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  // The reload therefore ends at the root with the navigation bar, not on a profile page without
  // its user.
  await expect(page).toHaveURL(/#\/$/);
  await screenshot(page, 'reload_at_pushed_page');
});
