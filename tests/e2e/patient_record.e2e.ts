/*
 * A patient's record is opened either straight through a hook on the window or by the doctor's
 * taps, and each test then enters one of its screens. What a screen shows is checked through its
 * tabs, which carry their names in aria-label and their pending counts in the text. Screens can
 * lie over one another, so locators narrow to the last or the visible match. Slow and failing
 * answers are set up before the tile is tapped, because opening a screen starts its load.
 */
import { expect, type Page } from '@playwright/test';
import { STANDIN_PORT } from '../../playwright.config';
import { acceptAgreement, control, notice, signedInDoctorTest } from './support';

// A doctor opens a patient's record and goes through its screens: the profile with its tiles, the
// home measurements, the medication, the peri-illness questionnaires and the three actions.

const PATIENT_INFO = '/patient_management/patient_list/patient_info';
/**
 * Without the variable no pictures are taken at all, since shot then does nothing.
 */
const SHOTS = process.env.SHOTS_DIR;

const test = signedInDoctorTest();

// Only faults are cleared between tests. The request and launch logs keep growing, so a test that
// reads them has to clear them or count from a mark of its own.
test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/fault');
});

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the patient's info screen with the arguments the patient list gives it. */
async function openPatient(page: Page, patientId: string, name: string): Promise<void> {
  await acceptAgreement(page);
  await page.goto('/');
  // The bottom bar shows that the app is up, which the hook called below needs.
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  // The leading letter of the id is dropped for the file name: p2001 becomes patient_2001.svg.
  const avatarUrl = `http://127.0.0.1:${STANDIN_PORT}/files/images/avatars/patient_${patientId.slice(1)}.svg`;
  // The function runs inside the browser and cannot see the test's variables, so route and
  // arguments are handed over as one serialisable pair.
  await page.evaluate(
    ([route, args]) =>
      (window as unknown as { __zuvoOpenRoute: (n: string, a: unknown) => void }).__zuvoOpenRoute(
        route,
        args,
      ),
    [PATIENT_INFO, { patientId, title: name, avatarUrl }] as const,
  );
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** The way a doctor comes: the patient-management tab, the chronic-disease list, the team, the family row. */
async function openFromPatientList(page: Page, team: string, family: string, name: string): Promise<void> {
  await acceptAgreement(page);
  await page.goto('/');
  await page.getByRole('navigation', { name: '底部导航' }).getByLabel('患者管理').click();
  await page.getByRole('button', { name: /慢病/ }).first().click();
  await page.getByRole('button', { name: new RegExp(`^${team}`) }).click();
  await page.getByText(family).first().click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/**
 * Matched by the end of the name, because a tile with pending entries puts its count first, as in
 * 2一般情况. The title goes into the pattern as it is, so it must hold no pattern characters.
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`${title}$`) });
const tabs = (page: Page) => page.getByRole('tab');
const loading = (page: Page) => page.locator('.zuvo-loading');

test('the patient info screen shows the profile, the record tiles and their pending counts', async ({
  page,
}) => {
  await openFromPatientList(page, '儿童生长发育团队', '王小明的家庭', '王小明');
  const profile = page.getByRole('region', { name: '患者资料' });
  await expect(profile).toContainText('当前人员王小明');
  await expect(profile).toContainText('性别男');
  await expect(profile).toContainText('当前状态血压偏高、体重超标');
  await expect(profile).toContainText('已购套餐慢病管理套餐生长发育评估');
  await expect(page.getByRole('tab', { name: '王小明8岁' })).toBeVisible();
  const grid = page.getByRole('region', { name: '患者档案' });
  // An array compares the number, the order and the full text of the tiles. The 2 on the first
  // agrees with the one pending entry each that the blood-pressure and blood-sugar tabs show
  // below.
  await expect(grid.getByRole('button')).toHaveText([
    '2一般情况',
    '用药记录',
    '围疾病期管理',
    '随访记录',
    '健康档案',
    '诊疗档案',
  ]);
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'patient_info');
});

test('进入消息 lists the patient groups and opens the chosen one; back returns to the record', async ({
  page,
}) => {
  await openPatient(page, 'p2001', '王小明');
  await page.getByRole('button', { name: '进入消息' }).click();
  const sheet = page.getByRole('list', { name: '患者群组' });
  await expect(sheet.getByRole('button')).toHaveText(['王小明的家庭群', '儿童生长发育团队']);
  // The sheet is as high as its two rows, not a tall panel of blank space.
  const dialog = page.getByRole('dialog').filter({ has: sheet });
  // The difference between the two heights is what the dialog adds around its rows. It is polled
  // because the sheet may still be opening.
  await expect
    .poll(async () => (await dialog.boundingBox())!.height - (await sheet.boundingBox())!.height)
    .toBeLessThan(40);
  await shot(page, 'patient_info_groups');
  await sheet.getByRole('button', { name: '儿童生长发育团队' }).click();
  await expect(page.getByRole('heading', { name: '儿童生长发育团队' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Takes the last back button in the document, as the screens below may have one too.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '王小明' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('下发医嘱 launches the medical-order mini program without a path', async ({ page, request }) => {
  const launches = async () =>
    ((await (await request.get('/__standin/wechat/launches')).json()) as { launches: unknown[] }).launches;
  // Earlier tests may have launched programs as well, so only the entries after this mark belong
  // to this one.
  const before = (await launches()).length;
  await openPatient(page, 'p2001', '王小明');
  await page.getByRole('button', { name: '下发医嘱' }).click();
  // The launch follows the tap with some delay, hence the poll. Matching against an array of one
  // also refuses a second launch.
  await expect
    .poll(async () => (await launches()).slice(before))
    .toMatchObject([{ miniProgramId: 'gh_zuvo_orders', path: null, miniProgramType: 'release' }]);
});

test('the general situation shows one tab per metric with its pending count, and opens the diagnosis', async ({
  page,
  request,
}) => {
  await openPatient(page, 'p2001', '王小明');
  await tile(page, '一般情况').click();
  await expect(page.getByRole('heading', { name: '一般情况' })).toBeVisible();
  await expect(tabs(page)).toHaveCount(6);
  // The names are read from aria-label because the visible text of a tab can include its pending
  // count.
  const names = await tabs(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(names).toEqual(['血压', '血糖', '体重', '血脂', '生长曲线', 'BRI']);
  await expect(page.getByRole('tab', { name: '血压' })).toContainText('1');
  await expect(page.getByRole('tab', { name: '血糖' })).toContainText('1');
  // A metric with nothing pending shows no digit at all, not a 0.
  await expect(page.getByRole('tab', { name: '体重' })).not.toContainText(/\d/);
  await expect(page.getByText('氨氯地平片')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'general_situation_pressure');

  await page.getByRole('tab', { name: '生长曲线' }).click();
  await expect(page.getByText('科普')).toBeVisible();
  await shot(page, 'general_situation_growth');

  await page.getByRole('tab', { name: 'BRI' }).click();
  // Emptied just before the tap, so that the list compared below holds only what opening the
  // diagnosis sends.
  await request.delete('/__standin/requests');
  // The panels of other tabs may hold a button of the same name, so only the visible one counts.
  await page.getByRole('button', { name: '评估诊断' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '评估诊断', level: 1 })).toBeVisible();
  await expect
    .poll(async () => {
      const answer = await request.get('/__standin/requests?path=/doctor/list/getLastNormalCase');
      // Metric 5 is BRI, counted from 0 in the order of the tabs, just as 血糖 is metric 1 in the
      // failing-metric test.
      return ((await answer.json()) as { requests: { query: unknown }[] }).requests.map((r) => r.query);
    })
    .toEqual([{ inputType: '0', metricType: '5', patientId: 'p2001' }]);

  // Leaving the diagnosis reloads the screen it was opened from.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '一般情况' })).toBeVisible();
  await expect(tabs(page)).toHaveCount(6);
  await expect(loading(page)).toHaveCount(0);
});

/** The app's way of calling a path of the server, as the browser sees it. */
const apiPath = (path: string) => (url: URL) => url.pathname === `/api${path}`;

test('a metric whose answer fails keeps its tab, with its failure state, and the other metrics show', async ({
  page,
}) => {
  await openPatient(page, 'p2001', '王小明');
  const measurements = apiPath('/doctor/list/normalCase');
  // Matches one metric only, so the other requests to the same path go on to the server. The
  // failure lies in the body's code 0; the HTTP status is still 200.
  await page.route(
    (url) => measurements(url) && url.searchParams.get('metricType') === '1',
    (route) => route.fulfill({ json: { code: 0, msg: '服务繁忙', data: null } }),
  );
  await tile(page, '一般情况').click();
  await expect(notice(page, '服务繁忙')).toBeVisible();
  await expect(tabs(page)).toHaveCount(6);
  await expect(loading(page)).toHaveCount(0);
  const names = await tabs(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(names).toEqual(['血压', '血糖', '体重', '血脂', '生长曲线', 'BRI']);
  await expect(page.getByText('氨氯地平片')).toBeVisible();
  await page.getByRole('tab', { name: '血糖' }).click();
  const failed = page.getByRole('button', { name: '加载失败，点击重试' }).filter({ visible: true });
  await expect(failed).toBeVisible();
  // A failed load must not look like a metric without any data, as only the failure state offers a
  // retry.
  await expect(page.getByTestId('empty-data').filter({ visible: true })).toHaveCount(0);
  // The notice is given up to 10 seconds to go, so that it does not cover the picture.
  await expect(notice(page, '服务繁忙')).toBeHidden({ timeout: 10_000 });
  await shot(page, 'general_situation_one_kind_failed');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '王小明' })).toBeVisible();
});

