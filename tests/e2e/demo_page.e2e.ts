import { expect, test, type Locator, type Page } from '@playwright/test';
import { acceptAgreement, control, dragUp, pagesSettled, screenshot, signIn } from './support';

// The widget demonstration page as a whole, class by class, and the journeys of its bottom sheet and
// address picker, delivery timeline, coupon, order and commodity lists, buttons and table.

test.beforeEach(async ({ page, request }) => {
  // Comes before the page is opened because the list tests compare the recorded requests exactly,
  // down to expecting none at all.
  await control(request, 'reset');
  await acceptAgreement(page);
  await page.goto('/zuvo_widget_demo');
  // Several tests read the document once without retrying, so the page has to be drawn before they
  // begin.
  await expect(page.locator('.widget-demo')).toBeVisible();
});

/**
 * Pairs each heading with the labels of the sections below it. The order counts, as the first test
 * compares the whole sequence. An empty list stands for a heading without labelled sections, as
 * with ZuvoModal and ZuvoCardSwipe, so a section added to the page has to be entered here at its
 * place.
 */
const CATALOGUE: readonly [string, readonly string[]][] = [
  [
    'ZuvoList类（shared）',
    [
      'CouponTile',
      'HealthToolItemTile',
      'QuestionAndAnswerTile',
      'ExpressInfoProgress',
      'OrderListTile',
      'CommodityList',
      'ListWhereEachTileWithOneIconOneTitle',
      'LivePreviewList',
      'ScrollDownRefresh',
      'TileContainingTimestampsSubtitleContent',
      'TileContainingLeadingTitleTimestamps',
      'TileContainingTitleTrailing',
      'ExpansionPanelListDoctorGroup',
      'TileContainingTitleSubTitleTimestamps',
      'TileContainingPatienInfo',
      'ExpansionPanelListPatientManagement',
      'TileWithOneIconTwoTitleTwoTrailing',
    ],
  ],
  ['ZuvoModal类（shared）', []],
  ['ZuvoChart类（shared）', ['LineChart', 'ScatterChart']],
  ['ZuvoNull类（shared）', ['NullList']],
  ['ZuvoPermissionHandler类（shared）', ['SystemPermission']],
  [
    'ZuvoMedia类（shared）',
    [
      'MutlipleAssetsWithListViewForPreview',
      'MutlipleAssetsWithGridViewForPreview',
      'MutlipleAssetsWithGridViewForUpload',
      'MutlipleAssetsWithoutPreviewForUpload',
    ],
  ],
  ['ZuvoForm类（shared）', ['QuestionnaireResult', 'Questionnaire', 'TextField']],
  [
    'ZuvoButton类（shared）',
    ['CupertinoButtonNoBorder', 'FilledButton', 'TextButtonSuperMini', 'OutlinedButton'],
  ],
  ['ZuvoTab类（shared）', ['TabBarGridView', 'TabBarOnlyIcon', 'TabBarWithIconLabel']],
  ['ZuvoTable类（shared）', ['PaginatedDataTable']],
  ['ZuvoCardSwipe类（shared）', []],
];

const section = (page: Page, label: string) => page.getByRole('region', { name: label, exact: true });

async function scrollToEnd(list: Locator): Promise<void> {
  // Two scrolls are needed: the page has to bring the list into view, then the list has to move to
  // its own end. The browser clamps scrollTop to the largest possible value, so the full
  // scrollHeight is enough.
  await list.scrollIntoViewIfNeeded();
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
}

/**
 * Returns the query parameters of the product requests recorded so far. Each call gives the whole
 * list again, not just what is new, so callers compare totals.
 */
async function shopRequests(page: Page): Promise<Record<string, unknown>[]> {
  const answer = await page.request.get('/__standin/requests?path=/shop/allProduct');
  return ((await answer.json()) as { requests: { query: Record<string, unknown> }[] }).requests.map(
    (r) => r.query,
  );
}

