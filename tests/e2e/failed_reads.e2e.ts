/*
 * Makes one read of the app fail at a time and checks that the page says so, claims nothing about
 * the data, and recovers. The usual course is to open the screen before the read, set a fault for
 * its path, trigger the read, wait for the retry button, and tap it to see the real content.
 * Faults differ in kind: an HTTP error, an unreadable answer, or a connection lost in transport.
 * Checks that something is absent come after the failure state has appeared, since on a page still
 * loading they would pass without proving anything.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openCalendar, openProfileTab, sheet } from './profile_support';
import {
  chatConnected,
  control,
  dragUp,
  notice,
  oneBannerTo,
  openRoute,
  pagesSettled,
  screenshot,
  signedInDoctorTest,
} from './support';

// A read that fails is told as a failure with a retry, never drawn as an empty record: the
// patient-management tab's counts, the follow-up and treatment lists, the doctor's teams, the pending
// list, a treatment record, the workbench's notices and banners and its invitations, the settings'
// documents, the catalogue's video list and commodity grid, an invitation's details; a link card whose
// record cannot be asked says so, and so does "进入消息" whose groups do not come.

const PATIENT_INFO = '/patient_management/patient_list/patient_info';

const test = signedInDoctorTest({ resetFirst: true });

test.beforeEach(async ({ request }) => {
  // A fault that no request has used could still be waiting in the service. It would break a read
  // that the next test needs to succeed.
  await request.delete('/__standin/fault');
});

/**
 * Pages beneath the top one stay in the document, so only visible buttons count. A test can pass a
 * part of the page instead, to say where the retry has to be.
 */
const retry = (within: Page | Locator) =>
  within.getByRole('button', { name: '加载失败，点击重试' }).filter({ visible: true });
/**
 * Looked for only to show that it is absent: the state for an empty record must not stand in for a
 * failed read.
 */
const empty = (page: Page) => page.getByTestId('empty-data').filter({ visible: true });
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

test("an unreadable home answer shows no '0人' but the failure state; its retry brings the counts", async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(bar(page)).toBeVisible();
  // Set after the first page has loaded and just before the tab is opened, so that it meets the
  // read made for the tab.
  await control(request, 'fault', { path: '/doctor/home', kind: 'malformed' });
  await bar(page).getByLabel('患者管理').tap();
  const chronic = page.getByRole('button', { name: /慢病管理/ });
  await expect(chronic).toContainText('加载失败');
  // A count of zero would be a claim about patients that the unreadable answer does not support.
  await expect(chronic).not.toContainText('0人');
  await expect(retry(page)).toBeVisible();
  await expect(empty(page)).toHaveCount(0);
  await screenshot(page, 'tab_counts_failed');
  // The fault is not removed first. The retry succeeds because the failed read has used it up,
  // which the other tests with a plain retry count on too.
  await retry(page).tap();
  await expect(chronic).toContainText('3人');
  await expect(retry(page)).toHaveCount(0);
});

