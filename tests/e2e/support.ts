import {
  expect,
  test as base,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';
import { STANDIN_PORT } from '../../playwright.config';
import type { ControlPosts, ControlQueries } from '../../standin/routes/control';
import type { Routes } from '@/pages/routes';

export const DOCTOR_MOBILE = '13800138000';
export const INSTALLED_VERSION = '1.0.0';

/** The agreement of this version accepted, as after a first start. */
export async function acceptAgreement(page: Page): Promise<void> {
  await page.addInitScript((version) => {
    if (!sessionStorage.getItem('agreement-set')) {
      localStorage.setItem('CapacitorStorage.agreement_approved', version);
      sessionStorage.setItem('agreement-set', '1');
    }
  }, INSTALLED_VERSION);
}

/** A post to the stand-in's control surface, with the body its path takes (none where it takes none). */
export async function control<P extends keyof ControlPosts>(
  request: APIRequestContext,
  path: P,
  ...[body]: Record<string, never> extends ControlPosts[P] ? [ControlPosts[P]?] : [ControlPosts[P]]
): Promise<unknown> {
  const response = await request.post(`/__standin/${path}`, { data: body ?? {} });
  expect(response.ok()).toBe(true);
  return response.json();
}

export async function lastCode(request: APIRequestContext, mobile = DOCTOR_MOBILE): Promise<string> {
  const { codes } = (await (await request.get('/__standin/codes')).json()) as {
    codes: Record<string, string>;
  };
  return codes[mobile];
}

/**
 * Taps 获取验证码 and hands back the code the stand-in issued for that very tap. The code is read
 * only once the app's own request has been answered, so a code left by an earlier test (the
 * stand-in keeps the last code of each number until a reset) is never the one typed.
 */
export async function requestCode(
  page: Page,
  request: APIRequestContext = page.request,
  mobile = DOCTOR_MOBILE,
): Promise<string> {
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname.endsWith('/api/user/sendVerifyCode') && url.searchParams.get('phone') === mobile;
  });
  await page.getByRole('button', { name: '获取验证码' }).click();
  expect((await answered).ok()).toBe(true);
  const code = await lastCode(request, mobile);
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/** Whether a notice with this title is showing at the top. */
export function notice(page: Page, title: string) {
  return page.locator('.zuvo-snackbar').filter({ hasText: title });
}

/** Signs in on the sign-in page with a code the stand-in issues; ends on the home route. */
export async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await page.getByLabel('手机号').fill(DOCTOR_MOBILE);
  await page.getByLabel('验证码').fill(await requestCode(page, request));
  const box = page.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' });
  if (!(await box.isChecked())) await box.check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
}

/** Collects the console's errors and the page's uncaught errors. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Waits until the app's chat client has signed in and listens for events. */
export async function chatConnected(request: APIRequestContext, userId = 'doctor_1001'): Promise<void> {
  await expect
    .poll(
      async () =>
        ((await (await request.get('/__standin/chat/connected')).json()) as { users: string[] }).users,
    )
    .toContain(userId);
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Where the app's database worker keeps its files in the browser, and the token store's file. */
const DATABASES = { db: 'zuvo_databases', version: 1, store: 'files', file: 'zuvo_database.db' };

/** The token store's file as the page's database worker saved it, in base64. */
async function tokenStoreOf(page: Page): Promise<string> {
  return page.evaluate(async ({ db, version, store, file }) => {
    const opened = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(db, version);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const bytes = await new Promise<Uint8Array>((resolve, reject) => {
        const request = opened.transaction(store, 'readonly').objectStore(store).get(file);
        request.onsuccess = () => resolve(new Uint8Array(request.result as ArrayBufferLike));
        request.onerror = () => reject(request.error);
      });
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    } finally {
      opened.close();
    }
  }, DATABASES);
}

/**
 * Writes the token store's file into a context before its first page opens, and waits until the
 * write is committed. Playwright's own restore of IndexedDB from a storage state closes its page
 * without waiting for the commit, and under a full suite's load a page then started now and then
 * with an empty token store: signed out, though the storage's cookie was there.
 */
async function seedTokenStore(context: BrowserContext, base64: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto('/__standin/health');
    await page.evaluate(
      async ({ db, version, store, file, base64 }) => {
        const opened = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(db, version);
          request.onupgradeneeded = () => request.result.createObjectStore(store);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        try {
          const text = atob(base64);
          const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
          const transaction = opened.transaction(store, 'readwrite');
          transaction.objectStore(store).put(bytes, file);
          await new Promise<void>((resolve, reject) => {
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
            transaction.onabort = () => reject(transaction.error);
          });
        } finally {
          opened.close();
        }
      },
      { ...DATABASES, base64 },
    );
  } finally {
    await page.close();
  }
}

/** A doctor's sign-in as a later context starts with it: the browser's storage and the token store. */
export interface SignedInState {
  storage: StorageState;
  tokenStore: string;
}

/**
 * Signs in once in a context of its own and hands back its storage and its token store's file (the
 * token store's database lives in IndexedDB): a later context given them starts with a valid token.
 */
export async function signedInStorage(browser: Browser, baseURL: string): Promise<SignedInState> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await acceptAgreement(page);
    await page.goto('/');
    await signIn(page, context.request);
    // The token is written to the database file after the answer; a start from storage proves it is there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeTruthy();
    await page.reload();
    await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
    return { storage: await context.storageState(), tokenStore: await tokenStoreOf(page) };
  } finally {
    await context.close();
  }
}

/**
 * A test whose pages start with the doctor signed in, and the step that signs in: once per file and
 * worker, after a reset of the world when `resetFirst` (a reset forgets every issued token). The
 * sign-in is handed to every page; `test.use({ signedIn })` chooses per group.
 */
