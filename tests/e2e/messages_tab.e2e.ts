/*
 * Checks the messages tab against a chat service that the tests steer from outside: they deliver
 * messages, spoil an answer or drop the connection through control calls, then read the
 * conversation list. Every test begins with a reset and signs in anew through the same opening
 * helper, which ends with the list on screen. Notification permission and faults in the list's own
 * answer have to be set before that helper runs, because they matter while the tab opens.
 * Deliveries and connection drops come after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptAgreement, chatConnected, control, conversation, notice, signIn, swipeLeft } from './support';

// The messages tab: the conversations with the app's own last-message texts, the notification check.

test.beforeEach(async ({ request }) => {
  // Pins, deletions and delivered messages change what the list shows, so each test needs the
  // starting state again; the unread count of 5 below would not hold otherwise.
  await control(request, 'reset');
});

/**
 * Leaves the page on the messages tab with the list visible. The agreement is accepted before the
 * first load, and the chat connection is awaited before the tab is tapped, so that later
 * deliveries reach a connected client.
 */
async function openMessagesTab(page: Page) {
  await acceptAgreement(page);
  await page.goto('/');
  await signIn(page, page.request);
  await chatConnected(page.request);
  await page.getByRole('navigation', { name: '底部导航' }).getByText('消息').click();
  await expect(page.getByRole('list', { name: '会话列表' })).toBeVisible();
}

test('conversations with their last messages; new ones move up and count', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await openMessagesTab(page);
  await expect(conversation(page, '王小明的家庭群')).toContainText('视频通话');
  await expect(conversation(page, '王小明')).toContainText('好的，谢谢李医生！');
  // A count of zero passes at once on an empty page, so it comes after the conversations have been
  // seen.
  await expect(notice(page, '系统通知权限')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots-E1/messages_tab.png' });

  // The tab items count from 0, so this is the badge of the third one.
  const badge = page
    .getByRole('navigation', { name: '底部导航' })
    .locator('.adm-tab-bar-item')
    .nth(2)
    .locator('.adm-badge-content');
  await control(page.request, 'chat/deliver', {
    from: 'patient_2003',
    type: 'custom',
    data: JSON.stringify({
      businessID: 'icon_text_link_message',
      message_full_text: '张伟的诊疗档案已更新\n第二行\n第三行\n第四行不显示',
      message_inner_link_uri: 'https://zuvo.example/link/medicalRecord/p2002/12/3/1749520800000/5',
    }),
  });
  const first = page.getByRole('list', { name: '会话列表' }).getByRole('listitem').first();
  await expect(first).toContainText('张伟的诊疗档案已更新');
  // Read before the next two deliveries, which would be free to raise the total again.
  await expect(badge).toHaveText('5');
  await control(page.request, 'chat/deliver', { from: 'patient_2001', type: 'custom', data: '' });
  // Only the disappearance of the old text is checked; what stands in its place is left open.
  await expect(conversation(page, '王小明')).not.toContainText('好的');
  await control(page.request, 'chat/deliver', {
    from: 'manager_3001',
    type: 'custom',
    data: JSON.stringify({ businessID: 'survey' }),
  });
  // This message is valid JSON, but its businessID is one the tab has no text of its own for, so
  // the general line appears instead.
  await expect(conversation(page, '赵管家')).toContainText('自定义消息，请点击查看详情');
  await page.screenshot({ path: '/tmp/shots-E1/messages_tab_custom.png' });
});

