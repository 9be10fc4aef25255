/*
 * Drives the app in a browser and checks both what the pages show and what the server received.
 * openRecord signs in and walks to one of the patient's record tiles, and each test goes on from
 * there. Failures and delays are set through control before the step that has to meet them, and
 * sentBodies reads back the submitted schemes, so an empty array means nothing was sent. The tests
 * share one variable, errors, which is replaced before each test and must be empty after it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, notice, openRoute, recordedRequests, signIn, startFresh } from './support';

// From a patient's record a doctor reads the follow-ups, edits and sends a follow-up scheme, and
// goes through the health records: report types, the reports of one type, a report's pictures.

const PATIENT_INFO = '/patient_management/patient_list/patient_info';
/**
 * Unset, this is undefined and shot does nothing, so the tests pass or fail the same with or
 * without pictures.
 */
const SHOTS = process.env.SHOTS_DIR;

/**
 * Holds the array startFresh handed back for the current test. The check in afterEach runs even
 * when the test body passed, so an entry in it fails a test whose own steps all succeeded.
 */
let errors: string[];
// Schemes are written by these tests: each starts from the fixture world, and so signs in anew.
test.beforeEach(async ({ page, request }) => {
  errors = await startFresh(page, request);
});
test.afterEach(() => expect(errors).toEqual([]));

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Only visible rows are matched, so rows of a page that is hidden but still in the document do not
 * upset the counts or shift the nth() indexes.
 */
const cards = (page: Page) => page.locator('.zuvo-list-row').filter({ visible: true });
const empty = (page: Page) => page.getByTestId('empty-data').filter({ visible: true });

/** Opens a patient's info screen as the patient list would, then one of its record tiles. */
async function openRecord(page: Page, patientId: string, name: string, tile: string): Promise<void> {
  await page.goto('/');
  await signIn(page, page.request);
  await openRoute(page, PATIENT_INFO, { patientId, title: name, avatarUrl: '' });
  await expect(heading(page, name)).toBeVisible();
  // The pattern is tied to the end of the button's name only, so text before the tile's title is
  // allowed. The title goes into the pattern unescaped and must not hold characters special to
  // regular expressions.
  await page
    .getByRole('region', { name: '患者档案' })
    .getByRole('button', { name: new RegExp(`${tile}$`) })
    .click();
}

async function sentBodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  // Keeps the order of the recorded requests and drops everything but the body. It reads once
  // without waiting, so callers first wait for a visible result of the submit.
  return (await recordedRequests(request, path)).map((r) => r.body);
}

