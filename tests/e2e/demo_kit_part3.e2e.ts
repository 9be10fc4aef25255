/*
 * Exercises the parts of the demonstration page that lead to another page or take files: the
 * upload grid with its picker, the preview grid, the image tab bar and the video page. Pictures
 * for the picker are made in memory, so no fixture files are needed. Previews and videos open as
 * routes marked with data-route, and the tests wait for the navigation to settle before they take
 * a screenshot or count pages. The video tests bring up the player's controls before using a
 * button that belongs to them.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptAgreement, screenshot } from './support';

// The media pickers, preview grids and tab bars on the widget demonstration page, and the video
// page that its video list opens.

test.beforeEach(async ({ page }) => {
  await acceptAgreement(page);
  await page.goto('/zuvo_widget_demo');
});

const section = (page: Page, label: string) => page.getByRole('region', { name: label, exact: true });

function picture(name: string, colour: string) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${colour}"/>` +
    `<text x="150" y="170" font-size="60" text-anchor="middle" fill="#fff">${name}</text></svg>`;
  // The shape setFiles takes for a file that is not on disk. picture('second', '#D6502F') becomes
  // second.svg, and that name is looked for again once its neighbour is deleted.
  return { name: `${name}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

/**
 * Returns the promise of the expectation, so it does nothing useful unless awaited. It passes as
 * soon as no element carries the busy mark.
 */
const settled = (page: Page) => expect(page.locator('[data-nav-busy]')).toHaveCount(0);

test('two pictures picked into the upload grid can be previewed, and deleting one keeps the other', async ({
  page,
}) => {
  const grid = section(page, 'MutlipleAssetsWithGridViewForUpload');
  await grid.scrollIntoViewIfNeeded();
  await grid.getByRole('button', { name: '拍照上传' }).click();
  // Listening has to begin before the option is clicked, since the chooser event fires only once
  // and is not kept for later.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('option', { name: '照片' }).click();
  // Two files in one go need a chooser that accepts several; Playwright throws on a single-file
  // input.
  await (await chooser).setFiles([picture('first', '#2F6FD6'), picture('second', '#D6502F')]);

  await expect(grid.getByRole('button', { name: /^查看第\d个$/ })).toHaveCount(2);
  await expect(grid.getByRole('button', { name: /^删除第\d个$/ })).toHaveCount(2);
  await screenshot(page, 'kit3_upload_grid');

  await grid.getByRole('button', { name: '查看第2个' }).click();
  const preview = page.locator('[data-route="/image_preview"]');
  await expect(preview.locator('img').first()).toBeVisible();
  await settled(page);
  await screenshot(page, 'kit3_local_preview');
  // Goes through the browser's history, so this also checks that the preview is an entry of its
  // own and that the grid below keeps its picks.
  await page.goBack();
  await expect(preview).toHaveCount(0);

  await grid.getByRole('button', { name: '删除第1个' }).click();
  await expect(grid.getByRole('button', { name: /^查看第\d个$/ })).toHaveCount(1);
  // The count alone would also pass if the wrong picture had been deleted. The tag carries the
  // file name and proves that the second one stayed.
  await expect(grid.locator('[data-hero-tag="File: \'second.svg\'"]')).toHaveCount(1);
});

test('the preview grid opens the swipe preview at the tapped picture', async ({ page }) => {
  const grid = section(page, 'MutlipleAssetsWithGridViewForPreview');
  await grid.scrollIntoViewIfNeeded();
  // The pattern is anchored and allows one digit, so only the grid's numbered view buttons count.
  await expect(grid.getByRole('button', { name: /^查看图片\d$/ })).toHaveCount(5);
  await expect(grid.locator('img').first()).toBeVisible();
  await screenshot(page, 'kit3_preview_grids');
  await grid.getByRole('button', { name: '查看图片3' }).click();
  await expect(page.locator('[data-route="/image_preview"] img').first()).toBeVisible();
  await settled(page);
  await screenshot(page, 'kit3_network_preview');
});