test.describe('lists whose read failed', () => {
  // Each entry becomes a test of its own. The heading is listed apart from the tile because 随访记录
  // opens a page titled 随访档案. The row counts are those of the service's starting data and change
  // with it.
  for (const { tile, path, kind, heading, rows } of [
    {
      tile: '随访记录',
      path: '/doctor/patientFollowRecordList',
      kind: 'http500',
      heading: '随访档案',
      rows: 2,
    },
    {
      tile: '诊疗档案',
      path: '/doctor/getDiagnosticArchives',
      kind: 'malformed',
      heading: '诊疗档案',
      rows: 4,
    },
  ]) {
    test(`${tile} (${kind}) says so, and its retry lists the records`, async ({ page, request }) => {
      await page.goto('/');
      await expect(bar(page)).toBeVisible();
      // The patient's page is opened by its route with the values it would otherwise be handed by
      // a list, which skips the way there. The app has to be running first, hence the wait for the
      // bottom bar.
      await openRoute(page, PATIENT_INFO, { patientId: 'p2001', title: '王小明', avatarUrl: '' });
      await expect(page.getByRole('heading', { name: '王小明' })).toBeVisible();
      await control(request, 'fault', { path, kind });
      // The pattern is tied to the end of the name, so text ahead of the tile's title in the
      // button does not matter.
      await page
        .getByRole('region', { name: '患者档案' })
        .getByRole('button', { name: new RegExp(`${tile}$`) })
        .tap();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(retry(page)).toBeVisible();
      await expect(empty(page)).toHaveCount(0);
      await pagesSettled(page);
      // The kind is part of the file name, so the two tests do not overwrite each other's picture.
      await screenshot(page, `list_failed_${kind}`);
      await retry(page).tap();
      // The patient's page is still mounted below, so rows that are not visible are kept out of
      // the count.
      await expect(page.locator('.zuvo-list-row').filter({ visible: true })).toHaveCount(rows);
    });
  }

  test("the doctor's teams", async ({ page, request }) => {
    await page.goto('/');
    // The teams and the members of one team are separate reads. Each gets its own fault, the
    // second only once the list has recovered.
    await control(request, 'fault', { path: '/doctor/getDoctorTeam', kind: 'http500' });
    await page.getByRole('button', { name: '医生团队' }).tap();
    await expect(page.getByRole('heading', { name: '医生团队' })).toBeVisible();
    await expect(retry(page)).toBeVisible();
    await retry(page).tap();
    await expect(page.getByText('儿童生长发育团队')).toBeVisible();

    // A team's members that did not come: the failure state in the grid's place.
    await control(request, 'fault', { path: '/doctor/memberTeam', kind: 'transport' });
    await page.getByText('儿童生长发育团队').tap();
    await expect(page.getByRole('heading', { name: '儿童生长发育团队' })).toBeVisible();
    await expect(retry(page)).toBeVisible();
    await pagesSettled(page);
    await screenshot(page, 'team_members_failed');
    await retry(page).tap();
    await expect(page.getByRole('list', { name: '团队成员' }).getByRole('listitem').first()).toBeVisible();
  });
});

test("the calendar's first month that does not come shows the calendar and a retry, not a spinner", async ({
  page,
  request,
}) => {
  // The date stands still from before the page loads, so the calendar opens on the month that the
  // checks below name. Timers go on running, and waits in the page still end.
  await page.clock.setFixedTime(new Date('2025-05-15T10:00:00+08:00'));
  await page.goto('/');
  await bar(page).getByLabel('我').tap();
  await control(request, 'fault', { path: '/doctor/getOutpatientServiceDate', kind: 'http500' });
  await page.getByRole('button', { name: '门诊管理' }).tap();
  await expect(page.getByRole('heading', { name: '门诊管理' })).toBeVisible();
  // The button is found by its full date, which stays the same whether or not the month has come.
  // Only its text changes: the bare day number after the failure, with the clinic mark added after
  // the retry.
  const may15 = page.getByRole('button', { name: '2025年5月15日', exact: true });
  // The days claim nothing while the month did not come.
  await expect(may15).toHaveText('15');
  await expect(retry(page)).toBeVisible();
  // The waiting state must have ended as well; a spinner left beside the retry would suggest that
  // the month is still on its way.
  await expect(page.locator('.outpatient-page__waiting')).toHaveCount(0);
  await pagesSettled(page);
  await screenshot(page, 'calendar_first_month_failed');
  await retry(page).tap();
  await expect(may15).toContainText('出诊');
  await expect(page.getByRole('region', { name: '当日门诊' })).toContainText('出诊类型:特需');
  await expect(retry(page)).toHaveCount(0);
});

