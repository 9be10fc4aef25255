import { expect, type Page } from '@playwright/test';
import { notice, pagesSettled, recordedRequests, screenshot, signedInDoctorTest } from './support';

// Screens left before they were built: a doctor taps a screen open for the first time and goes back
// at once, while its code is still on its way. The screen must start nothing, and never read the
// route below's arguments as its own.

const test = signedInDoctorTest({ resetFirst: true });

/** A screen's code arrives a moment after its first tap, as on a phone's network. */
async function slowScreenCode(page: Page): Promise<void> {
  await page.route('**/assets/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 120));
    await route.continue();
  });
}

async function tapThenBack(page: Page, target: ReturnType<Page['getByRole']>): Promise<void> {
  await target.tap();
  await page.evaluate(() => history.back());
}

/** Requests that named no patient or no record: what a screen sends with its defaults. */
async function requestsWithoutIds(page: Page) {
  const empty = (value: unknown) => value === '' || value === '0';
  return (await recordedRequests(page.request)).filter((request) =>
    ['patientId', 'id', 'patientUserId'].some((key) => key in request.query && empty(request.query[key])),
  );
}

test('tapped open and left at once, the record screens read nothing under the ids below', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('navigation', { name: '底部导航' }).getByLabel('患者管理').tap();
  await page.getByRole('button', { name: /慢病/ }).first().tap();
  await page.getByRole('button', { name: /^儿童生长发育团队/ }).tap();
  await expect(page.getByText('王小明的家庭').first()).toBeVisible();
  await slowScreenCode(page);

  await tapThenBack(page, page.getByRole('button', { name: /王小明/ }).first());
  await pagesSettled(page);
  await page
    .getByRole('button', { name: /王小明/ })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: '王小明' })).toBeVisible();
  const grid = page.getByRole('region', { name: '患者档案' });
  await expect(grid.getByRole('button')).toHaveCount(6);

  for (const title of ['一般情况', '用药记录', '围疾病期管理', '随访记录', '健康档案', '诊疗档案']) {
    await tapThenBack(page, grid.getByRole('button', { name: new RegExp(`${title}$`) }));
    await pagesSettled(page);
    await expect(page.getByRole('heading', { name: '王小明' })).toBeVisible();
  }
  await page.waitForTimeout(500);
  await screenshot(page, 'left_before_built');
  await expect(notice(page, '患者不存在')).toHaveCount(0);
  expect(await requestsWithoutIds(page)).toEqual([]);
  await expect(page.locator('.zuvo-loading')).toHaveCount(0);
});
