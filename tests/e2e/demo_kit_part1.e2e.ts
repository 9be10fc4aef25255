/*
 * Opens the widget demonstration page directly, without signing in, and uses its sections with
 * mouse clicks and drags. Sections are found by their aria-label, and a test then works inside one
 * section so that equal names elsewhere do not interfere. Drags go through a shared helper that
 * takes viewport coordinates, so the element has to be scrolled into view before its box is
 * measured. Several checks depend on time, such as the refresh, the carousel and the spring back
 * of a picture, and their pauses are part of what is tested.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// The demonstration page's pictures, lists, panels, refresh, carousel, empty state and permission
// list, as a developer tries them in the browser.

test.beforeEach(async ({ page, request }) => {
  await request.post('/__standin/reset');
  // An init script runs before the page's own scripts on every load, so the stored approval is
  // already there when the app first reads it. It must be registered before the page is opened.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement_approved', '1.0.0'));
  await page.goto('/zuvo_widget_demo');
});

/**
 * The attribute is compared as a whole, so a label that is part of a longer one does not match
 * both. A label containing a double quote would break the selector.
 */
const section = (page: Page, label: string) => page.locator(`section[aria-label="${label}"]`);

/** A drag with the mouse, in steps, as a finger would pull. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The way is split into two halves of six moves each. A pull of 150 pixels becomes twelve moves
  // of 12.5, so the page sees a gradual movement and not a jump.
  await page.mouse.move(from.x + dx / 2, from.y + dy / 2, { steps: 6 });
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 6 });
  await page.mouse.up();
}

async function centreOf(locator: Locator) {
  // The box is in viewport coordinates and holds only until the page scrolls or the element moves.
  // An element that is not drawn has no box and fails here.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('every section of these widgets is drawn', async ({ page }) => {
  for (const heading of [
    'ZuvoNull类（shared）',
    'ZuvoPermissionHandler类（shared）',
    'ZuvoCardSwipe类（shared）',
  ]) {
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
  const labels = [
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
    'NullList',
    'SystemPermission',
  ];
  // Exactly one is asked for, so a section that is missing and a section drawn twice both fail.
  for (const label of labels) await expect(section(page, label)).toHaveCount(1);

  const videos = section(page, 'ListWhereEachTileWithOneIconOneTitle');
  await expect(videos.getByRole('button', { name: '更多' })).toBeVisible();
  await expect(videos.getByRole('img', { name: '高血压患者的日常饮食指导' })).toBeVisible();
  await expect(section(page, 'LivePreviewList').getByRole('img', { name: '直播中' })).toBeVisible();
  await expect(section(page, 'TileContainingTitleTrailing').getByRole('button')).toHaveCount(11);
  await expect(
    section(page, 'TileWithOneIconTwoTitleTwoTrailing').getByRole('button', {
      name: '查看详情',
      exact: true,
    }),
  ).toHaveCount(5);
  await expect(section(page, 'NullList').getByRole('img', { name: '暂无数据' })).toBeVisible();
  await expect(section(page, 'SystemPermission').getByRole('listitem')).toHaveCount(9);
  await expect(page.getByRole('region', { name: '横幅' }).getByRole('tab')).toHaveCount(3);
});

test('a picture that is gone shows the failed picture and loads again on a tap', async ({ page }) => {
  const tiles = section(page, 'TileContainingLeadingTitleTimestamps');
  const failed = tiles.getByRole('button', { name: '图片加载失败，点击重试', exact: true });
  await failed.scrollIntoViewIfNeeded();
  await expect(failed).toBeVisible();
  await expect(tiles.getByRole('img', { name: '第一人民医院' })).toBeVisible();
  // The wait is set up before the click, since a request sent before anyone listens would be
  // missed. It shows that the tap really fetches the file again.
  const reloads = page.waitForRequest((request) => request.url().endsWith('/files/kit_media/missing.png'));
  await failed.click();
  await reloads;
  // The file is still missing on the second try, so the failed picture has to be there after it,
  // ready for another tap.
  await expect(failed).toBeVisible();
});

test('pulling the refresh demo down keeps the spinner for the three seconds of its refresh', async ({
  page,
}) => {
  const refresh = section(page, 'ScrollDownRefresh');
  await refresh.scrollIntoViewIfNeeded();
  const box = (await refresh.locator('.zuvo-refresh').boundingBox())!;
  // The pull starts 20 pixels below the top edge of the refresh area, in the middle of its width,
  // and goes 150 pixels down.
  await drag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 0, 150);
  const spinner = refresh.getByRole('progressbar', { name: '正在刷新' });
  await expect(spinner).toBeVisible();
  // Together the checks bracket the three seconds: the spinner must still show two seconds after
  // it was first seen, and be gone at most three seconds later.
  await page.waitForTimeout(2000);
  await expect(spinner).toBeVisible();
  await expect(spinner).toBeHidden({ timeout: 3000 });
});

test('a panel header opens and closes its group', async ({ page }) => {
  const panels = section(page, 'ExpansionPanelListPatientManagement');
  await panels.scrollIntoViewIfNeeded();
  const first = panels.getByRole('button', { name: '心内科慢病团队（签约3人）' });
  const second = panels.getByRole('button', { name: '内分泌管理团队（签约3人）' });
  // The test depends on the first group being open and the second closed at the start; a click on
  // either header reverses its state.
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await expect(second).toHaveAttribute('aria-expanded', 'false');
  await second.click();
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  await expect(panels.getByRole('button', { name: /周伟/ })).toBeVisible();
  // The first group is closed while the second stays open, and its patient has to disappear from
  // view, not just the header's state change.
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await expect(panels.getByRole('button', { name: /陈静/ })).toBeHidden();
});

test('the carousel plays by itself and only its second banner opens the workbench route', async ({
  page,
}) => {
  const carousel = page.getByRole('region', { name: '横幅' });
  await carousel.scrollIntoViewIfNeeded();
  const tabs = carousel.getByRole('tab');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // The first banner is clicked while its tab is still selected, and the demonstration page must
  // still be there after a short wait.
  await carousel.click();
  await page.waitForTimeout(300);
  await expect(page.locator('[data-route="/zuvo_widget_demo"]')).toHaveCount(1);
  // Nobody turns the carousel; the second tab has to become selected through its own timer within
  // 4.5 seconds.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true', { timeout: 4500 });
  // The click lands in the middle of the region, on whichever banner is there at that moment. The
  // pause gives the second one time to finish sliding in.
  await page.waitForTimeout(700);
  await carousel.click();
  // Signed out, the workbench route's guard sends the doctor on to the sign-in page.
  await expect(page.locator('[data-route]').last()).toHaveAttribute(
    'data-route',
    /^\/(doctor_workbench|login)$/,
  );
});

test('the picture preview opens at the tapped picture, pages and closes', async ({ page }) => {
  // The preview grids of the media section are the demonstration page's way into the preview.
  await page.getByRole('heading', { name: 'ZuvoNull类（shared）' }).waitFor();
  const pictures = section(page, 'MutlipleAssetsWithListViewForPreview').getByRole('button', {
    name: /^查看图片\d+$/,
  });
  // Pictures that come late are waited for; pictures that never come fail the journey.
  await expect(pictures.nth(1)).toBeVisible();
  await pictures.first().scrollIntoViewIfNeeded();
  await pictures.first().click();
  const preview = page.getByRole('dialog', { name: '图片预览' });
  await expect(preview).toHaveAttribute('data-preview-index', '0');
  // The preview's centre is measured once and used for both drags and the closing tap.
  const centre = await centreOf(preview);
  // A pull of 250 pixels to the left moves on by one picture, so the index goes from 0 to 1. That
  // is why at least two pictures were waited for above.
  await drag(page, centre, -250, 0);
  await expect(preview).toHaveAttribute('data-preview-index', '1');
  // Dragged a little, the picture springs back; a tap then closes the preview.
  await drag(page, centre, 10, 40);
  await expect(preview).toBeVisible();
  // The tap is held back until the picture is at rest again, so it counts as a tap of its own and
  // not as part of the drag.
  await page.waitForTimeout(600);
  await page.mouse.click(centre.x, centre.y);
  await expect(preview).toHaveCount(0);
});
