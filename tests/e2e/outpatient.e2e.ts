/*
 * With the browser's date fixed, these tests drive the month calendar and its two forms and
 * compare what the page shows with what the server was asked. The calendar asks for one month at a
 * time and asks again after a form is published, so the request log tells when it loaded. The log
 * is emptied before each test, and again before a save whose requests are counted. Failures come
 * from a fault set on the server, and a long institution list from an answer given in the browser.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  acceptAgreement,
  control,
  dragUp,
  notice,
  openRoute,
  screenshot,
  watchErrors,
  signedInDoctorTest,
} from './support';
import { openCalendar, openProfileTab, pick, requestsTo, settled, sheet } from './profile_support';

// The outpatient schedule on 15 May 2025 in Shanghai: the month calendar, a new service date and a
// cancellation notice published from its two forms.

const TODAY = new Date('2025-05-15T10:00:00+08:00');
/**
 * Used both to pick the calendar's requests out of the log and to aim the fault in the
 * failing-month test, so the two cannot drift apart.
 */
const CALENDAR = '/doctor/getOutpatientServiceDate';

// A reset revokes the tokens that sign-ins issued, so the world is reset once, before the sign-in.
const test = signedInDoctorTest({ resetFirst: true });

test.beforeEach(async ({ page, request }) => {
  // The counts and exact lists below hold only if the log starts empty, since the world itself is
  // not reset between tests.
  await request.delete('/__standin/requests');
  await acceptAgreement(page);
  // Only the date stands still; timers go on running, so delays in the page still pass. It has to
  // be set before the app loads, because the selected day and the pickers' first values come from
  // it.
  await page.clock.setFixedTime(TODAY);
});

/**
 * Turns each logged calendar request into its [start, end] pair in milliseconds, in the order
 * sent. Query values arrive as text, hence the conversion.
 */
const months = async (request: APIRequestContext) =>
  (await requestsTo(request, CALENDAR)).map((r) => [
    Number(r.query.monthStartTimestamp),
    Number(r.query.monthEndTimestamp),
  ]);

const day = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const cards = (page: Page) => page.getByRole('region', { name: '当日门诊' });

async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the calendar must be on screen
  // before a swipe.
  const box = (await page.locator('.month-calendar').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag covers 70% of the calendar's width and stays inside it: on a box 400 px wide, a left
  // swipe runs from 340 to 60 px past its left edge.
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The steps make several move events on the way; a single jump would give the page only the end
  // point to judge the drag by.
  await page.mouse.move(box.x + box.width * to, y, { steps: 5 });
  await page.mouse.up();
}

test('the month of today: its service days, the selected day cards, paging and day taps', async ({
  page,
  request,
}) => {
  // Watching starts before the calendar opens, so that errors of its first load are collected too.
  const errors = watchErrors(page);
  await openCalendar(page);
  await expect(page.getByText('2025年5月15日', { exact: true })).toBeVisible();
  // The span runs from midnight on 1 May to midnight on 1 June in Shanghai time, so its end is the
  // first moment of the next month.
  expect(await months(request)).toEqual([[1746028800000, 1748707200000]]);
  await expect(day(page, '2025年5月15日')).toHaveAttribute('aria-pressed', 'true');
  await expect(day(page, '2025年5月15日')).toContainText('出诊');
  await expect(day(page, '2025年5月14日')).toContainText('未排班');
  await expect(cards(page)).toContainText('出诊地点:澄沐儿童医院（东院区）');
  await expect(cards(page)).toContainText('预约时间:2025-05-15 08:00-11:30');
  await expect(cards(page)).toContainText('出诊类型:特需');
  await screenshot(page, 'outpatient_calendar');

  // A day with only a cancellation notice is not a service day, and lists the notice.
  await day(page, '2025年5月22日').click();
  await expect(page.getByText('2025年5月22日', { exact: true })).toBeVisible();
  await expect(day(page, '2025年5月22日')).toContainText('未排班');
  await expect(cards(page)).toContainText('停诊时间:2025-05-22 08:00-17:00');
  await expect(cards(page)).toContainText('停诊原因:出差');
  // Choosing another day of the month already loaded sends no request: the first load is still the
  // only one.
  expect(await months(request)).toHaveLength(1);

  await swipe(page, 'left');
  await expect(page.getByText('2025年6月1日', { exact: true })).toBeVisible();
  await expect(day(page, '2025年6月5日')).toContainText('出诊');
  // A month other than today's opens with its first day selected. Coming back to May selects
  // today, the 15th, and not the 22nd that was chosen before the swipe.
  await expect(day(page, '2025年6月1日')).toHaveAttribute('aria-pressed', 'true');
  await swipe(page, 'right');
  await expect(page.getByText('2025年5月15日', { exact: true })).toBeVisible();
  await expect(day(page, '2025年5月15日')).toHaveAttribute('aria-pressed', 'true');
  // The first entry is the opening load, checked above. May appears again after June, so paging
  // back asks the server anew.
  expect((await months(request)).slice(1)).toEqual([
    [1748707200000, 1751299200000],
    [1746028800000, 1748707200000],
  ]);
  expect(errors).toEqual([]);
});