test("a swipe to the left shows a conversation's actions: pin moves it first, delete takes it away", async ({
  page,
}) => {
  await openMessagesTab(page);
  const rows = page.getByRole('list', { name: '会话列表' }).getByRole('listitem');
  // The row is found by the exact name of its button, so it is still the same conversation after
  // it moves. Matching by loose text could also hit a row whose last message mentions the name.
  const row = rows.filter({ has: page.getByRole('button', { name: '赵管家', exact: true }) });
  // The swipe widget comes to the rows once the page is idle.
  await expect(row.locator('.adm-swipe-action')).toHaveCount(1);
  // Without this starting point the check after pinning would prove nothing, as the row could have
  // been first all along.
  await expect(rows.first()).not.toContainText('赵管家');

  await swipeLeft(page, row);
  await row.getByRole('button', { name: '置顶', exact: true }).click();
  await expect(rows.first()).toContainText('赵管家');
  await expect(rows.first().locator('.conversation--pinned')).toHaveCount(1);

  // The row is now addressed by position, which the check above has just tied to this
  // conversation. The second swipe has to offer unpinning in place of pinning.
  await swipeLeft(page, rows.first());
  await expect(rows.first().getByRole('button', { name: '取消置顶' })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots-E1/messages_tab_swiped.png' });
  await rows.first().getByRole('button', { name: '删除', exact: true }).click();
  await expect(conversation(page, '赵管家')).toHaveCount(0);
});

test('a denied notification permission is told for a minute, under the bar; back returns to the workbench', async ({
  page,
  context,
}) => {
  // Grants are dropped before the tab opens, because the notice is expected as soon as the tab is
  // there.
  await context.clearPermissions();
  await openMessagesTab(page);
  const permissionNotice = page.getByRole('status', { name: '系统通知权限' });
  await expect(permissionNotice).toContainText('您的系统通知权限受限制或被禁止');
  // The permission notice is visible at this moment, so a count of zero shows that it is not one
  // of the ordinary notices that this helper finds.
  await expect(notice(page, '系统通知权限')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots-E1/messages_tab_notice.png' });

  // The bar's contacts icon takes its tap while the notice shows.
  const contacts = page.getByRole('button', { name: '联系人' });
  // The screenshot on the next line has to be taken within 400 ms, after which the mark removes
  // itself.
  await showTapAt(page, contacts);
  await page.screenshot({ path: '/tmp/shots/messages_tab_notice_contacts_tap.png' });
  // A trial click runs all the checks of a click, including whether the button itself would
  // receive the pointer at that point, but does not press. If the notice lay over the icon, this
  // line would fail and name the cover.
  await contacts.click({ trial: true });
  await contacts.click();
  await expect(page.getByRole('heading', { name: '联系人' })).toBeVisible();
  // A later notice is not held back behind the permission's minute.
  await control(page.request, 'chat/deliver', { from: 'patient_2001', type: 'text', text: '李医生您好' });
  // Three seconds is far less than the minute for which the permission notice stays, so a message
  // queued behind it would miss this limit.
  await expect(page.getByRole('button', { name: /您有新的消息/ })).toBeVisible({ timeout: 3000 });
  await page.getByRole('button', { name: '返回' }).click();

  // In the browser the settings cannot be opened for the doctor: the notice says where to go.
  await permissionNotice.getByRole('button').click();
  // The same notice changes its text in place after the tap. Its button must still be there by
  // then, so the steps since the tab opened have to fit into the notice's minute.
  await expect(permissionNotice).toContainText('无法自动打开设置页面');
  await page.goBack();
  await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: '底部导航' }).getByText('工作台')).toBeVisible();
});

test('a record of the chat service that cannot be read is left out; the tab still shows the rest', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // The key is a path into the answer: the time of the last message of the first conversation gets
  // a value of the wrong type. It is set before the tab opens so that the first load of the list
  // already meets it.
  await control(page.request, 'fault', {
    path: '/im/conversations',
    kind: 'wrongType',
    key: 'conversations.0.lastMessage.time',
  });
  await openMessagesTab(page);
  await expect(conversation(page, '王小明')).toBeVisible();
  await expect(conversation(page, '王小明的家庭群')).toContainText('视频通话');
});

test('while the chat service cannot be reached the tab says so, and catches up after', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openMessagesTab(page);
  await control(page.request, 'chat/drop', { ms: 4000 });
  const down = page.getByRole('status').filter({ hasText: '聊天服务连接已断开' });
  // Wait for this before delivering; otherwise the message could still arrive over the open
  // connection and the test would not cover catching up.
  await expect(down).toBeVisible();
  await control(page.request, 'chat/deliver', { from: 'patient_2003', type: 'text', text: '断线时发来的' });
  await page.screenshot({ path: '/tmp/shots/messages_tab_disconnected.png' });
  // The connection is down for 4 of these 10 seconds, which leaves about 6 for reconnecting.
  await expect(down).toBeHidden({ timeout: 10_000 });
  // The message was delivered while the connection was down, so seeing it here means that the tab
  // fetched what it had missed.
  await expect(conversation(page, '张伟')).toContainText('断线时发来的');
});

/** Marks where a tap lands, so that a screenshot shows it. */
async function showTapAt(page: Page, target: ReturnType<Page['getByRole']>) {
  // The box is null for an element that is not rendered, so the target must be on screen. Its
  // coordinates are relative to the viewport, which suits the fixed position of the mark.
  const box = (await target.boundingBox())!;
  // This function runs inside the page and cannot see variables of the test, so the centre is
  // passed in as an argument. For a box at x 300 with width 40 the centre is 320, and the 28 px
  // mark starts at 320 - 14 = 306.
  await page.evaluate(
    ({ x, y }) => {
      const dot = document.createElement('div');
      dot.setAttribute('aria-hidden', 'true');
      Object.assign(dot.style, {
        position: 'fixed',
        left: `${x - 14}px`,
        top: `${y - 14}px`,
        width: '28px',
        height: '28px',
        borderRadius: '50%',
        background: 'rgba(255, 64, 64, 0.45)',
        border: '2px solid #ff4040',
        pointerEvents: 'none',
        zIndex: '9999',
      });
      // The mark lies above everything but takes no pointer events, so it cannot catch the tap it
      // illustrates.
      document.body.appendChild(dot);
      setTimeout(() => dot.remove(), 400);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}
