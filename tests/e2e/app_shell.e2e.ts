import { expect, test, type Page } from '@playwright/test';
import {
  acceptAgreement,
  chatConnected,
  control,
  DOCTOR_MOBILE,
  notice,
  recordedRequests,
  requestCode,
  screenshot,
  signIn,
  watchErrors,
} from './support';

// The app a doctor opens: the gates, sign-in with a text-message code, home with its badges.

test.beforeEach(async ({ request }) => {
  // The tests compare exact counts of requests and unread messages, which hold only from a known
  // starting state.
  await control(request, 'reset');
});

test('the server serves the app, which starts without an error', async ({ page }) => {
  // Has to come before `goto`, or errors during the start would be missed. The list fills as the
  // page runs and is compared at the end.
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByRole('alertdialog', { name: '用户协议与隐私政策' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('first start: agreement, sign-in with a code, home, update check, reload', async ({ page, request }) => {
  // Set before the app starts, so that its update check finds a version above its own 1.0.0 and
  // the dialog further down appears.
  await control(request, 'world', { version: 'V9.9.9' });
  const errors = watchErrors(page);
  await page.goto('/');
  const agreement = page.getByRole('alertdialog', { name: '用户协议与隐私政策' });
  await expect(agreement).toContainText('阅读完整的《用户协议》和《隐私政策》了解详细内容');
  await expect(agreement.getByRole('link', { name: '《用户协议》' })).toBeVisible();
  await screenshot(page, 'agreement');
  // A double tap starts the services once.
  await agreement.getByRole('button', { name: '同意并继续' }).dblclick();

  // `exact` matters: a partial match on this name would also take in longer ones such as "退出登录".
  const login = page.getByRole('button', { name: '登录', exact: true });
  await expect(login).toBeVisible();
  // Polled, because the button can be visible before the request has been recorded.
  await expect.poll(async () => (await recordedRequests(request, '/doctor/getContact')).length).toBe(1);
  // No token is stored yet: the server is not asked who is signed in.
  expect(await recordedRequests(request, '/user/info')).toHaveLength(0);
  await screenshot(page, 'sign_in');

  // The agreement is checked before the number.
  await page.getByLabel('手机号').fill('12812345678');
  // The number is invalid too, yet the notice is about the agreement: that shows which check comes
  // first.
  await login.click();
  await expect(notice(page, '登陆页面')).toContainText('请您先阅读并同意用户协议和隐私政策');
  // Asking for a code brings the same number to its own check: 12812345678 has eleven digits and
  // is still refused.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.locator('.zuvo-snackbar', { hasText: '电话号码非法' })).toBeVisible();

  await page.getByLabel('手机号').fill('13800138000');
  // Puts the page's timers under the test's control, so the resend countdown takes no real minute.
  await page.clock.install();
  const code = await requestCode(page, request);
  // The countdown in numbers: the plain label stays until the first tick, 1 s later it reads 59,
  // after 59 s more it reads 0 and is still disabled, and one further second frees the button, 61
  // s in all.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '59 秒后重发' })).toBeDisabled();
  await page.clock.runFor(59_000);
  await expect(page.getByRole('button', { name: '0 秒后重发' })).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  // The rest of the test needs page time to run by itself again.
  await page.clock.resume();

  await page.getByRole('button', { name: '用户协议' }).click();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(page.getByLabel('第1页')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(login).toBeVisible();

  await page.getByLabel('验证码').fill(code);
  await page.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' }).check();
  await login.click();

  // A locator is resolved anew at each use, so `bar` still works after the reload below.
  const bar = page.getByRole('navigation', { name: '底部导航' });
  await expect(bar).toBeVisible();
  await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
  // The fixture doctor has pending patient items: a dot on "患者管理".
  await expect(bar.locator('.adm-badge-dot')).toHaveCount(1);

  const update = page.getByRole('dialog').filter({ hasText: '版本更新提示' });
  await expect(update).toContainText('当前APP版本（1.0.0）过低，为保证使用体验，请更新APP！');
  // Waits until no element carries this mark, so that the picture does not catch a page change
  // halfway.
  await expect(page.locator('[data-nav-busy]')).toHaveCount(0);
  await screenshot(page, 'update_dialog');
  await update.getByText('取消').click();
  await expect(update).toBeHidden();
  await screenshot(page, 'home');

  // The token stored at sign-in has to survive this: home comes up with no second sign-in.
  await page.reload();
  await expect(bar).toBeVisible();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toHaveCount(0);

  // Sign-in was replaced by home: back leaves the app rather than returning to it.
  await page.goBack();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toHaveCount(0);
  // Covers the whole run, the reload and the step back included.
  expect(errors).toEqual([]);
});

test('offline, then back online; new chat messages and their notice', async ({ page, request }) => {
  // The messages tab would otherwise tell that notifications are off.
  await page.context().grantPermissions(['notifications']);
  await acceptAgreement(page);
  // The app is installed on the phone: only its view of the connection goes away.
  await page.addInitScript(() => {
    // The getter looks for the marker at each read, so deleting the marker brings the page online
    // without a reload. The server stays reachable throughout.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !('offline' in window) });
    (window as unknown as { offline: boolean }).offline = true;
  });
  await page.goto('/');
  await expect(page.getByText('无网络连接')).toBeVisible();
  await screenshot(page, 'no_network');
  // Deleting the marker fires no "online" event, so the retry button has to read the state afresh.
  await page.evaluate(() => delete (window as unknown as { offline?: boolean }).offline);
  await page.getByRole('button', { name: '重试' }).click();
  await signIn(page, request);

  // Counted from zero: the third tab.
  const messages = page.getByRole('navigation', { name: '底部导航' }).locator('.adm-tab-bar-item').nth(2);
  // The message has to arrive over a live connection to be announced as new.
  await chatConnected(request);
  await control(request, 'chat/deliver', { from: 'patient_2003', type: 'text', text: '医生您好' });
  const newMessage = page.locator('.zuvo-snackbar', { hasText: '您有新的消息' });
  await expect(newMessage).toContainText('聊天页面');
  // The badge counts over conversations: 5 with this message, then 6 with one from another
  // patient. Opening the tab in between marks nothing as read.
  await expect(messages.locator('.adm-badge-content')).toHaveText('5');

  await newMessage.click();
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
  await expect(messages).toHaveClass(/adm-tab-bar-item-active/);
  await expect(newMessage).toBeHidden({ timeout: 5000 });

  // On the messages tab: the count follows, no notice.
  await control(request, 'chat/deliver', { from: 'patient_2001', type: 'text', text: '还在吗' });
  // Waiting for the new count first proves that the message arrived; only then does the missing
  // notice mean anything.
  await expect(messages.locator('.adm-badge-content')).toHaveText('6');
  await expect(page.locator('.zuvo-snackbar')).toHaveCount(0);

  // A message the doctor sent from another device changes nothing.
  await control(request, 'chat/deliver', {
    conversation: 'c2c_patient_2001',
    type: 'text',
    text: '收到',
    isSelf: true,
  });
  // Nothing is expected to change, so there is no condition to wait for. Without the pause the
  // check could pass before the message reached the page.
  await page.waitForTimeout(500);
  await expect(messages.locator('.adm-badge-content')).toHaveText('6');
});

test('a stored token the server no longer accepts leads to sign-in without a notice', async ({
  page,
  request,
}) => {
  await acceptAgreement(page);
  await page.goto('/');
  await signIn(page, request);
  // The browser keeps its token while the server stops accepting it, so the reload starts the app
  // with a stale one.
  await control(request, 'world', { doctorTokenValid: false });
  await page.reload();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // Read after the sign-in button is visible, when the refusal has already been handled.
  await expect(page.locator('.zuvo-snackbar')).toHaveCount(0);
});

test('two tabs: signing out in one signs out the other, and neither writes the old token back', async ({
  browser,
  baseURL,
}) => {
  // Both pages belong to one context and so share local storage, as two tabs of one browser do.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const first = await context.newPage();
  await acceptAgreement(first);
  await first.goto('/');
  // The wait is set up before signing in and awaited after it; started later, it could miss the
  // answer.
  const signedIn = first.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/loginByVerifyCode');
  await signIn(first, context.request);
  // Kept to recognise, at the end, any request that still carries this token.
  const token = (await signedIn).headers()['authorization'];
  const second = await context.newPage();
  await second.goto('/');
  const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
  await expect(bar(second)).toBeVisible();

  await bar(first).getByLabel('我').click();
  await first.getByRole('button', { name: '设置' }).click();
  await first.getByRole('button', { name: '退出登录' }).click();
  const signInButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
  await expect(signInButton(first)).toBeVisible();
  // Nothing was done in the second tab: it has to notice the sign-out by itself.
  await expect(signInButton(second)).toBeVisible();

  // The stale tab goes on working: it asks for a code; then both start again.
  await context.request.delete('/__standin/requests');
  // The recorded requests were cleared just before, so from here the list holds only what the tabs
  // send after the sign-out.
  await second.getByLabel('手机号').fill(DOCTOR_MOBILE);
  await second.getByRole('button', { name: '获取验证码' }).click();
  await expect
    .poll(async () => (await recordedRequests(context.request, '/user/sendVerifyCode')).length)
    .toBe(1);
  await second.reload();
  await first.reload();
  for (const page of [first, second]) {
    // Signed out, the app starts again from the agreement, which the sign-out withdrew.
    await expect(page.getByRole('alertdialog', { name: '用户协议与隐私政策' })).toBeVisible();
    // Read in both tabs after their reload: a tab that had put its old token back would show it
    // here.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('');
  }
  const sent = await recordedRequests(context.request);
  // Comparing paths rather than a count lets a failure name the requests that used the old token.
  // Had no token been captured, requests without the header would match and the test would fail,
  // not pass unnoticed.
  expect(sent.filter((r) => r.headers.authorization === token).map((r) => r.path)).toEqual([]);
  await context.close();
});
