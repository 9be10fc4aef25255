/*
 * Checks that pages stay usable where a phone takes part of the screen or sends its back key. The
 * notch is imitated by overriding the browser's safe-area insets, the keyboard by shrinking the
 * window, and the back key by the browser's history. Positions are then read as bounding boxes and
 * compared with fixed limits, which assume a window 844 pixels high. A box is read once, without
 * retrying, so a page has to be visible and at rest before it is measured.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { openProfileTab } from './profile_support';
import { acceptAgreement, pagesSettled, signedInDoctorTest, watchErrors } from './support';

// The phone's own edges: a notch and a gesture bar the pages keep clear of, the on-screen keyboard
// over the lower half, and the back key.

const test = signedInDoctorTest({ resetFirst: true });

/** A phone with a notch: the status bar and the cutout above, the gesture bar below. */
const NOTCH = { top: 47, bottom: 34, left: 0, right: 0 };
/** The window the activity is resized to while the keyboard is up. */
const KEYBOARD_HEIGHT = 336;
/** The pictures the Android work is judged by; kept outside the repository. */
const SHOTS = process.env.ANDROID_SHOTS_DIR ?? '/tmp/android_shots';

async function emulateNotch(page: Page): Promise<void> {
  // Insets can be overridden only through the DevTools protocol, which ties this helper to
  // Chromium. The tests call it before the app is opened, so the first layout already has them.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: NOTCH });
}

/** A picture of the page; with `edges`, the notch's and the gesture bar's bands drawn over it. */
async function shoot(page: Page, name: string, edges = true): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  if (!edges) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    return;
  }
  // The bands are drawn into the live page just for the picture and removed afterwards, so later
  // steps meet the page as it was. NOTCH is passed as an argument because the callback runs in the
  // browser.
  await page.evaluate(({ top, bottom }) => {
    const band = (edge: 'top' | 'bottom', height: number) => {
      const element = document.createElement('div');
      // Written as the attribute data-edge-band, by which the clean-up below finds the bands
      // again.
      element.dataset.edgeBand = '';
      element.style.cssText = `position:fixed;left:0;right:0;${edge}:0;height:${height}px;background:rgba(0,0,0,0.35);z-index:99999;pointer-events:none`;
      document.body.appendChild(element);
    };
    band('top', top);
    band('bottom', bottom);
  }, NOTCH);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await page.evaluate(() => document.querySelectorAll('[data-edge-band]').forEach((band) => band.remove()));
}

/** Whether the element lies between the notch and the gesture bar. */
async function expectWithinSafeArea(element: Locator): Promise<void> {
  // The element's top must be at 47 or lower and its bottom no further down than 844 - 34 = 810. A
  // button from 760 to 804 passes; one from 770 to 814 reaches into the gesture bar and fails.
  const box = (await element.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(NOTCH.top);
  expect(box.y + box.height).toBeLessThanOrEqual(844 - NOTCH.bottom);
}

test.describe('signed out', () => {
  test.use({ signedIn: false });

  test('with a notch, the no-network and sign-in pages keep clear of the phone edges', async ({ page }) => {
    await acceptAgreement(page);
    // Runs before the app's own scripts on every page load. The getter looks at the flag each time
    // it is read, and it asks whether the property exists, not what it holds, so setting it to
    // false would still mean offline.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !('offline' in window) });
      (window as unknown as { offline: boolean }).offline = true;
    });
    await emulateNotch(page);
    await page.goto('/');
    await expect(page.getByText('无网络连接')).toBeVisible();
    await expectWithinSafeArea(page.getByRole('button', { name: '重试' }));
    await shoot(page, 'no_network_notch');

    // Removing the property brings the network back for the running page. A full reload would run
    // the init script again and put it back, so the retry has to work within the same page.
    await page.evaluate(() => delete (window as unknown as { offline?: boolean }).offline);
    await page.getByRole('button', { name: '重试' }).click();
    const logo = page.getByRole('img', { name: '澄沐健康' });
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expectWithinSafeArea(logo);
    await shoot(page, 'sign_in_notch');
  });
});

test('with a notch, a page keeps its whole app bar below the status bar', async ({ page }) => {
  await acceptAgreement(page);
  await emulateNotch(page);
  await openProfileTab(page);
  await page.getByRole('button', { name: '缺药登记' }).click();
  const title = page.getByRole('heading', { name: '缺药登记' });
  await expect(title).toBeVisible();
  // A heading can be visible while its page is still sliding in; measuring then would give a
  // position on the way.
  await pagesSettled(page);
  await expectWithinSafeArea(title);
  await expectWithinSafeArea(page.getByRole('button', { name: '提交' }));
  await shoot(page, 'drug_registration_notch');
});

