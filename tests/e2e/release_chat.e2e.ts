import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { acceptAgreement, control, signIn, watchErrors } from './support';

// The release build (the cloud chat service's SDK, not the stand-in's chat) against the stand-in
// server, with the chat cloud out of reach as it is from these machines: the app stays usable and
// the messages tab says at once that chat is down.

const RELEASE_DIR = resolve(import.meta.dirname, '../../dist-release');

/** Serves the release build on the stand-in's origin; only the server's API stays the stand-in's. */
async function serveReleaseBuild(page: Page): Promise<void> {
  await page.route(/^http:\/\/127\.0\.0\.1:\d+\/(?!api\/|__standin\/)/, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/assets/.env') {
      const settings = readFileSync(join(RELEASE_DIR, 'assets/.env'), 'utf8').replace(
        /^BASE_ADDRESS_URL=.*$/m,
        `BASE_ADDRESS_URL=${url.origin}/api`,
      );
      return route.fulfill({ body: settings, contentType: 'text/plain; charset=utf-8' });
    }
    const file = join(RELEASE_DIR, decodeURIComponent(url.pathname));
    if (url.pathname !== '/' && existsSync(file)) return route.fulfill({ path: file });
    if (url.pathname.startsWith('/assets/')) return route.fulfill({ status: 404 });
    return route.fulfill({ path: join(RELEASE_DIR, 'index.html') });
  });
  // The chat cloud cannot be reached: every other host fails at once.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  await page.routeWebSocket(/^wss?:\/\/(?!127\.0\.0\.1[:/])/, (socket) => socket.close());
}

test.beforeEach(async ({ request }) => {
  test.skip(
    !existsSync(join(RELEASE_DIR, 'index.html')),
    'build the release app first: npm run build:release',
  );
  await control(request, 'reset');
});

test('with the chat cloud unreachable the messages tab shows chat down within 2 s of the sign-in', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await serveReleaseBuild(page);
  await acceptAgreement(page);
  await page.goto('/');
  await signIn(page, page.request);
  const signedIn = Date.now();
  await page.getByRole('navigation', { name: '底部导航' }).getByText('消息').click();
  const down = page.getByRole('status').filter({ hasText: '聊天服务连接已断开' });
  await expect(down).toBeVisible({ timeout: 2_000 });
  expect(Date.now() - signedIn).toBeLessThan(2_000);
  await page.screenshot({ path: 'test-results/screens/release_chat_down.png' });
  // The rest of the app goes on without chat.
  await page.getByRole('navigation', { name: '底部导航' }).getByText('工作台').click();
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  expect(errors.filter((e) => /Uncaught|TypeError|ReferenceError/.test(e))).toEqual([]);
});