test('a service date: the form refuses a span before a day and an incomplete form, then publishes', async ({
  page,
  request,
}) => {
  await openCalendar(page);
  await page.getByRole('button', { name: '+添加' }).click();
  await expect(page.getByRole('heading', { name: '设置门诊时间' })).toBeVisible();

  await page.getByLabel('预约时间段', { exact: true }).click();
  await expect(notice(page, '预约时间段')).toContainText('请先选择日期～');
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(notice(page, '设置门诊时间')).toContainText('请先填写完所有信息～');

  await pick(page, '出诊机构', ['澄沐社区卫生服务中心']);
  // With no values given, the picker is confirmed as it opens, which is on the fixed date.
  await pick(page, '预约日期');
  await expect(page.getByLabel('预约日期', { exact: true })).toHaveValue('2025-05-15');
  // The end lies 15 minutes before the start, so the choice is refused and the field stays empty.
  await pick(page, '预约时间段', ['09:15', '09:00']);
  await expect(notice(page, '选择时间段')).toContainText('结束时间不能早于开始时间');
  await expect(page.getByLabel('预约时间段', { exact: true })).toHaveValue('');
  await pick(page, '预约时间段', ['18:00', '19:30'], (p) => screenshot(p, 'outpatient_period_picker'));
  await expect(page.getByLabel('预约时间段', { exact: true })).toHaveValue('18:00~19:30');
  await pick(page, '出诊类型', ['普通']);
  await page.getByRole('switch', { name: '每周同样的出诊时间' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  // Every other field is filled by now. Switching on the weekly repeat makes its end date
  // required, and it is still missing.
  await expect(notice(page, '设置门诊时间')).toContainText('请先填写完所有信息～');
  await pick(page, '结束重复');
  await screenshot(page, 'outpatient_add_date');
  // The refused saves were stopped in the form, so none of them reached the server.
  expect(await requestsTo(request, '/doctor/addOutpatientServiceDate')).toHaveLength(0);

  // Emptied here so that the month check after publishing sees only the calendar's reload, without
  // the load from when it was opened.
  await request.delete('/__standin/requests');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(notice(page, '设置门诊时间')).toContainText('✓   发布成功');
  await expect(page.getByRole('heading', { name: '门诊管理' })).toBeVisible();
  const [sent] = await requestsTo(request, '/doctor/addOutpatientServiceDate');
  // The period is sent as two moments on the chosen date, 18:00 and 19:30 on 15 May, while the end
  // of the repeat is sent as midnight of its day. toEqual also refuses extra fields that hold a
  // value.
  expect(sent.body).toEqual({
    outpatientInstitution: '澄沐社区卫生服务中心',
    appointmentTimeStampStart: Date.parse('2025-05-15T18:00:00+08:00'),
    appointmentTimeStampEnd: Date.parse('2025-05-15T19:30:00+08:00'),
    outpatientType: '普通',
    type: 1,
    endCirculateTime: Date.parse('2025-05-15T00:00:00+08:00'),
  });
  // The calendar asks for its month again and lists the new date on the selected day.
  await expect(cards(page)).toContainText('预约时间:2025-05-15 18:00-19:30');
  expect(await months(request)).toEqual([[1746028800000, 1748707200000]]);
  await settled(page);
  await screenshot(page, 'outpatient_after_add');
});

test('a thousand institutions: the wheel is turned by touch far down, and the one chosen is sent', async ({
  page,
  request,
}) => {
  // The one the stand-in knows stands far down a long answer, below what the wheel first mounts.
  const wanted = '澄沐社区卫生服务中心';
  const institutions = Array.from({ length: 1000 }, (_, i) =>
    i === 60 ? wanted : `澄沐社区卫生服务站（第${i + 1}站）`,
  );
  // Only the institution list is answered in the browser. The save further down still reaches the
  // server, whose log is read at the end.
  await page.route('**/api/doctor/getOutpatientInstitution', (route) =>
    route.fulfill({ json: { code: 1, data: { outpatientInstitutionList: institutions }, msg: '' } }),
  );
  await openCalendar(page);
  await page.getByRole('button', { name: '+添加' }).tap();
  await page.getByRole('textbox', { name: '出诊机构' }).tap();
  const wheel = sheet(page).locator('.zuvo-wheel__column');
  const rows = wheel.getByRole('option');
  await expect(rows.first()).toHaveText(institutions[0]);
  await expect(rows.filter({ hasText: wanted })).toHaveCount(0);
  // isVisible answers at once without waiting, so it is asked again after each drag. The limit of
  // 30 ends the loop if the row never comes; the tap below then fails.
  for (let drag = 0; drag < 30 && !(await rows.filter({ hasText: wanted }).isVisible()); drag++) {
    await dragUp(page, wheel, 200);
  }
  // Only the rows round the view are mounted; a tap on one turns the wheel to it.
  expect(await rows.count()).toBeLessThan(40);
  await rows.filter({ hasText: wanted }).tap();
  await expect(wheel.getByRole('option', { selected: true })).toHaveText(wanted);
  // The wanted row has index 60 and rows are 34 px high, so the wheel must rest at 60 × 34 = 2040
  // px. It is polled because the wheel may still be turning after the tap.
  await expect.poll(() => wheel.evaluate((el) => el.scrollTop)).toBe(60 * 34);
  await screenshot(page, 'outpatient_institution_wheel');
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '出诊机构' })).toHaveValue(wanted);

  await pick(page, '预约日期');
  await pick(page, '预约时间段', ['08:00', '11:30']);
  await pick(page, '出诊类型', ['专家']);
  await request.delete('/__standin/requests');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(notice(page, '设置门诊时间')).toContainText('✓   发布成功');
  const [sent] = await requestsTo(request, '/doctor/addOutpatientServiceDate');
  expect(sent.body).toMatchObject({ outpatientInstitution: wanted, outpatientType: '专家' });
});