test.describe('more reads that fail', () => {
  test("the workbench's notices and banners lost in transport: both say so; the retry brings them", async ({
    page,
    request,
  }) => {
    // The workbench reads its notices as soon as it opens, so here the fault has to be set before
    // the page is loaded.
    await control(request, 'fault', { path: '/doctor/workbenchNotification', kind: 'transport' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
    // The notices' failure state, and the banners' in their place above the entries.
    await expect(retry(page)).toHaveCount(2);
    await expect(empty(page)).toHaveCount(0);
    await expect(page.getByRole('region', { name: '横幅' })).toHaveCount(0);
    await pagesSettled(page);
    await screenshot(page, 'workbench_failed');
    // One tap is enough for both. The single fault left two failure states, and after the last one
    // is tapped neither may remain.
    await retry(page).last().tap();
    await expect(page.getByTestId('dashboard-tile').filter({ hasText: '团队邀请' })).toBeVisible();
    await expect(page.getByRole('region', { name: '横幅' })).toBeVisible();
    await expect(retry(page)).toHaveCount(0);
  });

  test('the team invitations, unreadable', async ({ page, request }) => {
    await page.goto('/');
    const tile = page.getByTestId('dashboard-tile').filter({ hasText: '团队邀请' });
    await expect(tile).toBeVisible();
    // The tile must be on screen before the fault is set, because the workbench has to load
    // normally to offer the way in.
    await control(request, 'fault', { path: '/doctor/teamInvitation', kind: 'malformed' });
    await tile.tap();
    await expect(page.getByRole('heading', { name: '团队邀请' })).toBeVisible();
    await expect(retry(page)).toBeVisible();
    await pagesSettled(page);
    await screenshot(page, 'team_invitations_failed');
    await retry(page).tap();
    await expect(page.locator('.invitation-list .zuvo-card').first()).toBeVisible();
  });

  test('the pending list lost in transport', async ({ page, request }) => {
    await page.goto('/');
    await bar(page).getByLabel('患者管理').tap();
    const anomalies = page.getByRole('button', { name: /异常情况/ });
    await expect(anomalies).toBeVisible();
    await control(request, 'fault', { path: '/doctor/getPendingPatientLst', kind: 'transport' });
    // The details button sits inside the card, which is a button itself, so it is sought within
    // the card.
    await anomalies.getByRole('button', { name: '查看详情' }).tap();
    await expect(page.getByRole('heading', { name: '待处理' })).toBeVisible();
    await expect(retry(page)).toBeVisible();
    await pagesSettled(page);
    await screenshot(page, 'pending_list_failed');
    await retry(page).tap();
    await expect(page.getByRole('list', { name: '待处理患者' }).getByRole('listitem').first()).toBeVisible();
  });

  test('a treatment record answered with HTTP 500', async ({ page, request }) => {
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
    await control(request, 'fault', { path: '/doctor/queryDiagnosticArchives', kind: 'http500' });
    // The detail page is opened straight by its route, with the values that a row of the list
    // would pass on. This way the failing read is the record's own and the list plays no part.
    await openRoute(page, `${PATIENT_INFO}/medical_record_list/medical_record_detail`, {
      id: 6001,
      inputId: 0,
      typeId: 0,
      time: 1749521700000,
    });
    await expect(page.getByRole('heading', { name: '诊疗档案' })).toBeVisible();
    await expect(retry(page)).toBeVisible();
    // The assessment's section is left out altogether, not drawn with nothing in it; it appears
    // only after the retry.
    await expect(page.getByRole('region', { name: '评估诊断' })).toHaveCount(0);
    await pagesSettled(page);
    await screenshot(page, 'treatment_record_failed');
    await retry(page).tap();
    await expect(page.getByRole('region', { name: '评估诊断' })).toBeVisible();
  });

  test("a follow-up card whose patient's records are lost in transport says so", async ({
    page,
    request,
  }) => {
    await page.context().grantPermissions(['notifications']);
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
    // The family group's card is a chat message, so the chat has to be connected before the
    // conversation is looked for.
    await chatConnected(request);
    await bar(page).getByLabel('消息').tap();
    await page.getByRole('list', { name: '会话列表' }).getByRole('button', { name: '王小明的家庭群' }).tap();
    const card = page.getByRole('button', { name: /王小明的随访记录已更新/ });
    await expect(card).toBeVisible();
    // The card is already drawn, so the fault meets the read that the tap makes to find out where
    // the link leads.
    await control(request, 'fault', { path: '/doctor/patientFollowRecordList', kind: 'transport' });
    await card.tap();
    await expect(notice(page, '网络异常，请稍后重试')).toBeVisible();
    await screenshot(page, 'link_card_failed');
    // There is no retry here. The doctor stays in the chat with a notice, and the follow-up page
    // must not open without its record; tapping the card again remains possible.
    await expect(page.getByRole('heading', { name: '王小明的家庭群' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '患者随访方案' })).toHaveCount(0);
  });

  test("the team packages and the service form's institutions say so; their retries load", async ({
    page,
    request,
  }) => {
    await openProfileTab(page);
    await control(request, 'fault', { path: '/doctor/getTeamPackage', kind: 'http500' });
    await page.getByRole('button', { name: '团队套餐' }).tap();
    await expect(page.getByRole('heading', { name: '团队套餐' })).toBeVisible();
    await expect(retry(page)).toBeVisible();
    await pagesSettled(page);
    await screenshot(page, 'team_packages_failed');
    await retry(page).tap();
    await expect(page.getByText('我管理的团队套餐')).toBeVisible();
    // The profile tab underneath may have controls of its own, so the last back button is taken,
    // the one of the page on top.
    await page.getByRole('button', { name: '返回' }).last().tap();

    await openCalendar(page);
    // Opening the form is what reads the institutions, so the fault is set with the calendar open
    // and before the add button is tapped.
    await control(request, 'fault', { path: '/doctor/getOutpatientInstitution', kind: 'transport' });
    await page.getByRole('button', { name: '+添加' }).tap();
    await expect(page.getByRole('heading', { name: '设置门诊时间' })).toBeVisible();
    await expect(retry(page)).toBeVisible();
    await pagesSettled(page);
    await screenshot(page, 'institutions_failed');
    await retry(page).tap();
    // The failure state has to be gone before the field is tapped; the sheet then shows that the
    // institutions really arrived, which the form alone would not.
    await expect(retry(page)).toHaveCount(0);
    await page.getByLabel('出诊机构').tap();
    await expect(sheet(page)).toContainText('澄沐社区卫生服务中心');
  });

  test('the new products whose cascade stopped say so; the retry brings the tabs', async ({
    page,
    request,
  }) => {
    // The answer with the banners is replaced inside the browser, leaving a single banner that
    // leads to the new products. The replacement must be registered before the page loads and asks
    // for them.
    await page.route('**/api/doctor/invite', (route) =>
      oneBannerTo(route, '/doctor_workbench/new_production_introduction'),
    );
    await page.goto('/');
    const banner = page.getByRole('region', { name: '横幅' });
    await expect(banner).toBeVisible();
    await control(request, 'fault', { path: '/doctor/live/list', kind: 'malformed' });
    // The name "1 of 1" confirms that the replaced answer is in use, and with one banner the
    // carousel cannot move on to another before the tap.
    await banner.getByRole('group', { name: '第1张，共1张' }).tap();
    await expect(page.getByRole('heading', { name: '新产品介绍' })).toBeVisible();
    await expect(retry(page)).toBeVisible();
    await pagesSettled(page);
    await screenshot(page, 'new_products_failed');
    await retry(page).tap();
    await expect(page.locator('.new-product__body')).toBeVisible();
    await expect(retry(page)).toHaveCount(0);
  });
});

test.describe("the patient's record whose read failed", () => {
  test('a profile lost in transport says so, not an empty patient; its retry shows the patient', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
    await control(request, 'fault', { path: '/doctor/getPatientBriefProfile', kind: 'transport' });
    await openRoute(page, PATIENT_INFO, { patientId: 'p2001', title: '王小明', avatarUrl: '' });
    await expect(retry(page)).toBeVisible();
    // "No such patient" would be a statement about the patient, while all that is known is that
    // the read was lost.
    await expect(page.getByText('患者不存在')).toHaveCount(0);
    await pagesSettled(page);
    await screenshot(page, 'patient_info_failed');
    // The faults are taken away here before the retry, so its success does not depend on how many
    // requests the fault would still have met.
    await request.delete('/__standin/fault');
    await retry(page).tap();
    await expect(page.getByRole('heading', { name: '王小明' })).toBeVisible();
    await expect(retry(page)).toHaveCount(0);
  });

  test("a record screen's pending counts answered with HTTP 500: no badge, a retry over the tabs", async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
    await openRoute(page, PATIENT_INFO, { patientId: 'p2001', title: '王小明', avatarUrl: '' });
    await expect(page.getByRole('heading', { name: '王小明' })).toBeVisible();
    // The patient's page has loaded by now; the fault meets the read of the pending counts made
    // when the record screen opens.
    await control(request, 'fault', {
      path: '/doctor/getPatientGeneralSituationRecordList',
      kind: 'http500',
    });
    await page
      .getByRole('region', { name: '患者档案' })
      .getByRole('button', { name: /一般情况$/ })
      .tap();
    await expect(page.getByRole('heading', { name: '一般情况', exact: true })).toBeVisible();
    await expect(retry(page)).toHaveCount(1);
    // A badge would give a number that nobody has read. Only badges on the visible screen are
    // counted, not ones on the pages below.
    await expect(page.locator('.record-screen-body .adm-badge').filter({ visible: true })).toHaveCount(0);
    await pagesSettled(page);
    await screenshot(page, 'pending_counts_failed');
    await retry(page).tap();
    await expect(retry(page)).toHaveCount(0);
  });
});

