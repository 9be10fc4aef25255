/*
 * Plays touch sequences, mouse clicks and key presses against the running app and checks the
 * outcome in the DOM, in the stack of routes and in the server's record of requests. Multi-step
 * gestures go through `finger`, whose calls must run as down, moves, then up or cancel; single
 * taps use Playwright's own tap. Where a test has to show that nothing happened, it waits a fixed
 * time and then looks again, because an assertion on absence passes at once. Positions are
 * measured from bounding boxes, so scrolling has to come before measuring.
 */
import { expect, type Page } from '@playwright/test';
import { openCalendar } from './profile_support';
import { acceptAgreement, oneBannerTo, pagesSettled, signedInDoctorTest } from './support';

// Taps and gestures as a finger makes them at 390 × 844: a tap is handled once, by the widget it
// began on; a gesture the system cancels springs back and does nothing.

const test = signedInDoctorTest({ resetFirst: true });
/**
 * Left unset, this turns `shot` into a no-op, so no test may depend on a screenshot having been
 * taken.
 */
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A finger on the screen through the browser's own touch input, so that clicks follow as on a phone. */
async function finger(page: Page) {
  // The session speaks the DevTools protocol, which Playwright offers on Chromium-based browsers
  // only. It belongs to this one page and stays open until `detach`.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y }];
  return {
    down: (x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) }),
    /** Moves in steps, `stepMs` apart: a slow drag is one of many small, spaced moves. */
    async moveBy(from: { x: number; y: number }, dx: number, dy: number, steps = 6, stepMs = 0) {
      // Positions are worked out from the starting point rather than from the previous move, so
      // rounding does not add up and the last step lands exactly on the full distance. With `dy`
      // -120 and six steps the finger stands at -20, -40 and so on to -120. It sends no
      // touchstart, so `down` must have been called at the same `from`.
      for (let step = 1; step <= steps; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(from.x + (dx * step) / steps, from.y + (dy * step) / steps),
        });
        if (stepMs) await page.waitForTimeout(stepMs);
      }
    },
    // The protocol wants an empty list of points here and for a cancel: the finger has left the
    // screen and has no position.
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    cancel: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] }),
    detach: () => cdp.detach(),
  };
}

/**
 * Takes the last route element in document order as the screen on top. The locator is looked up
 * afresh at each use, so it follows navigation.
 */
const topRoute = (page: Page) => page.locator('[data-route]').last();

test.describe('a tap is handled once, by the widget it began on', () => {
  test('closing the preview with a tap leaves it closed over the thumbnails', async ({ page }) => {
    await acceptAgreement(page);
    await page.goto('/zuvo_widget_demo');
    const grid = page.locator('section[aria-label="MutlipleAssetsWithGridViewForPreview"]');
    const pictures = grid.getByRole('button', { name: /^查看图片\d+$/ });
    await pictures.first().scrollIntoViewIfNeeded();
    expect(await pictures.count()).toBeGreaterThanOrEqual(3);
    // Measured while the thumbnails are still uncovered. The box is relative to the viewport, so
    // the same point can be tapped later through the open preview, provided nothing scrolls in
    // between. The count check above makes sure that a third picture exists.
    const third = (await pictures.nth(2).boundingBox())!;
    await pictures.first().tap();
    const preview = page.getByRole('dialog', { name: '图片预览' });
    await expect(preview).toHaveAttribute('data-preview-index', '0');
    await page.waitForTimeout(600);
    await shot(page, 'touch_preview_open');
    await page.touchscreen.tap(third.x + third.width / 2, third.y + third.height / 2);
    await expect(preview).toHaveCount(0);
    // The preview can be gone for a moment and then be reopened by a click that lands on the
    // thumbnail beneath. The second check, 800 ms later, would catch that; the first alone would
    // pass too early.
    await page.waitForTimeout(800);
    await expect(preview).toHaveCount(0);
    await shot(page, 'touch_preview_closed');
  });

  test('a banner to the patient tab, tapped over the 慢病管理 card, opens the tab only', async ({ page }) => {
    await acceptAgreement(page);
    // Installed before the page loads, so that the first request for the invitation is already
    // answered with the one banner.
    await page.route('**/api/doctor/invite', (route) => oneBannerTo(route, '/patient_management'));
    await page.goto('/');
    const banner = page.getByRole('region', { name: '横幅' });
    await expect(banner).toBeVisible();
    // The tab is visited once just to learn where the card lies, then left again, so that the
    // banner can be tapped at that very spot.
    await page.getByRole('navigation', { name: '底部导航' }).getByLabel('患者管理').tap();
    const chronic = (await page.getByRole('button', { name: /慢病管理/ }).boundingBox())!;
    await page.goBack();
    await expect(banner).toBeVisible();
    const bannerBox = (await banner.boundingBox())!;
    const x = chronic.x + chronic.width / 2;
    const y = chronic.y + chronic.height / 2;
    // Guards the premise of the test: the card's centre must lie above the banner's lower edge, or
    // the tap would miss the banner and prove nothing about what lies under it.
    expect(y).toBeLessThan(bannerBox.y + bannerBox.height);
    await page.touchscreen.tap(x, y);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/patient_management');
    await page.waitForTimeout(800);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/patient_management');
    await shot(page, 'touch_banner_patient_tab');
  });
});

