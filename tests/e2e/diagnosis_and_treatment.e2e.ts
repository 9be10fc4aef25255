/*
 * Follows an assessment from the patient's record screen through the diagnosis page to the list of
 * treatment records, along with the ways a send can be held up or refused. Each test starts signed
 * in to a fresh world and goes to the patient through the pending list. Pages below the top one
 * stay mounted, so locators are often narrowed to the page of one route. Faults set on the service
 * delay or refuse a single step, and request waits and the service's record of requests show what
 * was really asked or sent.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  control,
  notice,
  pagesSettled,
  recordedRequests,
  signedInToFreshWorld,
  watchErrors,
} from './support';

// The doctor reads a patient's latest entries, writes an assessment, and finds it among the
// patient's treatment records.

test.beforeEach(({ page, request }) => signedInToFreshWorld(page, request));

const SHOTS = '/tmp/shots-C';
const SENT = '上传成功，即将返回上一页';

/** Through the pending readings, where 王小明 waits. */
async function openPatient(page: Page, name: string): Promise<void> {
  // Needs the bottom navigation on screen, so it is called right after the sign-in. It returns
  // once the patient's page shows the name as its heading.
  await page.getByRole('navigation', { name: '底部导航' }).getByLabel('患者管理').click();
  await page
    .getByRole('button', { name: /异常情况/ })
    .getByRole('button', { name: '查看详情' })
    .click();
  // The name is turned into a pattern, so characters with a meaning in regular expressions would
  // change what it matches.
  await page
    .getByRole('list', { name: '待处理患者' })
    .getByRole('button', { name: new RegExp(name) })
    .click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/**
 * The routes are nested: each page's path begins with that of the page it was opened from, and the
 * screens are looked up by the full path.
 */
const PATIENT_INFO = '/patient_management/patient_list/patient_info';
const DIAGNOSIS = `${PATIENT_INFO}/diagnosis`;
const RECORDS = `${PATIENT_INFO}/medical_record_list`;
const RECORD = `${RECORDS}/medical_record_detail`;

/** The page of a route: the pages below the top stay mounted. */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function openRecordScreen(page: Page, tile: string): Promise<void> {
  // The tile is sought on the patient's page only. The helper expects the opened page to carry the
  // tile's text as its heading, so it does not suit a tile whose page is titled differently.
  await screen(page, PATIENT_INFO).getByText(tile, { exact: true }).click();
  await expect(page.getByRole('heading', { name: tile })).toBeVisible();
}

/**
 * Neither locator is tied to a route, so they work as long as just one mounted page has such a
 * field and button.
 */
const diagnosisField = (page: Page) => page.getByRole('textbox', { name: '请给出评估诊断意见' });
const sendButton = (page: Page) => page.getByRole('button', { name: '保存并发送' });

test('a blood-pressure assessment is sent, reloads the record screen and heads the treatment records', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openPatient(page, '王小明');
  await openRecordScreen(page, '一般情况');
  await page.getByRole('button', { name: '评估诊断' }).first().click();
  await expect(page.getByRole('heading', { name: '评估诊断', level: 1 })).toBeVisible();
  const diagnosis = screen(page, DIAGNOSIS);
  await expect(diagnosis.getByRole('region', { name: '记录' })).toHaveText('一般情况(血压)');
  await expect(diagnosis.getByRole('img', { name: '收缩压、舒张压、心率' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/diagnosis_blood_pressure.png` });

  // The wait starts after the record screen's first load and before the send, so only a new read
  // can satisfy it. The diagnosis page's own read has getLastNormalCase in its address and does
  // not match.
  const reloads = page.waitForRequest((r) => r.url().includes('/doctor/list/normalCase'));
  await diagnosisField(page).fill('血压控制良好，继续监测。');
  await sendButton(page).click();
  await expect(page.getByRole('heading', { name: '一般情况' })).toBeVisible();
  await expect(notice(page, '')).toContainText(SENT);
  await reloads;

  await page.getByRole('button', { name: '返回' }).click();
  await openRecordScreen(page, '诊疗档案');
  const records = screen(page, RECORDS).getByRole('listitem');
  // The new assessment must be the first item, not merely somewhere in the list.
  await expect(records.first()).toContainText('一般情况(血压)');
  await expect(records.first()).toContainText('血压控制良好，继续监测。');
  await page.screenshot({ path: `${SHOTS}/treatment_records.png` });

  await records.first().click();
  // The region is read as innerText because that is the text as rendered: spaces folded by the
  // styling come out as one. For example, "2030-01-02 09:30", two spaces and "一般情况(血压)" would
  // pass, while the same with one space would not.
  const record = screen(page, RECORD);
  // As drawn: the two spaces between the time and the kind both show.
  await expect
    .poll(() => record.getByRole('region', { name: '记录' }).innerText())
    .toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d {2}一般情况\(血压\)$/);
  await expect(record.getByText('血压控制良好，继续监测。')).toHaveCSS('color', 'rgb(216, 62, 62)');
  await expect(record.getByRole('img', { name: '收缩压、舒张压、心率' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/treatment_record_blood_pressure.png` });
  // Collecting began once the doctor was signed in, so the list covers the journey from the
  // patient to the record and not the sign-in.
  expect(errors).toEqual([]);
});

test('a drug-record assessment shows the medication table; a refused send keeps the text', async ({
  page,
  request,
}) => {
  await openPatient(page, '王小明');
  await openRecordScreen(page, '用药记录');
  await page.getByRole('button', { name: '评估诊断' }).first().click();
  const diagnosis = screen(page, DIAGNOSIS);
  await expect(diagnosis.getByRole('region', { name: '记录' })).toHaveText('用药记录(降压药)');
  await expect(diagnosis.getByRole('cell', { name: '氨氯地平片' })).toBeVisible();
  await expect(diagnosis.getByRole('columnheader', { name: '停药时间' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/diagnosis_drug_record.png` });

  // The refusal is set once the page has loaded its record, so it can only meet the send. It comes
  // back as an answer with a message, and that message is what the notice must show.
  await control(request, 'fault', { path: '/doctor/addDiagnosis', kind: 'code0', msg: '提交失败' });
  await diagnosisField(page).fill('用药规律');
  await sendButton(page).click();
  await expect(notice(page, '提交失败')).toBeVisible();
  await expect(diagnosisField(page)).toHaveValue('用药规律');
  // The text is not typed again and the fault is not cleared: the second send goes out with the
  // kept text, after the first one has used the fault up.
  await sendButton(page).click();
  await expect(page.getByRole('heading', { name: '用药记录' })).toBeVisible();
});

test('保存并发送 waits for the entry: busy while it loads, and sends nothing after it failed', async ({
  page,
  request,
}) => {
  await openPatient(page, '王小明');
  await openRecordScreen(page, '一般情况');
  // The delay of 2.5 seconds is the time in which the busy state can be seen. The field, the
  // button and the forced click below all have to be dealt with before the entry arrives.
  await control(request, 'fault', { path: '/doctor/list/getLastNormalCase', kind: 'slow', delayMs: 2500 });
  const asked = page.waitForRequest((r) => r.url().includes('/doctor/list/getLastNormalCase'));
  await page.getByRole('button', { name: '评估诊断' }).first().click();
  // From here the read is known to be under way, so the busy state is checked during the load and
  // not before it has begun.
  await asked;
  await diagnosisField(page).fill('先写下的意见');
  await expect(sendButton(page)).toBeDisabled();
  await expect(screen(page, DIAGNOSIS).locator('.busy-button')).toHaveAttribute('aria-busy', 'true');
  await pagesSettled(page);
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/diagnosis_busy.png` });
  // A normal click would wait until the button is enabled and so until the entry had arrived. A
  // forced one skips that check and tries the button while it is disabled.
  await sendButton(page).click({ force: true });
  await expect(screen(page, DIAGNOSIS).getByRole('region', { name: '记录' })).toHaveText('一般情况(血压)');
  await expect(sendButton(page)).toBeEnabled();
  // The service's own record is asked after the button has become enabled, so a send that was
  // merely put off until the entry arrived would show up as well.
  expect(await recordedRequests(request, '/doctor/addDiagnosis')).toEqual([]);

  // The record screen underneath has a back button of its own; the last one belongs to the page on
  // top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await control(request, 'fault', {
    path: '/doctor/list/getLastNormalCase',
    kind: 'code0',
    msg: '记录读取失败',
  });
  await page.getByRole('button', { name: '评估诊断' }).first().click();
  await expect(notice(page, '记录读取失败')).toBeVisible();
  await diagnosisField(page).fill('没有记录的意见');
  await expect(sendButton(page)).toBeDisabled();
  await sendButton(page).click({ force: true });
  // A request sent by mistake needs a moment to reach the service. Without the pause the empty
  // record would prove little.
  await page.waitForTimeout(300);
  expect(await recordedRequests(request, '/doctor/addDiagnosis')).toEqual([]);
  await expect(page.getByRole('heading', { name: '评估诊断', level: 1 })).toBeVisible();
  // The page says the entry did not come, and asks again when tapped.
  const retry = screen(page, DIAGNOSIS).getByRole('button', { name: '加载失败，点击重试' });
  // The notice goes away by itself, and the failure state must stay behind on the page once it
  // has.
  await expect(notice(page, '记录读取失败')).toBeHidden({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/screens/diagnosis_entry_failed.png' });
  await retry.tap();
  await expect(retry).toHaveCount(0);
  await expect(sendButton(page)).toBeEnabled();
  // Neither the failed read nor the retry may empty the field, so the opinion written in the
  // meantime can still be sent.
  await expect(diagnosisField(page)).toHaveValue('没有记录的意见');
});

test('a diagnosis whose send succeeds after the doctor left is told there, and keeps the record screen open', async ({
  page,
  request,
}) => {
  await openPatient(page, '王小明');
  await openRecordScreen(page, '一般情况');
  await page.getByRole('button', { name: '评估诊断' }).first().click();
  // Sending is possible only when the entry has loaded, so its label is awaited before anything
  // else.
  await expect(screen(page, DIAGNOSIS).getByRole('region', { name: '记录' })).toHaveText('一般情况(血压)');
  await diagnosisField(page).fill('稍后送达的意见');
  await control(request, 'fault', { path: '/doctor/addDiagnosis', kind: 'slow', delayMs: 1500 });
  const sent = page.waitForRequest((r) => r.url().includes('/doctor/addDiagnosis'));
  await sendButton(page).click();
  // The doctor leaves only after the request has gone out; going back earlier would test a send
  // that never started.
  await sent;
  await expect(screen(page, DIAGNOSIS).locator('.busy-button')).toHaveAttribute('aria-busy', 'true');
  await expect(sendButton(page)).toBeDisabled();
  // The answer is held for 1.5 seconds and is still on its way when the page is left.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '一般情况' })).toBeVisible();
  await expect(page.locator('.zuvo-snackbar')).toContainText('上传成功，即将返回上一页');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/diagnosis_told_after_leaving.png' });
  // The message announces a return to the previous page. With the 400 ms above, two seconds pass
  // in which a late return would close the record screen, although the doctor has already gone
  // back to it.
  await page.waitForTimeout(1600);
  await expect(page.getByRole('heading', { name: '一般情况' })).toBeVisible();
  // The patient's page is still hidden beneath the record screen, which shows that only one page
  // was left.
  await expect(screen(page, PATIENT_INFO)).toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator('.zuvo-loading')).toHaveCount(0);
});

test('treatment records of a questionnaire and of growth show their content', async ({ page }) => {
  await openPatient(page, '王小明');
  await openRecordScreen(page, '诊疗档案');
  const records = screen(page, RECORDS).getByRole('listitem');
  await records.filter({ hasText: '围疾病期管理(疼痛)' }).click();
  await expect(screen(page, RECORD).getByText('术后是否有疼痛')).toBeVisible();
  await expect(screen(page, RECORD).getByText('术后轻度疼痛，刀口愈合良好，注意观察。')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/treatment_record_questionnaire.png`, fullPage: true });

  await page.getByRole('button', { name: '返回' }).click();
  // The same locator serves again after the return, because it is looked up anew in the list each
  // time.
  await records.filter({ hasText: '一般情况(生长曲线)' }).click();
  // School-age readings: height and weight on their curves, no head circumference to draw.
  await expect(screen(page, RECORD).getByRole('img', { name: /身高|体重/ })).toHaveCount(2);
  // The one empty state stands in the place of the missing third curve.
  await expect(screen(page, RECORD).getByTestId('empty-data')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/treatment_record_growth.png` });
});