test('shows every class of the kit in order, each builder under its label with something drawn', async ({
  page,
}) => {
  // querySelectorAll returns the nodes in document order, and the child selectors leave out
  // headings and sections nested deeper. Headings get a leading '# ' so that they cannot be
  // mistaken for a label: the ZuvoNull entry becomes '# ZuvoNull类（shared）' followed by 'NullList'.
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('.widget-demo > h2, .widget-demo > section[aria-label]')].map((node) =>
      node.tagName === 'H2' ? `# ${node.textContent}` : node.getAttribute('aria-label'),
    ),
  );
  expect(shown).toEqual(CATALOGUE.flatMap(([heading, labels]) => [`# ${heading}`, ...labels]));

  for (const [, labels] of CATALOGUE) {
    for (const label of labels) {
      const block = section(page, label);
      await block.scrollIntoViewIfNeeded();
      const height = await block.evaluate((element) => element.scrollHeight);
      // An empty block would stay below this height. The label is passed as the message, so a
      // failure names its section.
      expect(height, label).toBeGreaterThan(40);
    }
  }
});

test('the address picker, opened from "弹出框", writes the address down to the street', async ({ page }) => {
  const line = page.getByTestId('selected-address');
  // toHaveText normalises whitespace, so any blank line passes here, whatever its number of
  // spaces.
  await expect(line).toHaveText('    ');
  await page.getByRole('button', { name: '弹出框' }).click();

  const sheet = page.getByRole('dialog');
  const steps = sheet.getByRole('list', { name: '已选地址' });
  const candidates = sheet.getByRole('list', { name: '候选地址' });
  await expect(steps.getByRole('button')).toHaveText(['请选择省份']);
  await expect(candidates.getByRole('button')).toHaveCount(35);
  const sheetBox = (await page.locator('.zuvo-sheet').boundingBox())!;
  // 844 * 0.7 is 590.8, and a precision of 0 allows a difference of less than 0.5. The next line
  // puts the lower edge of the sheet at 844.
  expect(sheetBox.height).toBeCloseTo(844 * 0.7, 0);
  expect(sheetBox.y + sheetBox.height).toBeCloseTo(844, 0);

  await candidates.getByRole('button', { name: '江苏省' }).click();
  // Each choice replaces the prompt with the chosen name and adds the prompt of the next level,
  // while the candidates change to that level.
  await expect(steps.getByRole('button')).toHaveText(['江苏省', '请选择城市']);
  await expect(candidates.getByRole('button').first()).toHaveText('南京市');
  await candidates.getByRole('button', { name: '南京市' }).click();
  await expect(steps.getByRole('button')).toHaveText(['江苏省', '南京市', '请选择县(区)']);
  await candidates.getByRole('button', { name: '玄武区' }).click();
  await expect(steps.getByRole('button')).toHaveText(['江苏省', '南京市', '玄武区', '请选择街道(镇)']);
  // The street is the last level: choosing it closes the sheet with no separate confirmation, and
  // the line then holds the four names and a code.
  await candidates.getByRole('button', { name: '新街口街道' }).click();

  await expect(sheet).toBeHidden();
  await expect(line).toHaveText('江苏省 南京市 玄武区 新街口街道 320102003');

  // Reopened, it starts from the map; a row tap and a tap above the sheet change nothing.
  await page.getByRole('button', { name: '弹出框' }).click();
  await expect(steps.getByRole('button')).toHaveText(['江苏省', '南京市', '玄武区', '新街口街道']);
  await expect(steps.getByRole('button', { name: '新街口街道' })).toHaveAttribute('aria-current', 'step');
  // Tapping an earlier step lists that level's candidates again. Another city becoming visible
  // shows that the level has changed, while nothing is chosen yet.
  await steps.getByRole('button', { name: '南京市' }).click();
  await expect(candidates.getByRole('button', { name: '无锡市' })).toBeVisible();
  // The sheet begins at about 844 - 590.8 = 253, so a click at height 60 falls outside and
  // dismisses it.
  await page.mouse.click(195, 60);
  await expect(sheet).toBeHidden();
  await expect(line).toHaveText('江苏省 南京市 玄武区 新街口街道 320102003');
});