test.describe('follow-ups', () => {
  test('the records show time, recipient, heading and text; a tap opens the record scheme', async ({
    page,
  }) => {
    await openRecord(page, 'p2001', '王小明', '随访记录');
    await expect(heading(page, '随访档案')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    // Anchored at both ends, so extra text in the row fails the test. The \s* allows for
    // whitespace between the heading and the text below it.
    await expect(cards(page).nth(0)).toHaveText(
      /^2025\/06\/12 10:20（已发送给患者）第2次随访\s*近一周血压波动在 120\/80 左右，睡眠可，按时服药。$/,
    );
    await expect(cards(page).nth(1)).toContainText('2025/03/05 15:00（已发送给医生）第1次随访');
    await shot(page, 'follow_up_list');

    await cards(page).nth(0).click();
    await expect(heading(page, '患者随访方案')).toBeVisible();
    // The values expected here belong to the first record's scheme; later tests use the 3 to tell
    // that this scheme has loaded.
    await expect(page.getByLabel('随访月数')).toHaveValue('3');
    const materials = page.getByRole('region', { name: '随访资料' });
    await expect(materials.getByRole('button', { name: /^查看图片/ })).toHaveCount(3);
    await expect(page.getByRole('region', { name: '随访手段' }).locator('textarea')).toHaveValue(
      '电话随访并复查血常规',
    );
    await expect(page.getByRole('region', { name: '医嘱' }).locator('textarea')).toHaveValue(
      '继续低盐饮食，每日监测血压两次。',
    );
    await shot(page, 'follow_up_scheme');
  });

  test('a submitted scheme goes back with its notice and is what the server keeps', async ({
    page,
    request,
  }) => {
    await openRecord(page, 'p2001', '王小明', '随访记录');
    await cards(page).nth(0).click();
    // An empty month count is refused in the page itself: the notice appears and no request goes
    // out.
    await page.getByLabel('随访月数').fill('');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(notice(page, '患者随访方案')).toBeVisible();
    expect(await sentBodies(request, '/doctor/updateFollowRecordScheme')).toEqual([]);

    // A negative month count and an empty means text are both accepted, so only the empty month
    // field stops a submit. The body must carry -2 as a number, not as the text typed.
    await page.getByLabel('随访月数').fill('-2');
    await page.getByRole('region', { name: '随访手段' }).locator('textarea').fill('');
    await page.getByRole('region', { name: '医嘱' }).locator('textarea').fill('两周后门诊复查');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(heading(page, '随访档案')).toBeVisible();
    await expect(notice(page, '随访记录')).toContainText('提交成功，即将返回上一页～');
    // The record's id, not the scheme's own (9101).
    expect(await sentBodies(request, '/doctor/updateFollowRecordScheme')).toEqual([
      { id: 3101, month: -2, followRecordMean: '', advice: '两周后门诊复查' },
    ]);

    // Opening the record again shows that the new values come back from the server and were not
    // just left in the closed page.
    await cards(page).nth(0).click();
    await expect(page.getByLabel('随访月数')).toHaveValue('-2');
    await expect(page.getByRole('region', { name: '医嘱' }).locator('textarea')).toHaveValue(
      '两周后门诊复查',
    );
  });

  test('a refused submit keeps the page and the entries', async ({ page, request }) => {
    await openRecord(page, 'p2001', '王小明', '随访记录');
    await cards(page).nth(1).click();
    await expect(heading(page, '患者随访方案')).toBeVisible();
    // A scheme without pictures has its heading and nothing under it.
    await expect(page.getByRole('region', { name: '随访资料' }).getByRole('button')).toHaveCount(0);
    await page.getByLabel('随访月数').fill('6');
    // The server answers this path with a refusal, and its msg is the text the notice has to show.
    // The 6 typed before must survive that answer.
    await control(request, 'fault', {
      path: '/doctor/updateFollowRecordScheme',
      kind: 'code0',
      msg: '方案已锁定',
    });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(notice(page, '方案已锁定')).toBeVisible();
    await expect(heading(page, '患者随访方案')).toBeVisible();
    await expect(page.getByLabel('随访月数')).toHaveValue('6');
  });

  test('a record whose scheme does not come opens no scheme page, even after another record’s did', async ({
    page,
    request,
  }) => {
    await openRecord(page, 'p2001', '王小明', '随访记录');
    // Waiting for the 3 makes sure one scheme has fully loaded first. If its values were kept and
    // reused, the failing record opened next would wrongly show a scheme page.
    await cards(page).filter({ hasText: '第2次随访' }).click();
    await expect(page.getByLabel('随访月数')).toHaveValue('3');
    // More than one back button can match while pages are stacked; the last one belongs to the
    // page on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(heading(page, '随访档案')).toBeVisible();

    await control(request, 'fault', {
      path: '/doctor/followRecordScheme',
      kind: 'code0',
      msg: '方案读取失败',
    });
    await cards(page).filter({ hasText: '第1次随访' }).click();
    await expect(notice(page, '方案读取失败')).toBeVisible();
    // The checks below would also pass before a late page change, so the test gives one time to
    // happen before looking.
    await page.waitForTimeout(300);
    await expect(heading(page, '随访档案')).toBeVisible();
    await expect(heading(page, '患者随访方案')).toHaveCount(0);
    expect(await sentBodies(request, '/doctor/updateFollowRecordScheme')).toEqual([]);
  });

  test('the scheme page opened with values not loaded for its record submits nothing', async ({
    page,
    request,
  }) => {
    await openRecord(page, 'p2001', '王小明', '随访记录');
    // Waits for the list first, so that the scheme page opened by route lies on top of a settled
    // page.
    await expect(heading(page, '随访档案')).toBeVisible();
    // As a chat card opens it when the record's scheme did not come.
    await openRoute(page, `${PATIENT_INFO}/follow_up_list/follow_up_detail`, {
      followRecordImageList: [],
      time: '',
      means: '',
      notice: '',
      id: 3101,
    });
    await expect(heading(page, '患者随访方案')).toBeVisible();
    await page.getByLabel('随访月数').fill('4');
    await expect(page.getByRole('button', { name: '提交' })).toBeDisabled();
    // A forced click skips Playwright's wait for an enabled button, which would otherwise time out
    // here. It shows that the disabled state really holds back the submit, even with a month count
    // of 4 filled in.
    await page.getByRole('button', { name: '提交' }).click({ force: true });
    await page.waitForTimeout(300);
    expect(await sentBodies(request, '/doctor/updateFollowRecordScheme')).toEqual([]);
    await expect(heading(page, '患者随访方案')).toBeVisible();
  });

  test('a scheme whose submit succeeds after the doctor left is told there, and keeps the follow-up list open', async ({
    page,
    request,
  }) => {
    await openRecord(page, 'p2001', '王小明', '随访记录');
    await cards(page).nth(0).click();
    await page.getByLabel('随访月数').fill('5');
    await control(request, 'fault', {
      path: '/doctor/updateFollowRecordScheme',
      kind: 'slow',
      delayMs: 1500,
    });
    // The wait is set up before the click; set up afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('/doctor/updateFollowRecordScheme'));
    await page.getByRole('button', { name: '提交' }).click();
    // Leaving before the request is on its way would test a different case. From here the answer
    // is still up to 1500 ms away, which leaves time to check the busy button and go back.
    await sent;
    await expect(page.locator('.busy-button').filter({ visible: true })).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('button', { name: '提交' })).toBeDisabled();
    await page.goBack();
    await expect(heading(page, '随访档案')).toBeVisible();
    await expect(notice(page, '随访记录')).toContainText('提交成功，即将返回上一页～');
    // The notice announces a return to the previous page. As the doctor has already gone back, a
    // second return would close the list, so the test waits 2000 ms to let it show itself.
    await page.waitForTimeout(2000);
    await expect(heading(page, '随访档案')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(page.locator('.zuvo-loading')).toHaveCount(0);
  });

  test('a patient without follow-ups sees the empty-data picture', async ({ page }) => {
    await openRecord(page, 'p2002', '王小红', '随访记录');
    await expect(heading(page, '随访档案')).toBeVisible();
    await expect(empty(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('health records', () => {
  // The count directly follows the title in the row's text, as in 检验报告2, so the pattern is tied to
  // the start only.
  const typeRow = (page: Page, title: string) =>
    page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true });

  test('the types show their counts; a type lists its reports and a report shows its pictures in order', async ({
    page,
  }) => {
    await openRecord(page, 'p2001', '王小明', '健康档案');
    await expect(heading(page, '健康档案')).toBeVisible();
    await expect(typeRow(page, '检验报告')).toHaveText('检验报告2');
    await expect(typeRow(page, '电子病历')).toHaveText('电子病历1');
    await expect(typeRow(page, '未分组报告')).toHaveText('未分组报告1');
    await expect(typeRow(page, '病理报告')).toHaveText('病理报告0');
    // Types with a count of 0 are listed too, so the total stays at 11 whatever the patient has.
    await expect(page.getByRole('button').filter({ visible: true, hasText: /报告|病历/ })).toHaveCount(11);
    await shot(page, 'health_record_types');

    await typeRow(page, '检验报告').click();
    await expect(heading(page, '检验报告')).toBeVisible();
    // An array compares the number of rows and their order as well as the text. Title and upload
    // time run together because they are separate elements with no space between them.
    await expect(cards(page)).toHaveText([
      '血常规检验报告上传时间：2025/06/11',
      '尿常规检验报告上传时间：2025/05/20',
    ]);
    await shot(page, 'health_record_list');

    await cards(page).nth(0).click();
    await expect(heading(page, '血常规检验报告')).toBeVisible();
    const pictures = page.getByRole('button', { name: /^查看图片/ }).filter({ visible: true });
    await expect(pictures).toHaveCount(3);
    // Reduces each picture's address to its file name, so the check does not depend on the host or
    // folder. It is a function so that poll can read the pictures again until the order is right.
    const names = () =>
      pictures
        .locator('img')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src.split('/').pop()));
    await expect.poll(names).toEqual(['blood_1.svg', 'blood_2.svg', 'blood_3.svg']);
    await shot(page, 'health_record_detail');
  });

  test('a type without reports shows the empty-data picture; a report without pictures keeps its row', async ({
    page,
  }) => {
    await openRecord(page, 'p2001', '王小明', '健康档案');
    await typeRow(page, '病理报告').click();
    await expect(heading(page, '病理报告')).toBeVisible();
    await expect(empty(page)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await typeRow(page, '超声报告').click();
    await expect(cards(page)).toHaveText(['腹部超声上传时间：2025/03/18']);
    // Clicking without nth() works only while exactly one row is visible, which the line above has
    // just checked.
    await cards(page).click();
    await expect(heading(page, '腹部超声')).toBeVisible();
  });

  test('counts that do not come show no number but a retry, and every type still opens', async ({
    page,
    request,
  }) => {
    // Set before the record is opened, because the counts are asked for on the way in.
    await control(request, 'fault', { path: '/doctor/medicalReportNumber', kind: 'wrongType' });
    await openRecord(page, 'p2001', '王小明', '健康档案');
    await expect(heading(page, '健康档案')).toBeVisible();
    // The dash keeps unknown counts apart from a true 0, as 病理报告 shows in the first test of this
    // group.
    await expect(typeRow(page, '检验报告')).toHaveText('检验报告-');
    const retry = page.getByRole('button', { name: '加载失败，点击重试' }).filter({ visible: true });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/health_counts_failed.png' });
    // tap needs a browser context with touch enabled. Nothing clears the fault first, so it must
    // not outlast the request it spoiled, or the 2 would never appear.
    await retry.tap();
    await expect(typeRow(page, '检验报告')).toHaveText('检验报告2');
    await expect(retry).toHaveCount(0);
    await typeRow(page, '检验报告').click();
    await expect(cards(page)).toHaveCount(2);
  });
});