/**
 * Returns the length of the recorded list for one path. Callers compare it with a count read
 * earlier in the same test, since loading the page may already have made requests.
 */
async function requestCount(page: Page, path: string): Promise<number> {
  const answer = await page.request.get(`/__standin/requests?path=${path}`);
  return ((await answer.json()) as { requests: unknown[] }).requests.length;
}

test.describe('a gesture the system cancels springs back and does nothing', () => {
  test('a pull-up at the end of a list ended by touchcancel loads nothing', async ({ page }) => {
    await acceptAgreement(page);
    await page.goto('/zuvo_widget_demo');
    const grid = page.locator('section[aria-label="CommodityList"]').getByTestId('infinite-scroll-list');
    await expect(grid.locator('.zuvo-commodity')).toHaveCount(4);
    await grid.scrollIntoViewIfNeeded();
    // The list has to stand at its very end first; otherwise the upward drag would scroll it
    // instead of pulling for more.
    await grid.evaluate((element) => (element.scrollTop = element.scrollHeight));
    const box = (await grid.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height - 30 };
    const before = await requestCount(page, '/shop/allProduct');
    const touch = await finger(page);
    await touch.down(from.x, from.y);
    await touch.moveBy(from, 0, -120);
    // Checked while the finger is still down: the pull has gone far enough to load if let go, so
    // the cancel alone accounts for nothing being loaded. The mode is held by the list's parent
    // element.
    await expect(grid.locator('xpath=..')).toHaveAttribute('data-load-more-mode', 'armed');
    await shot(page, 'touch_load_more_armed');
    await touch.cancel();
    await expect(grid.locator('xpath=..')).toHaveAttribute('data-load-more-mode', 'none');
    await page.waitForTimeout(500);
    expect(await requestCount(page, '/shop/allProduct')).toBe(before);
    await expect(grid.locator('.zuvo-commodity')).toHaveCount(4);

    // The same pull let go loads one more.
    await grid.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await touch.down(from.x, from.y);
    await touch.moveBy(from, 0, -120);
    await touch.up();
    await expect(grid.locator('.zuvo-commodity')).toHaveCount(5);
    await touch.detach();
  });

  test('a pull-down on the workbench ended by touchcancel refreshes nothing', async ({ page }) => {
    await acceptAgreement(page);
    await page.goto('/');
    // Waiting for both tiles lets the workbench fill before the request count is read, so that its
    // first load is less likely to be mistaken for a refresh.
    await expect(page.getByTestId('dashboard-tile')).toHaveCount(2);
    const list = page.locator('.zuvo-refresh__scroller');
    const box = (await list.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + 10 };
    const before = await requestCount(page, '/doctor/workbenchNotification');
    const touch = await finger(page);
    await touch.down(from.x, from.y);
    // Twelve moves of 25 px each, starting 10 px below the top edge of the scroller.
    await touch.moveBy(from, 0, 300, 12);
    await expect(page.locator('.zuvo-refresh')).toHaveAttribute('data-refresh-phase', 'dragging');
    await shot(page, 'touch_refresh_pulled');
    await touch.cancel();
    await expect(page.locator('.zuvo-refresh')).toHaveAttribute('data-refresh-phase', 'idle');
    await page.waitForTimeout(500);
    expect(await requestCount(page, '/doctor/workbenchNotification')).toBe(before);

    await touch.down(from.x, from.y);
    await touch.moveBy(from, 0, 300, 12);
    await touch.up();
    // Polled because the request goes out some time after the finger lifts; a single read could
    // still see the old count.
    await expect.poll(() => requestCount(page, '/doctor/workbenchNotification')).toBe(before + 1);
    await touch.detach();
  });
});