/** Long enough that the overlay, were it the load's, would still be up after the way back. */
const SLOW_LOAD_MS = 4000;

for (const [title, path] of [
  ['一般情况', '/doctor/list/normalCase'],
  ['用药记录', '/doctor/list/medicationRecords'],
] as const) {
  test(`back while ${title} loads leaves the patient info screen free of the overlay`, async ({
    page,
    request,
  }) => {
    await openPatient(page, 'p2004', '刘芳');
    await control(request, 'fault', { path, kind: 'slow', delayMs: SLOW_LOAD_MS });
    // The wait is set up before the tap and awaited after it, since a request sent at once would
    // otherwise be missed. Going back before the request is out would not test a load in progress.
    const asked = page.waitForRequest((sent) => apiPath(path)(new URL(sent.url())));
    await tile(page, title).click();
    await asked;
    await expect(loading(page)).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '刘芳' })).toBeVisible();
    // The limit of 800 ms is far below the 4000 ms delay, so the overlay has to go because the
    // screen was left and not because the answer came.
    await expect(loading(page)).toHaveCount(0, { timeout: 800 });
    // The late answer puts nothing back over the screen, which still takes taps.
    await page.waitForTimeout(SLOW_LOAD_MS + 300);
    // By now 4300 ms have passed since the return, more than the whole delay, so the held answer
    // has been let through.
    await expect(loading(page)).toHaveCount(0);
    await tile(page, '围疾病期管理').click();
    await expect(page.getByRole('heading', { name: '围疾病期管理' })).toBeVisible();
  });
}

