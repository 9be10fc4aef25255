/*
 * Drives the workbench in a browser against a test server whose answers can be slowed or made to
 * fail. Each journey loads '/' afresh, but the server's records carry over from one journey to the
 * next, so checks on them look for a matching entry or a growth in the count, not for exact
 * contents. Faults are set through `control` just before the step that should meet them, and the
 * hook registered by `signInOncePerFile` clears them ahead of the next journey.
 */
import { expect } from '@playwright/test';
import { control, watchErrors } from './support';
import { launches, requestsTo, shot, signInOncePerFile, test } from './workbench_support';

// The workbench tab as a doctor uses it: banners, the two entries, the pending notices, the doctor's
// teams and a team's profile.

signInOncePerFile();

test('the workbench shows banners, entries and one tile per pending kind', async ({ page }) => {
  // Watching starts before the page loads, so errors during start-up also reach the list compared
  // with `[]` at the end.
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByRole('region', { name: '横幅' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^第\d张$/ })).toHaveCount(3);
  await expect(page.getByRole('button', { name: '医生团队' })).toBeVisible();
  await expect(page.getByRole('button', { name: '业务交流' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '待处理' })).toBeVisible();
  const tiles = page.getByTestId('dashboard-tile');
  // Tiles count kinds, not invitations: 2 consultation and 5 team invitations still give two
  // tiles.
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0)).toContainText('会诊邀请');
  await expect(tiles.nth(0)).toContainText('您有2条会诊邀请');
  await expect(tiles.nth(0)).toContainText('06/14 14:00');
  await expect(tiles.nth(1)).toContainText('您有5条团队邀请');
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  await shot(page, 'workbench');
  expect(errors).toEqual([]);
});

test('"业务交流" opens the exchange platform that the server names', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '业务交流' }).click();
  // The launch is recorded on the server some time after the click, hence the poll. `launches`
  // cuts records down to these three fields, so the equality check covers exactly them.
  await expect
    .poll(() => launches(request))
    .toContainEqual({
      miniProgramId: 'gh_mdt_8e2b41c9',
      path: 'pages/mdt/index',
      miniProgramType: 'release',
    });
});

test('pulling the pending list down asks for the notices and banners again', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('dashboard-tile')).toHaveCount(2);
  // Set only after the tiles have loaded, so that the delay falls on the refresh and not on the
  // first load.
  await control(request, 'fault', { path: '/doctor/workbenchNotification', kind: 'slow', delayMs: 1500 });
  // The count must be read before the drag; the last check expects one request more than this.
  const before = (await requestsTo(request, '/doctor/invite')).length;
  const list = page.locator('.zuvo-refresh__scroller');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // The 250 px pull is split into 12 moves of about 21 px, so the page sees a gradual drag instead
  // of a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  // The indicator closes at once; the answers come later.
  await expect(page.locator('.zuvo-refresh__indicator')).toBeHidden();
  await expect.poll(async () => (await requestsTo(request, '/doctor/invite')).length).toBe(before + 1);
});

test('doctor teams: managed and joined groups, and each team profile', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: '医生团队' }).click();
  await expect(page.getByRole('heading', { name: '医生团队' })).toBeVisible();
  // `last()` takes the final match in document order, which keeps the locators below on one body
  // if several pages are mounted.
  const body = page.locator('.page-scaffold__body').last();
  await expect(body.getByText('我管理的团队')).toBeVisible();
  await expect(body.getByText('我加入的团队')).toBeVisible();
  const managed = body.getByText('儿童生长发育团队');
  await expect(managed).toBeVisible();
  await expect(body.getByText('（签约3人）')).toBeVisible();
  await expect(body.getByText('（签约2人）')).toBeVisible();
  await expect(body.getByText('成员：2人')).toHaveCount(2);
  await shot(page, 'doctor_team');

  // Closing a group hides its rows; the other stays open.
  await body.getByText('我管理的团队').click();
  await expect(managed).toBeHidden();
  // The group has to be open again, because the click on its team below waits for a visible row.
  await body.getByText('我管理的团队').click();

  await managed.click();
  await expect(page.getByRole('heading', { name: '儿童生长发育团队' })).toBeVisible();
  const members = page.getByRole('list', { name: '团队成员' });
  // Given an array, `toHaveText` checks the number of items and their order as well as the names.
  await expect(members.getByRole('listitem')).toHaveText(['李医生', '王医生']);
  await expect(page.getByRole('button', { name: '联系管家' })).toBeVisible();
  await expect(page.getByRole('button', { name: '解散团队' })).toBeEnabled();
  await shot(page, 'doctor_team_profile_managed');

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('内分泌专病团队').click();
  await expect(page.getByRole('heading', { name: '内分泌专病团队' })).toBeVisible();
  await expect(page.getByRole('list', { name: '团队成员' }).getByRole('listitem')).toHaveText([
    '周医生',
    '李医生',
  ]);
  // A count of 0 also holds on a page that has not rendered yet, so this comes after the heading
  // and members have appeared.
  await expect(page.getByRole('button', { name: '解散团队' })).toHaveCount(0);
  await shot(page, 'doctor_team_profile_joined');

  await page.getByRole('button', { name: '联系管家' }).click();
  // The chat with the team's patient manager, named by the chat service.
  await expect(page.getByRole('heading', { name: '孙管家' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '内分泌专病团队' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failed member answer keeps the passed name and an empty grid', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '医生团队' }).click();
  // The fault must be in place before the team is opened, or the member request could succeed.
  await control(request, 'fault', { path: '/doctor/memberTeam', kind: 'code0', msg: '团队不存在' });
  await page.getByText('儿童生长发育团队').click();
  await expect(page.locator('.zuvo-snackbar').filter({ hasText: '团队不存在' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '儿童生长发育团队' })).toBeVisible();
  await expect(page.getByRole('list', { name: '团队成员' }).getByRole('listitem')).toHaveCount(0);
  await expect(page.locator('.team-profile__members')).toHaveCSS('height', '120px');
});

test('a chat opened before the members arrive turns into the patient manager chat', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '医生团队' }).click();
  // Holds the members back for 2.5 seconds, the window in which the chat is opened under its
  // general title.
  await control(request, 'fault', { path: '/doctor/memberTeam', kind: 'slow', delayMs: 2500 });
  await page.getByText('儿童生长发育团队').click();
  await page.getByRole('button', { name: '联系管家' }).click();
  await expect(page.getByRole('heading', { name: '聊天' })).toBeVisible();
  // The title changes only once the delayed answer is in; 10 seconds leave ample room beyond the
  // 2.5.
  await expect(page.getByRole('heading', { name: '赵管家' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('textbox', { name: '输入消息' })).toBeEnabled();
});