test('the delivery timeline draws eleven steps on one line, the newest green', async ({ page }) => {
  const progress = section(page, 'ExpressInfoProgress');
  await progress.scrollIntoViewIfNeeded();
  const steps = progress.getByRole('listitem');
  await expect(steps).toHaveCount(11);
  // The list runs from newest to oldest: delivery first, collection last.
  await expect(steps.first().locator('.zuvo-stepper__title')).toHaveText('已签收 2024-05-14 18:42:10');
  await expect(steps.last().locator('.zuvo-stepper__title')).toHaveText('已揽收 2024-05-12 16:20:44');
  await expect(steps.nth(2).locator('.zuvo-stepper__title')).toHaveText('派件中 2024-05-14 08:31:47');
  await expect(steps.nth(4).locator('.zuvo-stepper__title')).toHaveText('运输中 2024-05-13 23:48:15');

  // Measured from the left edge of the list, so the place of the section on the page does not
  // matter. A dot 12 wide that starts at 24 has its centre at 24 + 6 = 30. Equal centres for the
  // first three dots show that they stand on one line.
  const geometry = await progress.locator('ol').evaluate((list) => {
    const left = list.getBoundingClientRect().left;
    return [...list.querySelectorAll('[data-step-mark="dot"]')].slice(0, 3).map((dot) => {
      const box = dot.getBoundingClientRect();
      return {
        centre: box.left + box.width / 2 - left,
        size: [box.width, box.height],
        colour: getComputedStyle(dot).backgroundColor,
      };
    });
  });
  expect(geometry).toEqual([
    { centre: 30, size: [12, 12], colour: 'rgb(56, 140, 65)' },
    { centre: 30, size: [12, 12], colour: 'rgba(0, 0, 0, 0.38)' },
    { centre: 30, size: [12, 12], colour: 'rgba(0, 0, 0, 0.38)' },
  ]);
  // The line beside a step is drawn in several pieces. All three of the first step have to be
  // green, while below the second step it is grey.
  const firstStretch = await steps
    .first()
    .evaluate((step) =>
      [...step.querySelectorAll<HTMLElement>('[data-step-line]')].map(
        (line) => getComputedStyle(line).backgroundColor,
      ),
    );
  expect(firstStretch).toEqual(['rgb(56, 140, 65)', 'rgb(56, 140, 65)', 'rgb(56, 140, 65)']);
  await expect(steps.nth(1).locator('[data-step-line="below"]')).toHaveCSS(
    'background-color',
    'rgb(189, 189, 189)',
  );
});

test('the commodity grid loads one commodity per pull until ten are held', async ({ page }) => {
  const grid = section(page, 'CommodityList').getByTestId('infinite-scroll-list');
  const cells = grid.locator('.zuvo-commodity');
  await expect(cells).toHaveCount(4);
  await expect(grid).toContainText('上拉加载更多');
  await expect(cells.nth(2)).toContainText('￥0.00');

  // A drag in the middle of the list only scrolls it.
  await grid.scrollIntoViewIfNeeded();
  await grid.evaluate((element) => (element.scrollTop = 0));
  await dragUp(page, grid, 60);
  // A request that must not happen cannot be awaited, so it is given half a second before the
  // record is read.
  await page.waitForTimeout(500);
  expect(await shopRequests(page)).toEqual([]);

  // Four commodities are there at first, so holding 5 to 10 takes six pulls of one each.
  for (let held = 5; held <= 10; held += 1) {
    // Each loaded commodity can lengthen the list, so the end has to be sought again before every
    // pull.
    await scrollToEnd(grid);
    await dragUp(page, grid);
    await expect(cells).toHaveCount(held);
    // The mode on the list's parent has to be back at none before the next round; otherwise the
    // next drag could fall into a load still under way.
    await expect(grid.locator('xpath=..')).toHaveAttribute('data-load-more-mode', 'none');
  }
  const queries = await shopRequests(page);
  // Query values arrive as text, hence '1' and not 1. Page n brings the commodity that makes 4 + n
  // held, so page 6 fills the list to ten.
  expect(queries[0]).toEqual({ page: '1', pageSize: '1', itemClass: '营养支持' });
  expect(queries.map((q) => q.page)).toEqual(['1', '2', '3', '4', '5', '6']);
  await expect(cells.nth(4)).toContainText('乳清蛋白粉 400g');
  await expect(cells.nth(4)).toContainText('￥168.00');
  await expect(grid).toContainText('没有更多记录');

  await scrollToEnd(grid);
  await dragUp(page, grid);
  await page.waitForTimeout(600);
  // Still the six requests of the loop: once ten are held, another pull asks for nothing.
  expect(await shopRequests(page)).toHaveLength(6);
});