test('the drug record lists each medicine class with its records', async ({ page }) => {
  await openPatient(page, 'p2004', '刘芳');
  await tile(page, '用药记录').click();
  await expect(page.getByRole('heading', { name: '用药记录' })).toBeVisible();
  // Each medicine class gets a tab, and the order of the tabs is part of what is checked.
  const names = await tabs(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(names).toEqual(['降压药', '抗血栓药']);
  await page.getByRole('tab', { name: '抗血栓药' }).click();
  // These details belong to the second class, so they show only once its tab has been chosen.
  await expect(page.getByText('低分子肝素钙注射液')).toBeVisible();
  await expect(page.getByText('2025/05/28')).toBeVisible();
  await shot(page, 'drug_record');
});

test('peri-illness management shows the kinds in server order with their pending counts', async ({
  page,
}) => {
  await openPatient(page, 'p2004', '刘芳');
  await tile(page, '围疾病期管理').click();
  await expect(page.getByRole('heading', { name: '围疾病期管理' })).toBeVisible();
  await expect(tabs(page)).toHaveCount(3);
  const names = await tabs(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // The comparison is by order, so tabs sorted in the browser by name or by count would fail it.
  expect(names).toEqual(['疼痛', '肺功能', '刀口']);
  await expect(page.getByRole('tab', { name: '疼痛' })).toContainText('1');
  await expect(page.getByRole('tab', { name: '肺功能' })).toContainText('2');
  await expect(page.getByText('疼痛明显减轻，夜间睡眠良好。')).toBeVisible();
  await expect(page.getByText('布洛芬混悬液')).toBeVisible();
  await shot(page, 'peri_disease');
  // The first panel is shown on opening, so the incision note can be seen only after this change
  // of tab.
  await page.getByRole('tab', { name: '刀口' }).click();
  await expect(page.getByText('刀口愈合良好，无红肿渗液。')).toBeVisible();
  await shot(page, 'peri_disease_incision');
});