test('a cancellation notice: times are checked against each other, then it is published', async ({
  page,
  request,
}) => {
  await openCalendar(page);
  await page.getByRole('button', { name: '停诊公告' }).click();
  await expect(page.getByRole('heading', { name: '停诊公告' })).toBeVisible();
  await page.getByRole('button', { name: '发布' }).click();
  await expect(notice(page, '停诊公告')).toContainText('请先填写完所有信息～');

  await pick(page, '停诊原因', ['临时手术安排']);
  // The end first, at 10:00 today; a start at 12:00 after it is refused and the start stays empty.
  await pick(page, '停诊结束时间');
  // The fourth column is the hour: 12 gives a start of 12:00, two hours after the end, while the
  // 08 below gives 08:00 and is accepted.
  await pick(page, '停诊开始时间', ['', '', '', '12']);
  await expect(notice(page, '停诊时间')).toContainText('开始时间应早于结束时间');
  await expect(page.getByLabel('停诊开始时间', { exact: true })).toHaveValue('');
  await pick(page, '停诊开始时间', ['', '', '', '08'], (p) => screenshot(p, 'outpatient_time_picker'));
  await expect(page.getByLabel('停诊开始时间', { exact: true })).toHaveValue('2025-05-15 08:00');
  // The refused start and the later valid one leave the end as it was first chosen.
  await expect(page.getByLabel('停诊结束时间', { exact: true })).toHaveValue('2025-05-15 10:00');
  await page.getByLabel('请输入停诊描述').fill('上午临时手术，门诊暂停');
  await settled(page);
  await screenshot(page, 'outpatient_cancellation');

  await page.getByRole('button', { name: '发布' }).click();
  await expect(notice(page, '停诊公告')).toContainText('✓   发布成功');
  const [sent] = await requestsTo(request, '/doctor/addOutpatientCancellation');
  expect(sent.body).toEqual({
    cancellationReason: '临时手术安排',
    cancellationStartTime: Date.parse('2025-05-15T08:00:00+08:00'),
    cancellationEndTime: Date.parse('2025-05-15T10:00:00+08:00'),
    cancellationNote: '上午临时手术，门诊暂停',
  });
  await expect(cards(page)).toContainText('停诊时间:2025-05-15 08:00-10:00');
  await expect(cards(page)).toContainText('停诊备注:上午临时手术，门诊暂停');
});

test('a month that fails to come brings the calendar back on the month shown, to page again', async ({
  page,
  request,
}) => {
  await openCalendar(page);
  await day(page, '2025年5月22日').click();
  // The fault is not cleared before the second swipe, which succeeds, so the test relies on one
  // failed request using it up.
  await control(request, 'fault', { path: CALENDAR, kind: 'http500' });
  await swipe(page, 'left');
  await expect(page.locator('.month-calendar')).toBeVisible();
  await expect(page.getByText('2025年5月22日', { exact: true })).toBeVisible();
  // The selected day survives the failure as well, not just the month: the 22nd was chosen by hand
  // and is not the default for May.
  await expect(day(page, '2025年5月22日')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toContainText('停诊原因:出差');
  await swipe(page, 'left');
  await expect(page.getByText('2025年6月1日', { exact: true })).toBeVisible();
  await expect(day(page, '2025年6月5日')).toContainText('出诊');
});

for (const [route, title] of [
  ['/personal_profile/outpatient_management/add_outpatient_data', '设置门诊时间'],
  ['/personal_profile/outpatient_management/outpatient_cancellation', '停诊公告'],
] as const) {
  test(`${title}, opened by a link without the calendar below, draws and goes back`, async ({ page }) => {
    const errors = watchErrors(page);
    await openProfileTab(page);
    // The form is opened straight over the profile tab, with no arguments and no calendar to
    // report back to, so the way back ends on the tab's 门诊管理 button.
    await openRoute(page, route, undefined);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '门诊管理' })).toBeVisible();
    expect(errors).toEqual([]);
  });
}