test('with the keyboard up, the field being typed into stays above it', async ({ page }) => {
  const errors = watchErrors(page);
  await acceptAgreement(page);
  await openProfileTab(page);
  await page.getByRole('button', { name: '缺药登记' }).click();
  await pagesSettled(page);
  const remarks = page.getByLabel('请输入', { exact: true });
  // Focus comes before the resize, the order in which a phone does it: the field is tapped, then
  // the keyboard takes its 336 pixels and leaves 844 - 336 = 508.
  await remarks.focus();
  await page.setViewportSize({ width: 390, height: 844 - KEYBOARD_HEIGHT });
  await page.keyboard.type('本院药房缺货两周');
  const box = (await remarks.boundingBox())!;
  const submit = (await page.getByRole('button', { name: '提交' }).boundingBox())!;
  // The field may not be scrolled off the top, nor may it reach under the submit button, which
  // holds the lower end of what is left.
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(submit.y);
  await expect(remarks).toHaveValue('本院药房缺货两周');
  // What is left of the window above the keyboard.
  await shoot(page, 'form_keyboard_up', false);
  expect(errors).toEqual([]);
});

test('with the keyboard up, the chat input sits right above it', async ({ page }) => {
  await page.context().grantPermissions(['notifications']);
  await acceptAgreement(page);
  await page.goto('/');
  await page.getByRole('navigation', { name: '底部导航' }).getByText('消息').click();
  await page
    .getByRole('list', { name: '会话列表' })
    .getByRole('button', { name: '王小明', exact: true })
    .click();
  await expect(page.getByRole('log', { name: '聊天记录' })).toBeVisible();
  await pagesSettled(page);
  const input = page.getByLabel('输入消息');
  await input.focus();
  await page.setViewportSize({ width: 390, height: 844 - KEYBOARD_HEIGHT });
  await page.keyboard.type('下周二上午见。');
  const box = (await input.boundingBox())!;
  // The input's lower edge has to be at 508 or above. The heading must stay in view as well, so
  // the page has to shrink rather than be pushed up out of the window.
  expect(box.y + box.height).toBeLessThanOrEqual(844 - KEYBOARD_HEIGHT);
  await expect(page.getByRole('heading', { name: '王小明', exact: true })).toBeInViewport();
  await shoot(page, 'chat_keyboard_up', false);
});

test('the back key closes the picker first, then the form page, then the tab, then leaves the app', async ({
  page,
}) => {
  await acceptAgreement(page);
  await openProfileTab(page);
  await page.getByRole('button', { name: '缺药登记' }).click();
  await pagesSettled(page);
  await page.getByRole('button', { name: '拍照上传' }).click();
  // The picker is recognised by its cancel option.
  const sheet = page.getByRole('option', { name: '取消' });
  await expect(sheet).toBeVisible();

  // The browser's back reaches the same handler as Android's back key.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('heading', { name: '缺药登记' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('region', { name: '医生信息' })).toBeVisible();
  // Each back should undo one layer. Letting the page come to rest first keeps the next back from
  // arriving in the middle of the change.
  await pagesSettled(page);

  await page.goBack();
  const bar = page.getByRole('navigation', { name: '底部导航' });
  await expect(bar.locator('.adm-tab-bar-item-active')).toHaveText('工作台');
  await pagesSettled(page);

  await page.goBack();
  // The blank page is the history entry the browser tab had before the app was opened. Reaching it
  // with this one step shows that the closed picker and form left no entries behind.
  await expect(page).toHaveURL('about:blank');
});

test('on the video page the back key first leaves the full screen, then closes the page', async ({
  page,
}) => {
  await acceptAgreement(page);
  await page.goto('/zuvo_widget_demo');
  await page.getByText('高血压患者的日常饮食指导').first().click();
  // Lookups are tied to this route's element because the page underneath stays in the document and
  // has texts of its own.
  const videoPage = page.locator('[data-route="/VideoPlayerListView"]');
  await videoPage.getByRole('button', { name: '用药指导（竖屏）' }).click();
  await pagesSettled(page);
  await expect(videoPage.locator('video')).toBeVisible();
  await videoPage.getByTestId('video-area').click({ position: { x: 60, y: 60 } });
  await videoPage.getByRole('button', { name: '全屏' }).click();
  // Full screen is told by the missing heading. The first back must bring the heading back, which
  // also shows that the page itself is still open; only the second removes the page.
  await expect(videoPage.getByRole('heading')).toHaveCount(0);

  await page.goBack();
  await expect(videoPage.getByRole('heading', { name: '用药指导（竖屏）' })).toBeVisible();

  await page.goBack();
  await expect(videoPage).toHaveCount(0);
  await expect(page.getByText('高血压患者的日常饮食指导').first()).toBeVisible();
});