test('a text field counts and cuts by the characters a person sees', async ({ page }) => {
  await acceptAgreement(page);
  await page.goto('/zuvo_widget_demo');
  const box = page.getByRole('textbox', { name: '请反馈您的意见或建议' });
  await box.scrollIntoViewIfNeeded();
  const counter = box.locator('xpath=..').locator('.zuvo-text-field__counter');
  // A thumb with a skin tone is two code points and four UTF-16 units, so ten of them have a
  // string length of 40 but must count as 10.
  await box.fill('👍🏽'.repeat(10));
  await expect(counter).toHaveText('10/200');
  // The family is three people joined by two zero-width joiners, eight UTF-16 units in all, yet
  // counts as one. With the smiling face and two Chinese characters that makes 4, where the string
  // length would be 12.
  await box.fill('👨‍👩‍👧😀中文');
  await expect(counter).toHaveText('4/200');
  // Three families over the limit. Comparing the whole value below shows that the cut falls
  // between families: 200 of them remain, 1600 UTF-16 units, with none split at a joiner.
  await box.fill('👨‍👩‍👧'.repeat(203));
  await expect(counter).toHaveText('200/200');
  await expect(box).toHaveValue('👨‍👩‍👧'.repeat(200));
  await shot(page, 'touch_text_field_limit');
});

