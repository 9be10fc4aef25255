/*
 * These tests walk the patient-management tab and the screens it opens, and read back from the
 * server's request log what each step sent. They share one world, so each test first clears faults
 * and the log and then counts from zero. Unusual answers come in two ways: page.route answers in
 * the browser with data the server does not hold, and control makes the server itself slow or
 * failing. Both have to be in place before the step that sends the request.
 */
import { expect, type Page } from '@playwright/test';
import { acceptAgreement, control, watchErrors, signedInDoctorTest } from './support';

// The patient-management tab as a doctor uses it: counts and pending categories, the patient list by
// team and family, inviting a patient by QR code, and a group message to a team.

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';

const test = signedInDoctorTest();

// A reset of the world would drop the token signed in above; the screens here only add to it.
test.beforeEach(async ({ page, request }) => {
  // A fault left unused by an earlier test would otherwise hit the first matching request of this
  // one.
  await request.delete('/__standin/fault');
  await request.delete('/__standin/requests');
  await acceptAgreement(page);
});

/** A notice (snackbar) with its title. */
const notice = (page: Page, title: string) => page.getByRole('status').filter({ hasText: title });
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
/** The tab's pending tiles; the workbench below it has tiles of its own. */
const pendingTiles = (page: Page) =>
  page
    .getByRole('main')
    .filter({ has: page.getByRole('heading', { name: '待处理' }) })
    .getByTestId('dashboard-tile');
/**
 * Animations are stopped for the picture, so it does not depend on the moment it is taken.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });

/**
 * Waits for a first pending tile, so it suits only answers that hold at least one category; with
 * an empty list it would time out.
 */
async function openTab(page: Page): Promise<void> {
  await page.goto('/');
  await bar(page).getByLabel('患者管理').click();
  await expect(page.getByRole('heading', { name: '患者管理' })).toBeAttached();
  await expect(pendingTiles(page).first()).toBeVisible();
}

/**
 * Gives the logged requests for one path, oldest first. Query values are text, so an id or a type
 * is compared as '0' and not as 0.
 */