test('the order list shows its ten orders and fetches nothing when pulled', async ({ page }) => {
  const list = section(page, 'OrderListTile').getByTestId('infinite-scroll-list');
  const cards = list.locator('.zuvo-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('待付款');
  await expect(cards.first().getByRole('button', { name: '继续付款' })).toBeVisible();
  const received = cards.nth(2);
  await expect(received).toContainText('待收货');
  await expect(received.getByRole('button', { name: '联系商家' })).toBeVisible();
  await expect(received.getByRole('button', { name: '确认收货' })).toBeVisible();
  // None of the sixth order's buttons may match any of these names; the pattern covers all three
  // in a single count.
  await expect(cards.nth(5).getByRole('button', { name: /退换|删除订单|继续付款/ })).toHaveCount(0);
  await expect(list).not.toContainText('上拉加载更多');
  await scrollToEnd(list);
  await dragUp(page, list);
  await page.waitForTimeout(600);
  // Even at the very end of the list the pull leaves no product request behind.
  expect(await shopRequests(page)).toEqual([]);
});

test('a coupon shows the label of its status and opens its usage rule at once', async ({ page }) => {
  const coupons = section(page, 'CouponTile').getByTestId('coupon-tile');
  await expect(coupons).toHaveCount(4);
  await expect(coupons.nth(0).getByRole('button', { name: '立即使用' })).toBeVisible();
  await expect(coupons.nth(1).getByRole('button', { name: '已使用' })).toBeVisible();
  await expect(coupons.nth(2)).toContainText('8.5');
  await expect(coupons.nth(2).getByRole('button', { name: '已过期' })).toBeVisible();
  await expect(coupons.nth(3).getByRole('button', { name: '立即领取' })).toBeVisible();

  const first = coupons.first();
  // boundingBox does not wait for a height to be reached, so these exact figures only hold if the
  // rule opens at once. An animation would be caught halfway between 122 and 192.
  expect((await first.boundingBox())!.height).toBe(122);
  await first.getByRole('button', { name: '使用规则' }).click();
  expect((await first.boundingBox())!.height).toBe(192);
  await expect(first).toContainText('满299元可用');
  await first.getByRole('button', { name: '使用规则' }).click();
  expect((await first.boundingBox())!.height).toBe(122);
});

test('each "（不可选）" button is disabled and each "（可选）" one takes a tap', async ({ page }) => {
  for (const label of ['获取验证码', '登录', '用户协议', '联系管家']) {
    // The two names cannot be confused although names match by substring: in '（不可选）' the bracket
    // is followed by 不, so '（可选）' does not occur in it.
    await expect(page.getByRole('button', { name: `${label}（可选）` })).toBeEnabled();
    await expect(page.getByRole('button', { name: `${label}（不可选）` })).toBeDisabled();
    // Playwright clicks only when the button is visible, enabled and not covered, so the click
    // passing is itself the check.
    await page.getByRole('button', { name: `${label}（可选）` }).click();
  }
  const filled = page.getByRole('button', { name: '登录（可选）' });
  // toMatchObject looks at width and height only and ignores the x and y that the box also
  // carries.
  expect(await filled.boundingBox()).toMatchObject({ width: 180, height: 40 });
});

test('the medication table pages and sorts', async ({ page }) => {
  const table = section(page, 'PaginatedDataTable');
  await table.scrollIntoViewIfNeeded();
  // Five rows to a page and seven in all, which leaves rows 6 and 7 for the second page.
  await expect(table).toContainText('第1-5条，共7条');
  await table.getByRole('button', { name: '下一页' }).click();
  await expect(table).toContainText('第6-7条，共7条');
  await table.getByRole('button', { name: '药品名称' }).click();
  await expect(table.getByRole('columnheader', { name: '药品名称' })).toHaveAttribute(
    'aria-sort',
    'ascending',
  );
  // The same header button turns the order round: the first press sorts ascending, the second
  // descending.
  await table.getByRole('button', { name: '药品名称' }).click();
  await expect(table.getByRole('columnheader', { name: '药品名称' })).toHaveAttribute(
    'aria-sort',
    'descending',
  );
});

test('the question and answer opens with "查看更多" and closes with "收起"', async ({ page }) => {
  const tile = section(page, 'QuestionAndAnswerTile');
  await tile.scrollIntoViewIfNeeded();
  const text = tile.locator('.zuvo-marked-text__body');
  // Measured before the first click, as the reference for both later heights: more than this when
  // open, exactly this when closed again.
  const collapsed = (await text.boundingBox())!.height;
  await tile.getByRole('button', { name: '查看更多' }).click();
  await expect(tile.getByRole('button', { name: '收起' })).toBeVisible();
  // Read once, after the button for closing has appeared, which marks the tile as open.
  expect((await text.boundingBox())!.height).toBeGreaterThan(collapsed);
  await tile.getByRole('button', { name: '收起' }).click();
  await expect(tile.getByRole('button', { name: '查看更多' })).toBeVisible();
  expect((await text.boundingBox())!.height).toBe(collapsed);
});

test('opened first, its second banner draws the workbench with its bar, and back returns to the demo', async ({
  page,
  request,
}) => {
  // The setup has already opened the demo page signed out. The test leaves it for the start page,
  // signs in there and then loads the demo anew, so the workbench is reached as a signed-in
  // doctor.
  await page.goto('/');
  await signIn(page, request);
  await page.goto('/zuvo_widget_demo');
  const carousel = page.getByRole('region', { name: '横幅' });
  await carousel.scrollIntoViewIfNeeded();
  // The carousel plays by itself: the second banner comes round within its interval.
  await expect(carousel.getByRole('tab', { name: '第2张' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 4500,
  });
  // Addresses the second banner by its own name instead of the middle of the carousel, so a
  // neighbouring banner cannot take the tap.
  await carousel.getByRole('group', { name: '第2张，共3张' }).click();

  // Of the routes in the document the last one is checked, as the demo page's route may still be
  // there beneath it.
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/doctor_workbench');
  const workbench = page.locator('[data-route="/doctor_workbench"]');
  await expect(workbench.getByRole('button', { name: '医生团队' })).toBeVisible();
  await expect(workbench.getByRole('heading', { name: '待处理' })).toBeVisible();
  await expect(workbench.getByTestId('dashboard-tile')).toHaveCount(2);
  await expect(workbench.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  // Waits for the pages to settle so that the screenshot does not catch a transition.
  await pagesSettled(page);
  await screenshot(page, 'demo_banner_workbench');
  // The workbench was opened from the demo page, so one step back in the history has to show the
  // demo again.
  await page.goBack();
  await expect(page.locator('.widget-demo')).toBeVisible();
});