test.describe('with a mouse and a keyboard only, no touch', () => {
  // Holds for this group alone. Without touch support Playwright refuses `tap`, so the tests below
  // use clicks and keys.
  test.use({ hasTouch: false, isMobile: false });

  const routes = (page: Page) => page.locator('[data-route]');
  // Screens lower in the stack may keep their own back button in the document, so the last one is
  // taken, matching `topRoute`.
  const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

  // Lists the routes from bottom to top. `evaluateAll` reads whatever is there without waiting, so
  // the pages must have settled first.
  const stack = async (page: Page) => {
    await pagesSettled(page);
    return routes(page).evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
  };

  /** Clicks and expects exactly one screen more on the stack, named `route`. */
  async function opensOnce(page: Page, click: () => Promise<void>, route: RegExp) {
    const before = await stack(page);
    await click();
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    // Gives a second opening from the same click time to show. From `['/']`, one opening leaves
    // `['/']` once the last entry is dropped; two would leave the new route behind as well and
    // fail the comparison.
    await page.waitForTimeout(400);
    const after = await stack(page);
    expect(after.slice(0, -1)).toEqual(before);
  }

  test('every tappable of the workbench opens by click, and the banner by Enter', async ({ page }) => {
    await acceptAgreement(page);
    await page.route('**/api/doctor/invite', (route) => oneBannerTo(route, '/patient_management'));
    await page.goto('/');
    const banner = page.getByRole('region', { name: '横幅' });
    await expect(banner).toBeVisible();
    await banner.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/patient_management');
    await page.waitForTimeout(400);
    // A tab replaces what lies above the home route: the home route and the tab, nothing more.
    expect(await stack(page)).toEqual(['/', '/patient_management']);
    await page.goBack();
    await banner.getByRole('group', { name: '第1张，共1张' }).focus();
    await page.keyboard.press('Enter');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/patient_management');
    await page.goBack();

    await opensOnce(page, () => page.getByRole('button', { name: '医生团队' }).click(), /doctor_team$/);
    await back(page);
    const tiles = page.getByTestId('dashboard-tile');
    await opensOnce(page, () => tiles.nth(0).click(), /treatment_invitation_list$/);
    await back(page);
    await opensOnce(page, () => tiles.nth(1).click(), /team_invitation_list$/);
    // The invitation card, by click and then by keyboard.
    const card = page.locator('.invitation-list__column').getByRole('button').first();
    await opensOnce(page, () => card.click(), /team_invitation_profile$/);
    await shot(page, 'mouse_team_invitation_profile');
    await back(page);
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(topRoute(page)).toHaveAttribute('data-route', /team_invitation_profile$/);
    // Two steps back: the first leaves the profile, the second the invitation list, so that the
    // tiles are on top again.
    await back(page);
    await back(page);
    // This button sits inside the tile, which itself opens the same list. A click handled by both
    // would put two screens on the stack, which `opensOnce` rejects.
    await opensOnce(
      page,
      () => tiles.nth(1).getByRole('button', { name: '查看详情', exact: true }).click(),
      /team_invitation_list$/,
    );
    await back(page);
    await tiles.nth(0).getByRole('button').first().focus();
    await page.keyboard.press(' ');
    await expect(topRoute(page)).toHaveAttribute('data-route', /treatment_invitation_list$/);
    await back(page);
    await page.getByRole('button', { name: '业务交流' }).click();
    // A mini-program launch is looked for in the server's record rather than on the route stack,
    // and polled because it may arrive after the click has returned.
    await expect
      .poll(async () => {
        const answer = await page.request.get('/__standin/wechat/launches');
        return ((await answer.json()) as { launches: { path: string }[] }).launches.map((l) => l.path);
      })
      .toContain('pages/mdt/index');
  });

  test('the patient screens open by click, 进入消息 too', async ({ page }) => {
    await acceptAgreement(page);
    await page.goto('/');
    await page.getByRole('navigation', { name: '底部导航' }).getByLabel('患者管理').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/patient_management');
    await opensOnce(page, () => page.getByRole('button', { name: /^邀请患者/ }).click(), /invite_patient$/);
    await back(page);
    // Either screen is accepted. The `$` binds to the first alternative only, so `send_group` may
    // stand anywhere in the route.
    await opensOnce(
      page,
      () => page.getByRole('button', { name: /^群发消息/ }).click(),
      /send_message$|send_group/,
    );
    await back(page);
    await opensOnce(page, () => page.getByRole('button', { name: /专病管理/ }).click(), /patient_list$/);
    await back(page);
    // There is no step back after this one: the team and the family below are picked on the
    // patient list it opens.
    await opensOnce(page, () => page.getByRole('button', { name: /慢病管理/ }).click(), /patient_list$/);
    await page.getByRole('button', { name: /^儿童生长发育团队/ }).click();
    await opensOnce(page, () => page.getByText('王小明的家庭').first().click(), /patient_info$/);
    await expect(page.getByRole('heading', { name: '王小明' })).toBeVisible();
    await page.getByRole('button', { name: '进入消息' }).click();
    const groups = page.getByRole('list', { name: '患者群组' });
    await expect(groups.getByRole('button')).toHaveCount(2);
    await shot(page, 'mouse_patient_groups');
    await groups.getByRole('button', { name: '儿童生长发育团队' }).click();
    await expect(page.getByRole('heading', { name: '儿童生长发育团队' })).toBeVisible();
    await back(page);
    await expect(page.getByRole('heading', { name: '王小明' })).toBeVisible();
    // By keyboard: the button takes Enter as a click, once.
    await page.getByRole('button', { name: '进入消息' }).focus();
    await page.keyboard.press('Enter');
    // Two buttons again, as with the click; a list opened twice would give four.
    await expect(groups.getByRole('button')).toHaveCount(2);
  });
});