async function requestsTo(page: Page, path: string) {
  const answer = await page.request.get(`/__standin/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: { query: Record<string, string>; body: unknown }[] }).requests;
}

test('the tab shows the counts and the pending categories, each opening its pending list', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openTab(page);
  await expect(page.getByRole('button', { name: /慢病管理/ })).toContainText('3人');
  await expect(page.getByRole('button', { name: /专病管理/ })).toContainText('2人');
  const tiles = pendingTiles(page);
  await expect(tiles).toHaveCount(4);
  await expect(tiles.nth(0)).toContainText('异常情况');
  // The tile joins the patients' names with a comma and a space, and shows the number of entries
  // and the latest time beside them.
  await expect(tiles.nth(0)).toContainText('王小明, 张伟');
  await expect(tiles.nth(0)).toContainText('3');
  await expect(tiles.nth(0)).toContainText('06/10 09:30');
  await expect(tiles.nth(3)).toContainText('随访记录');
  // Four categories: the bar's patient-management tab carries a dot.
  await expect(bar(page).locator('.adm-badge-dot')).toHaveCount(1);
  await shot(page, 'patient_management_tab');

  await tiles.nth(1).getByRole('button', { name: '查看详情', exact: true }).click();
  await expect(page.getByRole('heading', { name: '待处理' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a category with many patients keeps its title inside the tile, the names cut short', async ({
  page,
}) => {
  // Ten names make a line far longer than the tile is wide, which is what could push the title out
  // of place.
  const patients = [
    '欧阳娜娜',
    '司马相如',
    '诸葛孔明',
    '王小明',
    '张伟',
    '李四',
    '赵六',
    '钱七',
    '孙八',
    '周九',
  ];
  // Set before the tab opens, since the page asks for this answer while loading.
  await page.route('**/doctor/home', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 1,
        msg: '',
        data: {
          chronicDiseaseManageNumber: 3,
          specificDiseaseManageNumber: 2,
          list: [{ inputType: 0, latestTime: 1_750_000_000_000, number: 12, patients }],
        },
      }),
    }),
  );
  await openTab(page);
  const tile = pendingTiles(page).first();
  const title = tile.getByText('异常情况', { exact: true });
  // Both boxes are measured in page coordinates, so the title fits if its top is not above the
  // tile's top and its bottom not below the tile's bottom. A hidden element would have no box.
  const [tileBox, titleBox] = [await tile.boundingBox(), await title.boundingBox()];
  expect(titleBox!.y).toBeGreaterThanOrEqual(tileBox!.y);
  expect(titleBox!.y + titleBox!.height).toBeLessThanOrEqual(tileBox!.y + tileBox!.height);
  // The names are cut only in how they are drawn: the element's text still holds all ten.
  await expect(tile).toContainText(patients.join(', '));
});

test('a spoiled negative count of patients shows as none', async ({ page }) => {
  await page.route('**/doctor/home', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 1,
        msg: '',
        data: { chronicDiseaseManageNumber: -7, specificDiseaseManageNumber: 2, list: [] },
      }),
    }),
  );
  // openTab cannot be used here, because the answer's list is empty and no pending tile will show.
  await page.goto('/');
  await bar(page).getByLabel('患者管理').click();
  // Waiting for the sound count first proves that the answer has arrived, so the 0人 checked next
  // comes from the -7 and not from a page still loading.
  await expect(page.getByRole('button', { name: /专病管理/ })).toContainText('2人');
  await expect(page.getByRole('button', { name: /慢病管理/ })).toContainText('0人');
  await expect(page.getByRole('button', { name: /慢病管理/ })).not.toContainText('-');
});

test('the patient list groups patients by team and family and opens a patient', async ({ page }) => {
  await openTab(page);
  await page.getByRole('button', { name: /慢病管理/ }).click();
  await expect(page.getByRole('heading', { name: '患者列表' })).toBeVisible();
  // The exact name includes the number of signed patients, so finding the header also checks the
  // count of its group.
  const header = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(header('儿童生长发育团队（签约2人）')).toBeVisible();
  await expect(header('内分泌专病团队（签约1人）')).toBeVisible();
  // One request brings all teams of the chronic-disease list; opening a group below works on what
  // it returned.
  expect((await requestsTo(page, '/doctor/getPatientList')).map((r) => r.query)).toEqual([
    { requestType: '0' },
  ]);
  // Groups start closed.
  await expect(page.getByText('王小明的家庭')).toBeHidden();
  await header('儿童生长发育团队（签约2人）').click();
  const row = page.getByText('王小明的家庭');
  await expect(row).toBeVisible();
  await expect(page.getByText('张伟的家庭')).toBeVisible();
  await shot(page, 'patient_list');
  await row.click();
  // The record opens titled with the patient's own name, not the family's.
  await expect(page.getByRole('heading', { name: '王小明', exact: true })).toBeVisible();

  // The first step back leaves the record and the second leaves the list, ending on the tab.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '患者列表' })).toHaveCount(0);
  await page.getByRole('button', { name: /专病管理/ }).click();
  await header('内分泌专病团队（签约1人）').click();
  await expect(page.getByText('刘芳的家庭')).toBeVisible();
  // The other list asks with type 1. The log still holds the earlier request with type 0, so this
  // looks for one entry and not for the whole list.
  expect((await requestsTo(page, '/doctor/getPatientList')).map((r) => r.query)).toContainEqual({
    requestType: '1',
  });
});

/**
 * The page keeps the encoded text in an attribute beside the picture, so the link can be checked
 * without reading the image.
 */
const qrText = (page: Page) => page.getByRole('img', { name: '邀请二维码' }).getAttribute('data-qr-text');

test('the invitation shows the doctor and a QR code for the chosen team', async ({ page }) => {
  await openTab(page);
  await page.getByRole('button', { name: /邀请患者/ }).click();
  const card = page.getByRole('region', { name: '医生名片' });
  await expect(card).toContainText('李医生');
  await expect(card).toContainText('儿童保健科 主任医师');
  await expect(card).toContainText('澄沐儿童医院');
  await expect(page.getByRole('combobox', { name: '选择团队' })).toHaveText('儿童生长发育团队');
  const first = await qrText(page);
  // The pattern is closed at both ends, so an added or missing parameter fails it; only the digits
  // of the timestamp are left open, as they differ on each run.
  expect(first).toMatch(
    /^https:\/\/zuvo\.example\.com\/invite\?doctorId=D1001&doctorTeamId=12&timestamp=\d+$/,
  );
  await expect(page.getByText('扫一扫上面的二维码图片，绑定我的医生团队')).toBeVisible();
  await shot(page, 'invite_patient');

  await page.getByRole('combobox', { name: '选择团队' }).click();
  await expect(page.getByRole('option', { name: '儿童生长发育团队' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shot(page, 'invite_patient_teams');
  await page.getByRole('option', { name: '内分泌专病团队' }).click();
  await expect(page.getByRole('combobox', { name: '选择团队' })).toHaveText('内分泌专病团队');
  // The code is redrawn some time after the choice, so its text is polled until it carries team 13
  // instead of 12.
  await expect.poll(() => qrText(page)).toContain('&doctorTeamId=13&timestamp=');
});

test('without an answer the invitation offers a retry where the QR code stands, not "联系管家"', async ({
  page,
  request,
}) => {
  await openTab(page);
  // This kind of fault answers with a failure code and the given message, and that message is what
  // the notice shows.
  await control(request, 'fault', { path: '/doctor/getDetailQrcode', kind: 'code0', msg: '服务繁忙' });
  await page.getByRole('button', { name: /邀请患者/ }).click();
  await expect(notice(page, '服务繁忙')).toBeVisible();
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('button', { name: '联系管家' })).toHaveCount(0);
  // The teams come with the missing answer, so there is nothing to choose from, while the doctor's
  // avatar still shows.
  await expect(page.getByRole('combobox', { name: '选择团队' })).toHaveCount(0);
  await expect(page.getByRole('img', { name: '医生头像' })).toBeVisible();
  await shot(page, 'invite_patient_without_answer');
  // The fault was used up by the first request, so the retry gets a real answer without any
  // clearing.
  await retry.click();
  await expect(page.getByRole('combobox', { name: '选择团队' })).toBeVisible();
  await expect(page.getByRole('img', { name: '邀请二维码' })).toBeVisible();
});

test('a group message goes to the ticked team and returns to the tab', async ({ page }) => {
  await openTab(page);
  await page.getByRole('button', { name: /群发消息/ }).click();
  await expect(page.getByRole('heading', { name: '群发消息' })).toBeVisible();
  const team = page.getByRole('checkbox', { name: '儿童生长发育团队' });
  await expect(team).not.toBeChecked();
  await shot(page, 'send_group');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(notice(page, '群发消息')).toContainText('请您先选择要群发的团队');
  await expect(page.getByRole('heading', { name: '群发消息' })).toBeVisible();

  // The tap goes to the team's name and not to the box, so the whole label must tick it.
  await page.getByText('儿童生长发育团队').click();
  await expect(team).toBeChecked();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByRole('heading', { name: '新建群发' })).toBeVisible();

  // The server refuses an empty message; the page stays as it was.
  await page.getByRole('button', { name: '发送' }).click();
  await expect(notice(page, '群发内容不能为空')).toBeVisible();
  await expect(page.getByRole('heading', { name: '新建群发' })).toBeVisible();

  await page.getByLabel('文本内容').fill('本周六上午有生长发育讲座，欢迎参加。');
  await shot(page, 'send_group_message');
  // While the message is on its way the button says so, and a second press sends nothing.
  await control(page.request, 'fault', { path: '/doctor/group/sendMessage', kind: 'slow', delayMs: 1500 });
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByRole('status', { name: '发送中' })).toBeVisible();
  await shot(page, 'send_group_message_busy');
  // Falls within the 1500 ms for which the answer is held back, so the first message is still on
  // its way.
  await page.getByRole('button', { name: '发送' }).click();
  await expect(notice(page, '群发消息')).toContainText('发送成功');
  await expect(page.getByRole('status', { name: '发送中' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /慢病管理/ })).toBeVisible();
  const sent = (await requestsTo(page, '/doctor/group/sendMessage')).map((r) => r.body);
  // The two entries are the refused empty message and the real one. Had the second press sent
  // anything, there would be three, so the count must change if a send is added above.
  expect(sent).toHaveLength(2);
  // The ticked team goes out by its id, the same 12 that the invitation link carries, and the
  // unused image is sent as an empty text and not left out.
  expect(sent.at(-1)).toEqual({
    doctorTeamIdList: [12],
    imageMessage: '',
    textMessage: '本周六上午有生长发育讲座，欢迎参加。',
  });

  // The tab came anew above home: back leaves it for the workbench, not for the text page.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '新建群发' })).toHaveCount(0);
});
