/*
 * Takes a doctor through the profile tab: the card, the team packages and the form that reports a
 * missing drug. The form tests compare what the page shows with what the server received, read
 * through requestsTo, so a refusal counts only if no report was sent. The server's data is reset
 * once for the whole file, but its request log is emptied before each test, which lets the counts
 * below refer to one test alone.
 */
import { expect, type Page } from '@playwright/test';
import { acceptAgreement, control, notice, screenshot, watchErrors, signedInDoctorTest } from './support';
import { openProfileTab, picture, pickPictures, requestsTo, settled } from './profile_support';

// The profile tab as a doctor uses it: the card, the team packages and a drug-shortage report.

// A reset revokes the tokens that sign-ins issued, so the world is reset once, before the sign-in.
const test = signedInDoctorTest({ resetFirst: true });

test.beforeEach(async ({ page, request }) => {
  await request.delete('/__standin/requests');
  await acceptAgreement(page);
});

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

// Errors are collected from before the tab opens until after the way back, so both directions are
// covered.
test('the card shows the doctor, and back from the tab returns to the workbench tab', async ({ page }) => {
  const errors = watchErrors(page);
  await openProfileTab(page);
  const card = page.getByRole('region', { name: '医生信息' });
  await expect(card).toContainText('儿童保健科主任医师');
  await expect(card).toContainText('澄沐儿童医院');
  await expect(card.getByRole('img', { name: '头像' })).toBeVisible();
  for (const entry of ['门诊管理', '团队套餐', '缺药登记', '设置']) {
    await expect(page.getByRole('button', { name: entry })).toBeVisible();
  }
  await screenshot(page, 'profile_tab');

  await page.goBack();
  await expect(bar(page).locator('.adm-tab-bar-item-active')).toHaveText('工作台');
  expect(errors).toEqual([]);
});

test('team packages: managed and joined groups, prices as a list, a header folds its group', async ({
  page,
}) => {
  await openProfileTab(page);
  await page.getByRole('button', { name: '团队套餐' }).click();
  await expect(page.getByRole('heading', { name: '团队套餐' })).toBeVisible();
  await expect(page.getByText('生长发育年度管理套餐')).toBeVisible();
  // All prices of a package appear as one bracketed text, so the order and the separators are part
  // of the check.
  await expect(page.getByText('[299元/年, 99元/3个月]')).toBeVisible();
  await expect(page.getByText('[399元/年, 129元/3个月, 49元/月]')).toBeVisible();
  await settled(page);
  await screenshot(page, 'team_packages');

  // The second group must stay open, which shows that a header folds its own group and not the
  // whole list.
  await page.getByText('我管理的团队套餐').click();
  await expect(page.getByText('生长发育年度管理套餐')).toBeHidden();
  await expect(page.getByText('儿童糖尿病管理套餐')).toBeVisible();
});

test('drug shortage: no picture is refused, then the picture is uploaded and the report sent', async ({
  page,
  request,
}) => {
  await openProfileTab(page);
  await page.getByRole('button', { name: '缺药登记' }).click();
  await page.getByLabel('药品/产品').fill('重组人生长激素注射液');
  await page.getByLabel('规格').fill('10IU/3ml');
  await page.getByLabel('生产厂家').fill('澄沐制药');
  await page.getByLabel('请输入', { exact: true }).fill('本院药房缺货两周');
  // Every text field is filled by now, so the missing pictures are the only reason left to refuse.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(notice(page, '缺药登记')).toContainText('请先填写完所有信息～');
  // The log is read once, without retrying, so the notice is awaited first; by then the form has
  // decided.
  expect(await requestsTo(request, '/doctor/medicineShortageRegister')).toHaveLength(0);

  await pickPictures(page, [picture('一', '#2F6FD6'), picture('二', '#D6502F')]);
  await screenshot(page, 'drug_registration');

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('region', { name: '医生信息' })).toBeVisible();
  await expect(notice(page, '缺药登记')).toContainText('✓   登记成功');
  const [sent] = await requestsTo(request, '/doctor/medicineShortageRegister');
  expect(sent.body).toMatchObject({
    medicineName: '重组人生长激素注射液',
    specification: '10IU/3ml',
    manufacturer: '澄沐制药',
    otherInfo: '本院药房缺货两周',
  });
  const urls = sent.body.urlList as string[];
  expect(urls).toHaveLength(2);
  // Expects the address the server gave for the upload, with one folder of word characters and an
  // svg file name, rather than a local preview.
  expect(urls[0]).toMatch(/\/files\/uploads\/\w+\/.+\.svg$/);
  // Two pictures picked before the first submit: the second submit sent only its own uploads.
  expect(await requestsTo(request, '/file/getUrl')).toHaveLength(2);
});

test('drug shortage: a picture that does not arrive stops the report and keeps the form', async ({
  page,
  request,
}) => {
  // "Does not arrive": silent past a limit of five seconds instead of the app's thirty.
  await page.addInitScript(() => Object.assign(window, { __zuvoAnswerTimeoutMs: 5000 }));
  // An init script acts only on pages loaded after it was added, so the shorter limit has to be
  // set before the tab is opened.
  await openProfileTab(page);
  await page.getByRole('button', { name: '缺药登记' }).click();
  await page.getByLabel('药品/产品').fill('重组人生长激素注射液');
  await page.getByLabel('规格').fill('10IU/3ml');
  await page.getByLabel('生产厂家').fill('澄沐制药');
  await page.getByLabel('请输入', { exact: true }).fill('本院药房缺货两周');
  await pickPictures(page, [picture('一', '#2F6FD6'), picture('二', '#D6502F')]);
  const submit = page.getByRole('button', { name: '提交' });

  // The server refuses the first picture: its notice, and nothing is registered.
  await control(request, 'fault', { path: '/file/getUrl', kind: 'code0', msg: '图片格式不支持' });
  await submit.click();
  await expect(notice(page, '图片格式不支持')).toBeVisible();
  await expect(notice(page, '✓   登记成功')).toHaveCount(0);
  // Two pictures are waiting but only one upload was asked for: they go one after another, and a
  // refusal stops the rest.
  expect(await requestsTo(request, '/file/getUrl')).toHaveLength(1);

  // The next upload does not arrive in time: the form says so, and shows it is busy meanwhile.
  await control(request, 'fault', { path: '/file/getUrl', kind: 'slow', delayMs: 6000 });
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await screenshot(page, 'drug_registration_sending');
  // The answer is held for 6000 ms and the limit is 5000, so the upload fails after about five
  // seconds. The wait of ten leaves room for that; the busy state is checked in the meantime.
  await expect(notice(page, '缺药登记')).toContainText('图片上传失败', { timeout: 10_000 });
  await expect(submit).toHaveAttribute('aria-busy', 'false');
  expect(await requestsTo(request, '/doctor/medicineShortageRegister')).toHaveLength(0);
  // After two failed attempts the text and both pictures must still be there, so the doctor can
  // submit again without refilling the form.
  await expect(page.getByLabel('生产厂家')).toHaveValue('澄沐制药');
  await expect(page.getByRole('button', { name: /^查看第\d个$/ })).toHaveCount(2);

  // Nothing clears the slow fault first, so this relies on it having been used up by the upload it
  // delayed. Otherwise this attempt would run past the limit too.
  await submit.click();
  await expect(notice(page, '缺药登记')).toContainText('✓   登记成功');
  const [sent] = await requestsTo(request, '/doctor/medicineShortageRegister');
  // The failed attempts leave nothing in the report: two pictures give two addresses.
  expect(sent.body.urlList as string[]).toHaveLength(2);
});
