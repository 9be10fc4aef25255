/*
 * Follows a doctor through the list behind one pending category: what its rows show, where a row
 * leads, and when the list and the tab's counts are fetched again. Each test gets there through
 * openCategory. The tests share the server's data, and the last one changes it by posting a
 * diagnosis for a patient the first one expects to see, so they depend on the setup that runs
 * before each of them.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, signedInToFreshWorld, watchErrors } from './support';

// The doctor works through the patients of one pending category from the patient-management tab.

test.beforeEach(({ page, request }) => signedInToFreshWorld(page, request));

const SHOTS = '/tmp/shots-C';
/**
 * Used where a test calls the API directly instead of through the page.
 */
const FIXTURE_TOKEN = 'standin-token-D1001';

async function openCategory(page: Page, title: string): Promise<void> {
  await page.getByRole('navigation', { name: '底部导航' }).getByLabel('患者管理').click();
  // The category is itself a button with the details button nested inside it, so the inner one is
  // looked up within the category whose name contains the title.
  await page
    .getByRole('button', { name: new RegExp(title) })
    .getByRole('button', { name: '查看详情' })
    .click();
  await expect(page.getByRole('heading', { name: '待处理' })).toBeVisible();
}

const rows = (page: Page) => page.getByRole('list', { name: '待处理患者' }).getByRole('listitem');

async function homeRequests(page: Page): Promise<number> {
  const answer = await page.request.get('/__standin/requests?path=/doctor/home');
  return ((await answer.json()) as { requests: unknown[] }).requests.length;
}

test('a category lists its patients with their anomalies and tags; a row opens the patient', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openCategory(page, '异常情况');
  await expect(rows(page)).toHaveCount(2);
  const first = rows(page).first();
  await expect(first).toContainText('王小明');
  await expect(first).toContainText('2');
  await expect(first).toContainText('...');
  await page.screenshot({ path: `${SHOTS}/pending_list.png` });

  // Checked before the row is tapped, so it covers the way to the list and the list itself.
  expect(errors).toEqual([]);

  await first.click();
  await expect(page.getByRole('heading', { name: '王小明' })).toBeVisible();
});

test('leaving the list makes the tab fetch its counts again, also after a failed load', async ({
  page,
  request,
}) => {
  // The fault is in place before the category opens, so the list's very first load is the one
  // refused.
  await control(request, 'fault', { path: '/doctor/getPendingPatientLst', kind: 'code0', msg: '服务繁忙' });
  await openCategory(page, '用药记录');
  await expect(page.getByRole('status').filter({ hasText: '服务繁忙' })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // Taken once the list is open, so that only the fetch caused by leaving is added: 3 requests
  // before must become 4.
  const before = await homeRequests(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => homeRequests(page)).toBe(before + 1);
});

test('a pull reloads the list and shows what changed meanwhile', async ({ page, request }) => {
  await openCategory(page, '异常情况');
  await expect(rows(page)).toHaveCount(2);
  // Another device settles 王小明's readings meanwhile.
  const api = { headers: { 'Terminal-Type': 'doctor', Authorization: FIXTURE_TOKEN } };
  const latest = await request.get(
    `/api/doctor/list/getLastNormalCase?inputType=0&metricType=0&patientId=p2001`,
    api,
  );
  const entry = ((await latest.json()) as { data: Record<string, unknown> }).data;
  // Posts the patient's latest entry back with a diagnosis filled in. Going around the page leaves
  // the open list showing its old two rows until the pull.
  const sent = await request.post('/api/doctor/addDiagnosis', {
    ...api,
    data: { ...entry, inputType: 0, diagnosis: '已处理' },
  });
  // Code 1 means accepted. Without this check, a refused diagnosis would look like a list that
  // failed to reload.
  expect(((await sent.json()) as { code: number }).code).toBe(1);
  const reloaded = page.waitForResponse((r) => r.url().includes('/doctor/getPendingPatientLst'));
  const list = page.getByRole('list', { name: '待处理患者' });
  const box = (await list.boundingBox())!;
  // The drag starts 10 pixels inside the list and ends 400 below its top, so it covers 390 pixels.
  // The 12 steps send moves of about 32 pixels each, as a finger would, rather than one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 12 });
  await page.mouse.up();
  await reloaded;
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('张伟');
});
