import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  expect,
  test,
  type APIRequestContext,
  type ConsoleMessage,
  type Page,
  type Response,
} from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../standin/server';
import { acceptAgreement, control, DOCTOR_MOBILE, lastCode, notice, requestCode, signIn } from './support';

// What the app must never do with what it handles: print credentials, or run what a server sends.

const REPO = resolve(import.meta.dirname, '../..');

/** Each console line with its arguments as values, so that an object's members are searched too. */
function collectConsole(page: Page): Promise<string>[] {
  const lines: Promise<string>[] = [];
  page.on('console', (message: ConsoleMessage) => {
    lines.push(
      Promise.all(
        message.args().map((arg) => arg.jsonValue().then((value) => JSON.stringify(value) ?? String(value))),
      )
        .catch(() => [])
        .then((values) => [message.type(), message.text(), ...values].join(' ')),
    );
  });
  return lines;
}

/**
 * Signs in with a code, then starts again from the stored token; hands back what must stay secret.
 * With failures, the first sign-in is refused by a server error and the restart meets a lost
 * connection and an unreadable chat account, so that the error paths log too.
 */
async function signInAndRestart(
  page: Page,
  request: APIRequestContext,
  failures = false,
): Promise<Record<string, string>> {
  const answerOf = (path: string) =>
    page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/api${path}`));
  const userSig = async (answer: Promise<Response>) =>
    ((await (await answer).json()) as { data: { userSig: string } }).data.userSig;
  await acceptAgreement(page);
  await page.goto('/');
  if (failures) {
    await control(request, 'fault', { path: '/user/loginByVerifyCode', kind: 'http500' });
    await page.getByLabel('手机号').fill(DOCTOR_MOBILE);
    await page.getByLabel('验证码').fill(await requestCode(page, request));
    await page.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' }).check();
    const refused = answerOf('/user/loginByVerifyCode');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await refused;
  }
  const signedIn = answerOf('/user/loginByVerifyCode');
  const firstAccount = answerOf('/user/IM');
  if (failures) {
    // The server error came before the code was checked, so the code typed still signs in (a new one
    // cannot be asked for while the resend countdown runs).
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  } else {
    await signIn(page, request);
  }
  const code = await lastCode(request);
  const token = (await signedIn).headers()['authorization'];
  expect(token).toMatch(/\S{8,}/);
  const firstSig = await userSig(firstAccount);
  if (failures) {
    await control(request, 'fault', { path: '/doctor/home', kind: 'transport' });
    await control(request, 'fault', { path: '/user/IM', kind: 'wrongType', key: 'userId' });
  }
  const secondAccount = answerOf('/user/IM');
  // The lost connection must reach the app (its error path logs), not be sent again by the browser.
  const homeLost = failures
    ? page.waitForEvent('requestfailed', {
        predicate: (lost) => new URL(lost.url()).pathname === '/api/doctor/home',
        timeout: 10_000,
      })
    : null;
  await page.reload();
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  if (homeLost) await homeLost;
  const secondSig = await userSig(secondAccount);
  await page.waitForTimeout(500);
  return { token, code, 'chat signature': firstSig, 'chat signature after the restart': secondSig };
}

/** The paths whose answers a failing start keeps: who the token is, and the chat account. */
const KEPT_PATHS = ['/api/user/info', '/api/user/IM'];

/**
 * Starts again with every other request's connection reset, then opens the outpatient calendar and
 * its form, so that the start, the tabs and two screens all meet failures. Hands back the chat
 * signature this start was given.
 */
async function failingStarts(page: Page): Promise<Record<string, string>> {
  await page.route('**/api/**', (route) =>
    KEPT_PATHS.includes(new URL(route.request().url()).pathname)
      ? route.continue()
      : route.abort('connectionreset'),
  );
  const account = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/user/IM');
  await page.reload();
  const bar = page.getByRole('navigation', { name: '底部导航' });
  await expect(bar).toBeVisible();
  const { data } = (await (await account).json()) as { data: { userSig: string } };
  await bar.getByLabel('我').click();
  await page.getByRole('button', { name: '门诊管理' }).click();
  await expect(page.getByRole('heading', { name: '门诊管理' })).toBeVisible();
  await page.getByRole('button', { name: '+添加' }).click();
  await expect(page.getByRole('heading', { name: '设置门诊时间' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.unroute('**/api/**');
  return { 'chat signature of the failing start': data.userSig };
}

/** Every console line holding one of the secrets, by the secret's name. */
function linesHolding(logged: string[], secrets: Record<string, string>): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(secrets).map(([name, secret]) => [name, logged.filter((line) => line.includes(secret))]),
  );
}

const nothingHeld = (secrets: Record<string, string>) =>
  Object.fromEntries(Object.keys(secrets).map((name) => [name, []]));

test.describe('a development build, whose logger prints', () => {
  let outDir: string;
  let server: FastifyInstance;
  let origin: string;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    outDir = mkdtempSync(join(tmpdir(), 'zuvo-development-build-'));
    // NODE_ENV decides the build's "production" flag, which silences the logger; the mode alone does not.
    const args = ['vite', 'build', '--mode', 'development', '--outDir', outDir, '--emptyOutDir'];
    execFileSync('npx', [...args, '--logLevel', 'warn'], {
      cwd: REPO,
      env: { ...process.env, NODE_ENV: 'development' },
      stdio: 'inherit',
    });
    server = await buildServer({ testMode: true, distDir: outDir, print: () => {} });
    origin = await server.listen({ port: 0, host: '127.0.0.1' });
  });

  test.afterAll(async () => {
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  test('logs no token, sign-in code or chat signature, also when requests and starts fail', async ({
    browser,
  }) => {
    const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const lines = collectConsole(page);
    const secrets = await signInAndRestart(page, context.request, true);
    Object.assign(secrets, await failingStarts(page));
    await context.close();
    const logged = await Promise.all(lines);
    // The logger is on: it printed the answers it read, and the failures.
    expect(logged.some((line) => line.includes('Code: 1'))).toBe(true);
    expect(logged.some((line) => line.includes('ERR_NETWORK') || line.includes('Network Error'))).toBe(true);
    expect(linesHolding(logged, secrets)).toEqual(nothingHeld(secrets));
  });
});

test('the production build prints nothing at all', async ({ page, request }) => {
  const lines = collectConsole(page);
  await signInAndRestart(page, request);
  expect(await Promise.all(lines)).toEqual([]);
});

test('the production build prints no secret when starts fail', async ({ page, request }) => {
  const lines = collectConsole(page);
  const secrets = await signInAndRestart(page, request);
  Object.assign(secrets, await failingStarts(page));
  expect(linesHolding(await Promise.all(lines), secrets)).toEqual(nothingHeld(secrets));
});

test.describe('server texts holding markup are shown as text', () => {
  const PAYLOAD = '<img src=x onerror="window.__injected=1">';

  test.beforeEach(async ({ page }) => {
    page.on('dialog', (dialog) => {
      throw new Error(`a dialog opened: ${dialog.message()}`);
    });
    await acceptAgreement(page);
  });

  test('a failure message in a notice', async ({ page, request }) => {
    await page.goto('/');
    await page.getByLabel('手机号').fill(DOCTOR_MOBILE);
    await control(request, 'fault', { path: '/user/sendVerifyCode', kind: 'code0', msg: PAYLOAD });
    await page.getByRole('button', { name: '获取验证码' }).click();
    const shown = notice(page, PAYLOAD);
    await expect(shown).toBeVisible();
    await expect(shown.locator('.zuvo-snackbar__title')).toHaveText(PAYLOAD);
    await expect(shown.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => 'injected' in window || '__injected' in window)).toBe(false);
  });

  test('a document address with a script scheme is not opened', async ({ page }) => {
    await page.route('**/api/doctor/getContact', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, string> };
      body.data.userManagementPdf = 'javascript:window.__injected=1';
      await route.fulfill({ response, json: body });
    });
    await page.goto('/');
    await page.getByRole('button', { name: '用户协议' }).click();
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => '__injected' in window)).toBe(false);
  });
});