test('the image tab bar starts on its third tab and switches to a sub-tab', async ({ page }) => {
  const bar = section(page, 'TabBarOnlyIcon');
  await bar.scrollIntoViewIfNeeded();
  // Exact is needed because the sub-tab's name, 骨科2, contains this one.
  await expect(bar.getByRole('tab', { name: '骨科', exact: true })).toHaveAttribute('aria-selected', 'true');
  await bar.getByRole('tab', { name: '骨科2' }).click();
  // hasText also looks at descendants, so an outer panel that holds the sub-tab's panel matches as
  // well. An inner panel comes later in document order, and last() picks it.
  await expect(bar.getByRole('tabpanel').filter({ hasText: '骨科2' }).last()).toBeVisible();
  await bar.getByRole('tab', { name: '血脂', exact: true }).click();
  await expect(bar.getByRole('tab', { name: '血脂', exact: true })).toHaveAttribute('aria-selected', 'true');
  // The tab itself bears the same text; last() takes the latest match in the document.
  await expect(bar.getByText('血脂', { exact: true }).last()).toBeVisible();
  await screenshot(page, 'kit3_tab_bars');
});

const videoPage = (page: Page) => page.locator('[data-route="/VideoPlayerListView"]');

async function showControls(page: Page) {
  // The position counts from the top left corner of the video area. The helper returns only once
  // the progress slider is visible, so callers can use the controls straight away.
  await videoPage(page)
    .getByTestId('video-area')
    .click({ position: { x: 60, y: 60 } });
  await expect(videoPage(page).getByRole('slider', { name: '播放进度' })).toBeVisible();
}

test('a video from the list plays, seeks, is replaced by another, and back leaves for the page below', async ({
  page,
}) => {
  await page.getByText('高血压患者的日常饮食指导').first().click();
  const video = videoPage(page).locator('video');
  // Polls a moving playback time: a video that has loaded but does not play stays at 0 and fails.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await expect(videoPage(page).getByRole('button', { name: '新品介绍：智能血压计使用方法' })).toBeVisible();

  await showControls(page);
  await expect(videoPage(page).locator('.video-player__time')).toContainText('/01:59');
  // Filling a range input sets its value and fires the input and change events, which stands in
  // for dragging the thumb.
  await videoPage(page).getByRole('slider', { name: '播放进度' }).fill('5');
  // Playback goes on after the seek, so the time is only held to a lower bound; an exact 5 could
  // be missed between two polls.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => Math.floor(v.currentTime)))
    .toBeGreaterThanOrEqual(5);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await screenshot(page, 'kit3_video_page');

  await videoPage(page).getByRole('button', { name: '术后康复训练要点' }).click();
  await settled(page);
  // Still one video page: the chosen video took the place of the former one instead of being
  // stacked on it, which is why a single back later reaches the demo page.
  await expect(videoPage(page)).toHaveCount(1);
  await expect(videoPage(page).getByRole('heading', { name: '术后康复训练要点' })).toBeVisible();
  await expect
    .poll(() =>
      videoPage(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.currentTime),
    )
    .toBeGreaterThan(0.3);

  await showControls(page);
  await videoPage(page).getByRole('button', { name: '返回' }).click();
  await settled(page);
  await expect(videoPage(page)).toHaveCount(0);
  await expect(section(page, 'ListWhereEachTileWithOneIconOneTitle')).toBeVisible();
});

test('a tall video goes full screen in portrait, and its back button first leaves full screen', async ({
  page,
}) => {
  await page.getByText('高血压患者的日常饮食指导').first().click();
  await videoPage(page).getByRole('button', { name: '用药指导（竖屏）' }).click();
  await settled(page);
  const area = videoPage(page).getByTestId('video-area');
  await expect(videoPage(page).locator('video')).toBeVisible();
  const box = videoPage(page).locator('.video-player__box');
  // The box is 16:9 at a width of 390: 390 / 16 * 9 is 219.375, rounded to 219. A box that is not
  // laid out yet counts as 0, so the poll tries again instead of throwing.
  await expect
    .poll(async () => Math.round((await box.boundingBox())?.height ?? 0))
    .toBe(Math.round((390 / 16) * 9));

  await showControls(page);
  await videoPage(page).getByRole('button', { name: '全屏' }).click();
  await expect.poll(async () => Math.round((await box.boundingBox())?.width ?? 0)).toBe(390);
  await expect(videoPage(page).getByRole('heading')).toHaveCount(0);
  // Read once without polling, so it relies on the two expectations above having waited for the
  // change to full screen.
  expect(Math.round((await area.boundingBox())?.height ?? 0)).toBe(844);
  await screenshot(page, 'kit3_video_portrait_full_screen');

  // The same button that leaves the page elsewhere only ends full screen here: the heading returns
  // and the page is still there.
  await videoPage(page).getByRole('button', { name: '返回' }).click();
  await expect(videoPage(page).getByRole('heading', { name: '用药指导（竖屏）' })).toBeVisible();
  await expect(videoPage(page)).toHaveCount(1);
});