export function signedInDoctorFixtures(signedInByDefault = true) {
  let signedInState: SignedInState | undefined;
  const test = base.extend<{ signedIn: boolean }>({
    signedIn: [signedInByDefault, { option: true }],
    storageState: async ({ signedIn }, provide) => provide(signedIn ? signedInState?.storage : undefined),
    context: async ({ context, signedIn }, provide) => {
      if (signedIn && signedInState) await seedTokenStore(context, signedInState.tokenStore);
      await provide(context);
    },
  });
  const signInForFile = (resetFirst = false) =>
    test.beforeAll(async ({ browser, request }) => {
      if (resetFirst) await control(request, 'reset');
      signedInState = await signedInStorage(browser, `http://127.0.0.1:${STANDIN_PORT}`);
    });
  return { test, signInForFile };
}

/** The test of a journey file whose doctor signs in once (see `signedInDoctorFixtures`). */
export function signedInDoctorTest(options: { signedIn?: boolean; resetFirst?: boolean } = {}) {
  const { test, signInForFile } = signedInDoctorFixtures(options.signedIn ?? true);
  signInForFile(options.resetFirst);
  return test;
}

/** A fresh fixture world (which forgets every issued token), the agreement accepted, errors watched. */
export async function startFresh(page: Page, request: APIRequestContext): Promise<string[]> {
  await control(request, 'reset');
  await acceptAgreement(page);
  return watchErrors(page);
}

type Declared = (typeof Routes)[keyof typeof Routes];
/** The full name of a declared screen. */
export type RouteName = Declared['name'];
type ArgumentsOf<N extends RouteName> =
  Extract<Declared, { name: N }> extends { read(raw: unknown): infer A } ? A : never;

/** Opens a route with the arguments another screen would pass it, typed by its declaration (test mode only). */
export async function openRoute<N extends RouteName>(
  page: Page,
  name: N,
  args: ArgumentsOf<N>,
): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) =>
      (window as unknown as { __zuvoOpenRoute: (n: string, a: unknown) => void }).__zuvoOpenRoute(
        route,
        routeArgs,
      ),
    [name, args] as const,
  );
}

export interface RecordedRequest {
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

/** What the stand-in received since the last reset, of one API path or all. */
export async function recordedRequests(
  request: APIRequestContext,
  path?: string,
): Promise<RecordedRequest[]> {
  const input: ControlQueries['requests'] = path ? { path } : {};
  const answer = (await (await request.get('/__standin/requests', { params: input })).json()) as {
    requests: RecordedRequest[];
  };
  return answer.requests;
}

/** Waits until no page is sliding in or out, so a screenshot shows the page at rest. */
export async function pagesSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-nav-phase="entering"], [data-nav-phase="exiting"]')).toHaveCount(0);
}

/**
 * A fresh fixture world and a doctor signed in to it on the home route. The reset forgets the tokens
 * the world issued, so a test that resets signs in again.
 */
export async function signedInToFreshWorld(page: Page, request: APIRequestContext): Promise<void> {
  await control(request, 'reset');
  await acceptAgreement(page);
  await page.goto('/');
  await signIn(page, request);
}

/** Passes the workbench's banner answer on with one banner only, which links to `link`. */
export async function oneBannerTo(route: Route, link: string): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as { data?: { imageUriList?: unknown } | null };
  if (body.data)
    body.data.imageUriList = [{ imageUrl: '/files/images/products/knee_1.svg', imageChain: link }];
  await route.fulfill({ response, json: body });
}

/** A drag by touch from (x, y) by (dx, dy), in six moves, as a finger makes it. */
async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 6; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 6, y: y + (dy * step) / 6 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A drag by touch, from near the bottom of `target` upwards by `distance`, as a finger makes it. */
export async function dragUp(page: Page, target: Locator, distance = 120): Promise<void> {
  const box = (await target.boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + box.height - 30, 0, -distance);
}

/** A swipe by touch across `target` to the left, from near its right edge by `distance`. */
export async function swipeLeft(page: Page, target: Locator, distance = 200): Promise<void> {
  const box = (await target.boundingBox())!;
  await touchDrag(page, box.x + box.width - 20, box.y + box.height / 2, -distance, 0);
}

/** Signed in with notifications allowed, the chat service connected, on the messages tab. */
export async function signedInOnMessages(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await acceptAgreement(page);
  await page.goto('/');
  await signIn(page, page.request);
  await chatConnected(page.request);
  await page.getByRole('navigation', { name: '底部导航' }).getByText('消息').click();
}

/** Signed in on the messages tab, with the call screens signed in too. */
export async function readyForCalls(page: Page): Promise<void> {
  await signedInOnMessages(page);
  await expect
    .poll(async () => (await recordedRequests(page.request, '/im/calls/login')).length)
    .toBeGreaterThan(0);
}

/** From the call screens' sign-in, places a voice call to 王小明 and waits for it to ring there. */
export async function placeVoiceCall(page: Page): Promise<Locator> {
  await readyForCalls(page);
  await openChat(page, '王小明');
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '语音通话' }).click();
  const call = page.getByRole('dialog', { name: '语音通话' });
  await expect(call.getByRole('status')).toContainText('正在等待对方接受邀请');
  return call;
}

/** A conversation of the messages tab, by the name it shows. */
export const conversation = (page: Page, name: string) =>
  page.getByRole('list', { name: '会话列表' }).getByRole('button', { name, exact: true });

export const chatHistory = (page: Page) => page.getByRole('log', { name: '聊天记录' });

/** Opens a conversation from the messages tab and waits for its history. */
export async function openChat(page: Page, name: string): Promise<void> {
  await conversation(page, name).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(chatHistory(page)).toBeVisible();
}