test.describe('the last reads that failed', () => {
  test("the settings' documents answered with HTTP 500: a retry under their rows, which brings them", async ({
    page,
    request,
  }) => {
    await openProfileTab(page);
    await control(request, 'fault', { path: '/doctor/getPdf', kind: 'http500' });
    await page.getByRole('button', { name: '设置' }).tap();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(retry(page)).toBeVisible();
    await pagesSettled(page);
    await screenshot(page, 'settings_documents_failed');
    await retry(page).tap();
    await expect(retry(page)).toHaveCount(0);
    // Opening a document from its row shows that the retry brought the addresses and did not
    // merely remove the failure state.
    await page.locator('.zuvo-list-row').filter({ hasText: '第三方共享信息清单' }).tap();
    await expect(page.getByRole('heading', { name: '第三方共享信息清单' })).toBeVisible();
  });

  test('a document row tapped after the addresses failed asks again and opens the document', async ({
    page,
    request,
  }) => {
    await openProfileTab(page);
    await control(request, 'fault', { path: '/doctor/getPdf', kind: 'transport' });
    await page.getByRole('button', { name: '设置' }).tap();
    await expect(retry(page)).toBeVisible();
    // The row itself is tapped and the retry left alone: the tap has to ask for the addresses
    // again and then open the document without a second tap.
    await page.locator('.zuvo-list-row').filter({ hasText: '隐私政策' }).tap();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    // The heading alone could stand over an empty page, so something drawn, a canvas or an image,
    // is asked for too.
    await expect(page.locator('.web-view canvas, .web-view img').first()).toBeVisible();
  });

  test("the catalogue's video page whose list failed says so under the player; the retry lists the videos", async ({
    page,
    request,
  }) => {
    await page.goto('/zuvo_widget_demo');
    const video = page.getByText('高血压患者的日常饮食指导').first();
    await expect(video).toBeVisible();
    // The demonstration page has shown its videos by now, so the fault is left for the list under
    // the player.
    await control(request, 'fault', { path: '/user/video', kind: 'http500' });
    await video.tap();
    // The demonstration page remains mounted beneath and has lists and titles of its own, so the
    // checks stay within the video page's route.
    const videoPage = page.locator('[data-route="/VideoPlayerListView"]');
    // The player does not wait for the list: it must be there although the list has failed.
    await expect(videoPage.locator('video')).toHaveCount(1);
    await expect(retry(videoPage)).toBeVisible();
    await expect(videoPage.getByRole('listitem')).toHaveCount(0);
    await pagesSettled(page);
    await screenshot(page, 'video_list_failed');
    await retry(videoPage).tap();
    await expect(
      videoPage.getByRole('list', { name: '视频列表' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expect(retry(videoPage)).toHaveCount(0);
  });

  test("the catalogue's commodity that did not come: a retry in the grid's footer, which brings it", async ({
    page,
    request,
  }) => {
    await page.goto('/zuvo_widget_demo');
    const grid = page
      .getByRole('region', { name: 'CommodityList', exact: true })
      .getByTestId('infinite-scroll-list');
    const cells = grid.locator('.zuvo-commodity');
    // The first page of the grid is complete before the fault is set, so the fault can only meet
    // the next one.
    await expect(cells).toHaveCount(4);
    await control(request, 'fault', { path: '/shop/allProduct', kind: 'transport' });
    await grid.scrollIntoViewIfNeeded();
    // The grid scrolls inside itself. It is put at its lower end first, so that the upward drag
    // pulls past the end and asks for the next page.
    await grid.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await dragUp(page, grid);
    await expect(retry(grid)).toBeVisible();
    // The invitation to pull for more gives way to the retry and comes back only once the page has
    // arrived.
    await expect(grid).not.toContainText('上拉加载更多');
    await retry(grid).scrollIntoViewIfNeeded();
    await screenshot(page, 'commodity_page_failed');
    await retry(grid).tap();
    // The four cells from before stay and the retry adds one, giving five. Loading the first page
    // again would show as a different count.
    await expect(cells).toHaveCount(5);
    await expect(retry(grid)).toHaveCount(0);
    await expect(grid).toContainText('上拉加载更多');
  });

  test('"进入消息" after the groups were lost asks for them again: told while they do not come, listed once they do, also on a record screen', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
    // Two requests are to fail: the one made as the patient's page opens and the one made by the
    // first tap on 进入消息. The third, from the record screen, gets its answer.
    await control(request, 'fault', { path: '/doctor/group/patientGroupId', kind: 'transport', count: 2 });
    await openRoute(page, PATIENT_INFO, { patientId: 'p2001', title: '王小明', avatarUrl: '' });
    await expect(page.getByRole('heading', { name: '王小明' })).toBeVisible();
    const enter = page.getByRole('button', { name: '进入消息' });
    await enter.tap();
    await expect(notice(page, '进入消息')).toContainText('网络异常，请稍后重试');
    const groups = page.getByRole('list', { name: '患者群组' });
    // No list of groups may open, not even an empty one, since that would say the patient has
    // none.
    await expect(groups).toHaveCount(0);
    // The notice has slid in.
    await expect
      .poll(async () => (await notice(page, '进入消息').boundingBox())?.y ?? -1)
      .toBeGreaterThanOrEqual(0);
    await screenshot(page, 'patient_groups_failed');
    // A record screen opened meanwhile asks for them at its own "进入消息".
    await page
      .getByRole('region', { name: '患者档案' })
      .getByRole('button', { name: /一般情况$/ })
      .tap();
    await expect(page.getByRole('heading', { name: '一般情况', exact: true })).toBeVisible();
    // The patient's page below keeps a button of the same name, so the visible one is chosen.
    await page.getByRole('button', { name: '进入消息' }).filter({ visible: true }).first().tap();
    // A list of texts is compared whole: exactly these two groups, in this order.
    await expect(groups.getByRole('button')).toHaveText(['王小明的家庭群', '儿童生长发育团队']);
  });

  test("a consultation invitation's details lost in transport: the failure state in their place, its retry shows them", async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const tile = page.getByTestId('dashboard-tile').filter({ hasText: '会诊邀请' });
    await expect(tile).toBeVisible();
    await tile.tap();
    const card = page.locator('.invitation-list .zuvo-card').first();
    await expect(card).toBeVisible();
    // The invitations have been listed, so the fault falls on the details read when the card is
    // opened.
    await control(request, 'fault', {
      path: '/doctor/meetingInvitationDetailInformation',
      kind: 'transport',
    });
    await card.tap();
    const lines = page.locator('.invitation-detail__lines');
    // The retry is sought within the lines themselves, because the failure has to stand where the
    // details would be.
    await expect(retry(lines)).toBeVisible();
    await expect(lines).not.toContainText('会诊成员');
    // Without the details there is no meeting number to copy, so the button may not be offered
    // until the retry has brought them.
    await expect(page.getByRole('button', { name: '复制会议号' })).toHaveCount(0);
    await pagesSettled(page);
    await screenshot(page, 'invitation_detail_failed');
    await retry(lines).tap();
    // The label with nothing after it is not enough; at least one character that is not a space
    // must follow the colon.
    await expect(lines).toContainText(/会诊成员：\S/);
    await expect(page.getByRole('button', { name: '复制会议号' })).toBeVisible();
  });
});
