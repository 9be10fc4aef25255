/*
 * Walks through the contact pages, starting from the person icon on the messages tab, and changes
 * friends, blocks, remarks and group settings on the way. Each test opens the contacts through one
 * shared path and then picks entries by their button name. Results are checked on the page the
 * doctor returns to, so a change must show there without a reload. Screenshots wait until page
 * changes have settled.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  acceptAgreement,
  chatConnected,
  notice,
  pagesSettled,
  screenshot,
  signIn,
  watchErrors,
} from './support';

// Contacts, groups, friend requests and the block list as a doctor uses them from the messages tab.

// Each journey changes friends or blocks, so each starts from the fixture world and signs in afresh.
test.beforeEach(async ({ request, context }) => {
  await request.post('/__standin/reset');
  // Granted, so the messages tab's notice about a refused permission does not cover the page.
  await context.grantPermissions(['notifications']);
});

/** The messages tab's person icon, tapped. */
async function openContacts(page: Page): Promise<void> {
  await acceptAgreement(page);
  await page.goto('/');
  await signIn(page, page.request);
  // The contacts come from the chat service, so its connection is awaited before the tab is
  // opened.
  await chatConnected(page.request);
  await page.getByRole('navigation', { name: '底部导航' }).getByLabel('消息').click();
  await page.getByRole('button', { name: '联系人' }).click();
  await expect(page.getByRole('heading', { name: '联系人' })).toBeVisible();
}

/**
 * A plain string matches any part of a button's name, ignoring case. The expressions are used for
 * group entries, whose buttons may hold more text than the name.
 */
const row = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

test('the contacts page lists the friends under its three entries; a friend opens the chat', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openContacts(page);
  // Given a list, this checks the number, the order and the full text of the entries together.
  await expect(page.getByRole('list', { name: '入口' }).getByRole('button')).toHaveText([
    '新的联系人',
    '我的群聊',
    '黑名单',
  ]);
  await expect(page.getByRole('list', { name: '联系人列表' }).getByRole('button')).toHaveCount(5);
  await pagesSettled(page);
  await screenshot(page, 'contacts');

  await row(page, '王小明').click();
  // Exact, because a partial match would also accept the group chat 王小明的家庭群.
  await expect(page.getByRole('heading', { name: '王小明', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('"我的群聊" leaves out discussion groups and opens the chat of a group', async ({ page, request }) => {
  await openContacts(page);
  await row(page, '我的群聊').click();
  await expect(page.getByRole('heading', { name: '群聊' })).toBeVisible();
  await expect(row(page, /王小明的家庭群/)).toBeVisible();
  // Checked after a known group is visible, so the discussion group is missing from a loaded list
  // and not merely from an empty page.
  await expect(row(page, /病例讨论/)).toHaveCount(0);
  await pagesSettled(page);
  await screenshot(page, 'group_list');

  // Clears the recorded requests, so those counted below can only come from opening the chat and
  // not from the lists loaded before it.
  await request.delete('/__standin/requests');
  await row(page, /王小明的家庭群/).click();
  // The address proves only that the route changed. The recorded request for this group's
  // conversation shows that the right chat was opened.
  await expect(page).toHaveURL(/#\/instant_massage\/chat$/);
  const asked = (await (
    await request.get('/__standin/requests?path=/im/conversations/group_family_101')
  ).json()) as {
    requests: unknown[];
  };
  expect(asked.requests.length).toBeGreaterThan(0);
});

test('an accepted friend request leaves the new contacts and joins the friends', async ({ page }) => {
  await openContacts(page);
  await row(page, '新的联系人').click();
  await expect(page.getByRole('heading', { name: '新的联系人' })).toBeVisible();
  await expect(page.getByText('您好，我是刘芳的家长')).toBeVisible();
  await pagesSettled(page);
  await screenshot(page, 'new_contacts');
  await page.getByRole('button', { name: '同意刘芳' }).click();
  // The request from 刘芳 was the only one, so accepting it leaves the empty text. Waiting for that
  // also makes sure the acceptance is done before going back.
  await expect(page.getByText('暂无新联系人')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(
    page.getByRole('list', { name: '联系人列表' }).getByRole('button', { name: '刘芳' }),
  ).toBeVisible();
});

test('a blocked user is unblocked from the profile, asked to be a friend, and can be reported', async ({
  page,
}) => {
  await openContacts(page);
  await row(page, '黑名单').click();
  await expect(page.getByRole('heading', { name: '黑名单' })).toBeVisible();
  await row(page, '推销员小黄').click();

  await expect(page.getByRole('heading', { name: 'Message' })).toBeVisible();
  const blocked = page.getByRole('switch', { name: '加入黑名单' });
  // The switch has to start out on, otherwise the click below would block the user instead of
  // unblocking them.
  await expect(blocked).toHaveAttribute('aria-checked', 'true');
  await pagesSettled(page);
  await screenshot(page, 'user_profile');
  await blocked.click();
  await expect(blocked).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('button', { name: '添加好友' }).click();
  await expect(notice(page, '添加好友')).toContainText('好友申请已发送');

  await page.getByRole('button', { name: '被骚扰了？举报该用户' }).click();
  await expect(page).toHaveURL(/#\/personal_profile\/settings\/feedback$/);
  // The first back leaves the feedback page for the profile, the second leaves the profile for the
  // block list. That list was loaded while the user was still blocked, so it must have been
  // brought up to date since.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('暂无黑名单')).toBeVisible();
});

test('the profile of a group chat: members, settings, and a member profile with a remark', async ({
  page,
}) => {
  await openContacts(page);
  await row(page, '我的群聊').click();
  await row(page, /王小明的家庭群/).click();
  await page.getByRole('button', { name: '群聊信息' }).click();

  await expect(page.getByRole('heading', { name: '群聊', exact: true })).toBeVisible();
  const members = page.getByRole('region', { name: '群成员' });
  // The doctor signed in is among the four members, which the check on one's own entry below
  // depends on.
  await expect(members.getByRole('button')).toHaveText(['赵管家', '李医生', '王小明', '王小红']);
  const muted = page.getByRole('switch', { name: '消息免打扰' });
  await muted.click();
  await expect(muted).toHaveAttribute('aria-checked', 'true');
  await pagesSettled(page);
  await screenshot(page, 'group_profile');

  // One's own entry opens nothing; another member opens their profile.
  await members.getByRole('button', { name: '李医生' }).click();
  await expect(page.getByRole('heading', { name: '群聊', exact: true })).toBeVisible();
  await members.getByRole('button', { name: '王小明' }).click();
  await expect(page.getByRole('heading', { name: 'Message' })).toBeVisible();

  await page.getByRole('button', { name: /备注/ }).click();
  await page.getByRole('textbox', { name: '修改备注' }).fill('小明');
  await page.getByRole('button', { name: '确定' }).click();
  // The remark is a separate value: the nickname line must still read 王小明 after the remark is
  // saved.
  await expect(page.getByRole('region', { name: '资料卡' })).toContainText('昵称：王小明');
  await expect(page.getByRole('region', { name: '资料卡' })).toContainText('小明');
  // The remark's dialog has to be gone before the screenshot, or it would cover the card.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await pagesSettled(page);
  await screenshot(page, 'friend_profile');
});
