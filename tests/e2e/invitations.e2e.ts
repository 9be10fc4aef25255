/*
 * Walks from a workbench tile to an invitation list, then a detail and back, checking the pages
 * together with the requests and launches the server recorded. The tests share one sign-in through
 * signInOncePerFile, so they start at the root page without signing in themselves. Request counts
 * are taken just before a step and compared after it, which makes them independent of what earlier
 * steps asked for.
 */
import { expect, type Page } from '@playwright/test';
import { control, notice, watchErrors } from './support';
import { launches, requestsTo, shot, signInOncePerFile, test } from './workbench_support';

// Team and consultation invitations as a doctor handles them from the workbench's pending tiles.

signInOncePerFile();

const tile = (page: Page, title: string) => page.getByTestId('dashboard-tile').filter({ hasText: title });
/**
 * Limited to the invitation list, since the card class alone could match cards elsewhere in the
 * app.
 */
const cards = (page: Page) => page.locator('.invitation-list .zuvo-card');

test('consultation invitations: the list, a detail, the meeting number and the meeting', async ({
  page,
  request,
  context,
}) => {
  // Watching starts before the first page load, so errors during loading count as well.
  const errors = watchErrors(page);
  // The test reads the clipboard back further down, and the browser refuses that without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await tile(page, '会诊邀请').click();
  await expect(page.getByRole('heading', { name: '会诊邀请' })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('王小明身高增长缓慢原因分析');
  await expect(cards(page).nth(0)).toContainText('发起人：周医生');
  await expect(cards(page).nth(0)).toContainText('2025/06/14 14:00');
  await shot(page, 'treatment_invitation_list');

  await cards(page).nth(0).click();
  const lines = page.locator('.invitation-detail__lines');
  await expect(lines).toContainText('王小明生长迟缓多学科会诊邀请');
  await expect(lines).toContainText('会议号:823416590');
  await expect(lines).toContainText('会诊时间：2025/06/14 14:00');
  await expect(lines).toContainText('会诊主题：王小明身高增长缓慢原因分析');
  await expect(lines).toContainText('会诊成员：周医生、李医生、王医生');
  await shot(page, 'treatment_invitation_profile');
  // Only the latest request matters, hence at(-1). The id is a string because it travels in the
  // query.
  expect((await requestsTo(request, '/doctor/meetingInvitationDetailInformation')).at(-1)?.query).toEqual({
    noticeId: '701',
  });

  await page.getByRole('button', { name: '复制会议号' }).click();
  await expect(notice(page, '已复制会议号')).toContainText('823416590');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('823416590');

  await page.getByRole('button', { name: '进入会议' }).click();
  // The launch is recorded outside the page, so the test polls for it. toContainEqual accepts
  // other launches beside it, but the path must carry the same meeting number the detail shows,
  // 823416590.
  await expect
    .poll(() => launches(request))
    .toContainEqual({
      miniProgramId: 'gh_meeting_5c1f0a7d',
      path: 'pages/meeting/room?meetingId=823416590',
      miniProgramType: 'release',
    });

  await page.getByRole('button', { name: '联系管家' }).click();
  await expect(page.getByRole('heading', { name: '赵管家' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();

  // Leaving the detail asks for the list again.
  const asked = (await requestsTo(request, '/doctor/meetingInvitation')).length;
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(cards(page)).toHaveCount(2);
  // Exactly one more request is expected: a list that was not refreshed stays at asked, and a
  // doubled refresh goes past it.
  await expect
    .poll(async () => (await requestsTo(request, '/doctor/meetingInvitation')).length)
    .toBe(asked + 1);
  expect(errors).toEqual([]);
});

test('a consultation detail whose answer is refused shows the failure state, not its defaults', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await tile(page, '会诊邀请').click();
  // Set after the list has loaded and before the card is tapped, so the detail's own request is
  // the one refused.
  await control(request, 'fault', { path: '/doctor/meetingInvitationDetailInformation', kind: 'code0' });
  await cards(page).nth(1).click();
  const lines = page.locator('.invitation-detail__lines');
  await expect(lines.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  // A meeting number of 0 would be a default shown as if it were real data.
  await expect(lines).not.toContainText('会议号:0');
  await lines.getByRole('button', { name: '加载失败，点击重试' }).click();
  // At least one visible character must follow the label, so an empty member line does not pass as
  // a successful retry.
  await expect(lines).toContainText(/会诊成员：\S/);
});

test('team invitations: a detail, its chat, confirming, and the workbench after', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(tile(page, '团队邀请')).toContainText('您有5条团队邀请');
  // This opens the list through the tile's own button, where the consultation test clicks the tile
  // itself.
  await tile(page, '团队邀请').getByRole('button', { name: '查看详情', exact: true }).click();
  await expect(page.getByRole('heading', { name: '团队邀请' })).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).nth(0)).toContainText('王医生邀请您加入儿童哮喘管理团队');
  await expect(cards(page).nth(0)).toContainText('发起人：王医生');
  await shot(page, 'team_invitation_list');

  await cards(page).nth(0).click();
  const lines = page.locator('.invitation-detail__lines');
  await expect(lines).toContainText('欢迎加入儿童哮喘管理团队');
  await expect(lines).toContainText('2025/06/11 08:40');
  await expect(lines).toContainText('发起人：王医生');
  await expect(lines).toContainText('团队成员：王医生、周医生');
  await expect(lines).toContainText('团队名称：儿童哮喘管理团队');
  await shot(page, 'team_invitation_profile');

  await page.getByRole('button', { name: '联系管家' }).click();
  await expect(page.getByRole('heading', { name: '孙管家' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();

  // A refused confirmation keeps the page, and "确定" works the next time.
  await control(request, 'fault', {
    path: '/doctor/confirmInvitationDetailInformation',
    kind: 'code0',
    msg: '请稍后再试',
  });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(notice(page, '请稍后再试')).toBeVisible();
  await expect(lines).toContainText('欢迎加入儿童哮喘管理团队');
  // The same button is pressed again with no reset between, so the fault must apply to the first
  // confirmation alone and the page must have let go of its busy state.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(notice(page, '团队邀请')).toContainText('您已确认');
  // The confirmed invitation leaves the list, taking it from 5 to 4, and the one from 周医生 moves up
  // to first place.
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).nth(0)).toContainText('周医生邀请您加入青春期发育门诊团队');

  // Taken while the list is still open, so the one request added afterwards belongs to the return
  // to the workbench. The tile must then show 4 instead of the 5 it had at the start.
  const before = await requestsTo(request, '/doctor/invite');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(tile(page, '团队邀请')).toContainText('您有4条团队邀请');
  await expect.poll(async () => (await requestsTo(request, '/doctor/invite')).length).toBe(before.length + 1);
  expect(errors).toEqual([]);
});