test('the bottom sheet closes when dragged past its threshold, slowly too, and a short or cancelled drag springs back', async ({
  page,
}) => {
  await acceptAgreement(page);
  await page.goto('/zuvo_widget_demo');
  const opener = page.getByRole('button', { name: '弹出框' });
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  const sheet = page.locator('.zuvo-sheet');
  await expect(sheet).toBeVisible();
  // The sheet must have come to rest before it is measured, because `box.y` is the resting
  // position that the later checks compare against.
  await page.waitForTimeout(500);
  const box = (await sheet.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + 20 };
  const touch = await finger(page);
  const settledTop = async () => {
    await page.waitForTimeout(400);
    return (await sheet.boundingBox())!.y;
  };

  // Short of half its height, let go slowly: it springs back.
  await touch.down(from.x, from.y);
  // Fifteen moves of 10 px with 40 ms between them, so at least 600 ms and at most about 0.25 px
  // per ms. The closing drag further down is about as slow, at most 0.28 px per ms, so it is the
  // distance that sets the two apart.
  await touch.moveBy(from, 0, 150, 15, 40);
  await touch.up();
  expect(await settledTop()).toBeCloseTo(box.y, 0);

  // Past half, but the system cancels the drag: it springs back.
  await touch.down(from.x, from.y);
  await touch.moveBy(from, 0, 420, 30, 30);
  // Read with the finger still down, to show that the sheet really followed it past 400 px before
  // the cancel.
  expect((await sheet.boundingBox())!.y).toBeGreaterThan(box.y + 400);
  await shot(page, 'touch_sheet_dragged');
  await touch.cancel();
  expect(await settledTop()).toBeCloseTo(box.y, 0);
  await expect(sheet).toBeVisible();

  // A slow 420 px drag, let go: it closes.
  await touch.down(from.x, from.y);
  await touch.moveBy(from, 0, 420, 30, 50);
  await touch.up();
  await expect(sheet).toBeHidden();
  await touch.detach();
});

test('the outpatient calendar stands each day under its weekday, inside its card, and swipes by finger', async ({
  page,
}) => {
  await acceptAgreement(page);
  // Must come before the calendar opens, so that it starts on 15 May 2025. Only the date is
  // frozen; timers keep running, so waits and animations still work.
  await page.clock.setFixedTime(new Date('2025-05-15T10:00:00+08:00'));
  await openCalendar(page);
  const calendar = page.locator('.month-calendar');
  await expect(calendar).toBeVisible();
  const centres = (selector: string) =>
    calendar
      .locator(selector)
      .evaluateAll((cells) =>
        cells.map((cell) => cell.getBoundingClientRect()).map((r) => r.x + r.width / 2),
      );
  const headings = await centres('.month-calendar__weekday');
  // Takes all children other than the headings, the empty cells included, since the position in
  // the row depends on them. 15 May has index 4 + 14 = 18, and 18 % 7 = 4, the same column as 1
  // May at index 4.
  const cells = await centres(':scope > :not(.month-calendar__weekday)');
  expect(headings).toHaveLength(7);
  // May 2025 begins on a Thursday: four empty cells, then 31 days, in rows of seven.
  cells.forEach((x, i) => expect(Math.abs(x - headings[i % 7])).toBeLessThan(0.5));
  const card = (await calendar.locator('xpath=..').boundingBox())!;
  const grid = (await calendar.boundingBox())!;
  const days = await calendar
    .locator('.month-calendar__day')
    .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().right));
  expect(grid.x + grid.width).toBeLessThanOrEqual(card.x + card.width);
  // The rightmost day button must end at least 12 px inside the card's right edge, a stricter
  // bound than the one for the grid itself.
  expect(Math.max(...days)).toBeLessThanOrEqual(card.x + card.width - 12);
  await expect(page.getByText('2025年5月15日')).toBeVisible();
  await shot(page, 'touch_outpatient_calendar');

  const touch = await finger(page);
  // Starts at 85 % of the grid's width and moves left by 70 %, ending at 15 %, so the whole swipe
  // stays within the calendar.
  const from = { x: grid.x + grid.width * 0.85, y: grid.y + grid.height / 2 };
  await touch.down(from.x, from.y);
  await touch.moveBy(from, -grid.width * 0.7, 0);
  await touch.up();
  // The swipe to the left moves one month on and also selects its first day, which the pressed
  // state below confirms.
  await expect(page.getByText('2025年6月1日')).toBeVisible();
  await expect(page.getByRole('button', { name: '2025年6月1日', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await touch.detach();
});
