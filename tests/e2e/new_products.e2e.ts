/*
 * Walks through the new-product pages from a workbench banner to departments, videos and lives,
 * and checks that a tap on a live starts the right mini-program. The banner comes from an
 * intercepted workbench answer, while the lists come from the test server. Launches pile up in a
 * log on that server, so a test first marks its position in the log, then taps, then polls for
 * what was added. The short lists on the introduction page are checked against the full lists
 * behind them.
 */
import { expect, type Page } from '@playwright/test';
import {
  acceptAgreement,
  oneBannerTo,
  pagesSettled,
  screenshot,
  watchErrors,
  signedInDoctorTest,
} from './support';

// The new-product introductions as a doctor meets them: opened from a workbench banner, departments
// and their sub-kinds, the first videos and lives of a sub-kind, and the full lists behind "更多".

const NEW_PRODUCTS_ROUTE = '/doctor_workbench/new_production_introduction';

interface Launch {
  miniProgramId: string;
  path: string | null;
  miniProgramType: string;
}

const test = signedInDoctorTest({ resetFirst: true });

const allLaunches = async (page: Page): Promise<Launch[]> =>
  ((await (await page.request.get('/__standin/wechat/launches')).json()) as { launches: Launch[] }).launches;

/** The launches from now on. */
async function launchesFromNow(page: Page): Promise<() => Promise<Launch[]>> {
  // Only the count is kept, so the mark must be set before the tap. With 3 launches in the log,
  // the returned function gives the 4th and later ones each time it is called; this relies on the
  // log only growing.
  const before = (await allLaunches(page)).length;
  return async () => (await allLaunches(page)).slice(before);
}

/** The workbench with one banner that links to the new-product page, tapped. */
async function openNewProducts(page: Page): Promise<void> {
  // The route has to be in place before the workbench loads, because that load asks for the
  // banners.
  await page.route('**/api/doctor/invite', (route) => oneBannerTo(route, NEW_PRODUCTS_ROUTE));
  await acceptAgreement(page);
  await page.goto('/');
  const banner = page.getByRole('region', { name: '横幅' });
  // The name says "first of one", so the tap also proves that the replaced answer, with its single
  // banner, is the one in use.
  await banner.getByRole('group', { name: '第1张，共1张' }).click();
  await expect(page.getByRole('heading', { name: '新产品介绍' })).toBeVisible();
}

/**
 * The exact name keeps a region whose longer name merely contains one of these words from matching
 * as well.
 */
const section = (page: Page, name: '前沿资讯' | '直播') => page.getByRole('region', { name, exact: true });

test('departments, sub-kinds, and the first two videos and lives of a sub-kind', async ({ page }) => {
  const errors = watchErrors(page);
  await openNewProducts(page);

  // The page has two rows of tabs; the first holds the departments and the other the sub-kinds of
  // the selected one.
  const departments = page.getByRole('tablist').first().getByRole('tab');
  await expect(departments).toHaveCount(3);
  await expect(departments.nth(0)).toHaveAttribute('aria-label', '骨科');
  // Nothing has been tapped yet, so this is the selection the page makes by itself.
  await expect(page.getByRole('tab', { name: '关节置换' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '脊柱微创' })).toBeVisible();

  // Three videos and five lives on the server: two of each here.
  const videos = section(page, '前沿资讯').getByRole('button', {
    name: /术后康复训练要点|用药指导|饮食建议/,
  });
  // The pattern names all three videos, so a third one on the page would be counted and fail this.
  // It also leaves out the "更多" button of the same section.
  await expect(videos).toHaveCount(2);
  const lives = section(page, '直播').getByRole('button', { name: /关节置换|膝关节|髋关节/ });
  await expect(lives).toHaveCount(2);
  await pagesSettled(page);
  await screenshot(page, 'new_products');

  const launches = await launchesFromNow(page);
  await lives.nth(1).click();
  // Comparing the whole array means that one tap gives one launch, not two. The lives are numbered
  // in list order: index 1 is live 502, and index 3 in the full list further down is live 504.
  await expect.poll(launches).toEqual([
    expect.objectContaining({
      miniProgramId: 'gh_live_zuvo01',
      path: 'pages/live/room?liveId=502',
      miniProgramType: 'release',
    }),
  ]);

  // The second video plays with the not-recommended list of the page key under it.
  await videos.nth(1).click();
  await expect(page.locator('video')).toBeVisible();
  // Three entries here against two when the video is opened from the full list: the entry point
  // decides which list is shown under the video.
  await expect(page.getByRole('list', { name: '视频列表' }).getByRole('listitem')).toHaveCount(3);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '新产品介绍' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a sub-kind without pictures or lives shows the empty picture; another department has its own', async ({
  page,
}) => {
  await openNewProducts(page);
  await page.getByRole('tab', { name: '普外科' }).click();
  await expect(page.getByRole('tab', { name: '疝修补' })).toHaveAttribute('aria-selected', 'true');
  await expect(section(page, '直播').getByRole('img', { name: '暂无数据' })).toBeVisible();
  // The workbench banner that was tapped has the same region name, so the zero also requires that
  // it is no longer exposed below this page.
  await expect(page.getByRole('region', { name: '横幅' })).toHaveCount(0);
  await pagesSettled(page);
  await screenshot(page, 'new_products_empty');
});

test('"更多" opens every video and every live of the sub-kind', async ({ page }) => {
  await openNewProducts(page);

  await section(page, '前沿资讯').getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('heading', { name: '前沿资讯' })).toBeVisible();
  const videos = page.getByRole('button', { name: /术后康复训练要点|用药指导|饮食建议/ });
  await expect(videos).toHaveCount(3);
  await pagesSettled(page);
  await screenshot(page, 'cutting_edge_information');
  // From the full list the video page lists the recommended videos of the page key.
  await videos.nth(2).click();
  await expect(page.locator('video')).toBeVisible();
  // The shorter list of the two entry points, although the video comes from the same sub-kind.
  await expect(page.getByRole('list', { name: '视频列表' }).getByRole('listitem')).toHaveCount(2);
  // Two steps back: from the video to the full list, then from there to the introduction page with
  // its sections.
  await page.goBack();
  await page.goBack();

  await section(page, '直播').getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('heading', { name: '直播' })).toBeVisible();
  // Every button in the main area is taken for a live, which holds as long as the page puts no
  // other button there; the count of five would show one.
  const lives = page.getByRole('main').getByRole('button');
  await expect(lives).toHaveCount(5);
  await pagesSettled(page);
  await screenshot(page, 'live_details');
  // Marked anew here so that launches of earlier tests, which stay in the log, are not counted.
  const launches = await launchesFromNow(page);
  await lives.nth(3).click();
  await expect
    .poll(async () => (await launches()).map((l) => l.path))
    .toEqual(['pages/live/room?liveId=504']);
});
