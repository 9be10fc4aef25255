import { expect, test as base, type Page, type Request } from '@playwright/test';
import { STANDIN_PORT } from '../../playwright.config';
import {
  acceptAgreement,
  control,
  DOCTOR_MOBILE,
  lastCode,
  signedInStorage,
  type StorageState,
} from './support';

// Every endpoint the app calls, with the screen that calls it, against every way an answer can go
// wrong. Whatever the server does, the screen survives: no uncaught error, no overlay left behind,
// a notice only for a failure answer that carries a message, and the screen still works.

/** How a screen is brought to the call, made to call, and checked afterwards. */
interface Screen {
  /** Opened with a valid token stored. */
  signedIn: boolean;
  /** Up to the moment before the call; the fault is armed after this. */
  prepare(page: Page): Promise<void>;
  call(page: Page): Promise<void>;
  /** The app is on a working screen: typed input kept, pages open and back returns. */
  usable(page: Page): Promise<void>;
}

interface Endpoint {
  path: string;
  screen: Screen;
  /** Called with the quiet flag: no notice even for a failure answer. */
  quiet?: boolean;
}

const FAILURE_MSG = '服务繁忙，请稍后重试';
const UNKNOWN_ERROR = '未知错误';
/** Beyond the app's five seconds without a sign of life. */
const SLOW_MS = 6000;
const SETTLE_MS = 300;
const AFTER_TIME_OUT_MS = 12_000;

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

async function signInPageUsable(page: Page, typed: { phone: string; code?: string }): Promise<void> {
  await expect(page.getByLabel('手机号')).toHaveValue(typed.phone);
  await page.getByRole('button', { name: '用户协议' }).click();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByLabel('手机号')).toHaveValue(typed.phone);
  if (typed.code !== undefined) await expect(page.getByLabel('验证码')).toHaveValue(typed.code);
}

async function homeUsable(page: Page): Promise<void> {
  await bar(page).getByLabel('患者管理').click();
  await expect(page.getByRole('heading', { name: '患者管理' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
}

/** Home, or sign-in when the failure left the doctor counted as signed out. */
async function homeOrSignInUsable(page: Page): Promise<void> {
  await expect(bar(page).or(loginButton(page))).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
  if (await bar(page).isVisible()) return homeUsable(page);
  await page.getByLabel('手机号').fill(DOCTOR_MOBILE);
  await signInPageUsable(page, { phone: DOCTOR_MOBILE });
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
}

async function fillSignIn(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByLabel('手机号').fill(DOCTOR_MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect.poll(() => lastCode(page.request)).toMatch(/^\d{6}$/);
  await page.getByLabel('验证码').fill(await lastCode(page.request));
  await page.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' }).check();
}

const startUp: Screen = {
  signedIn: true,
  prepare: async () => {},
  call: async (page) => void (await page.goto('/')),
  usable: homeOrSignInUsable,
};

const signInPage: Screen = {
  signedIn: false,
  prepare: async () => {},
  call: openSignIn,
  usable: async (page) => {
    await page.getByLabel('手机号').fill(DOCTOR_MOBILE);
    await signInPageUsable(page, { phone: DOCTOR_MOBILE });
  },
};

const askForCode: Screen = {
  signedIn: false,
  prepare: async (page) => {
    await openSignIn(page);
    await page.getByLabel('手机号').fill(DOCTOR_MOBILE);
  },
  call: (page) => page.getByRole('button', { name: '获取验证码' }).click(),
  usable: (page) => signInPageUsable(page, { phone: DOCTOR_MOBILE }),
};

const signInSubmit: Screen = {
  signedIn: false,
  prepare: fillSignIn,
  call: (page) => loginButton(page).click(),
  usable: async (page) => {
    // A failed sign-in keeps both fields; an answer whose unread members are spoiled still signs in.
    await expect(bar(page).or(loginButton(page))).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
    if (await bar(page).isVisible()) return homeUsable(page);
    const code = await page.getByLabel('验证码').inputValue();
    expect(code).toMatch(/^\d{6}$/);
    await signInPageUsable(page, { phone: DOCTOR_MOBILE, code });
  },
};

const home: Screen = {
  signedIn: true,
  prepare: async () => {},
  call: async (page) => void (await page.goto('/')),
  usable: async (page) => {
    await expect(bar(page)).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
    await homeUsable(page);
  },
};

const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
const pendingTile = (page: Page, title: string) =>
  page.getByTestId('dashboard-tile').filter({ hasText: title });
const invitationCards = (page: Page) => page.locator('.invitation-list .zuvo-card');
const invitationLines = (page: Page) => page.locator('.invitation-detail__lines');

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(bar(page)).toBeVisible();
}

/** From a workbench screen, back until the workbench, which still works. */
async function backToWorkbench(page: Page, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) await back(page).click();
  await expect(page.getByRole('button', { name: '医生团队' })).toBeVisible();
  await homeUsable(page);
}

const exchangePlatform: Screen = {
  signedIn: true,
  prepare: openHome,
  call: (page) => page.getByRole('button', { name: '业务交流' }).click(),
  usable: homeUsable,
};

const doctorTeams: Screen = {
  signedIn: true,
  prepare: openHome,
  call: (page) => page.getByRole('button', { name: '医生团队' }).click(),
  usable: async (page) => {
    await expect(page.getByRole('heading', { name: '医生团队' })).toBeVisible();
    await backToWorkbench(page, 1);
  },
};

const teamProfile: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await openHome(page);
    await page.getByRole('button', { name: '医生团队' }).click();
    await expect(page.getByText('儿童生长发育团队')).toBeVisible();
  },
  call: (page) => page.getByText('儿童生长发育团队').click(),
  usable: async (page) => {
    await expect(page.getByRole('heading', { name: '儿童生长发育团队' })).toBeVisible();
    await page.getByRole('button', { name: '联系管家' }).click();
    await expect(page.getByRole('heading', { name: '聊天' })).toBeVisible();
    await backToWorkbench(page, 3);
  },
};

function invitationList(tileTitle: string): Screen {
  return {
    signedIn: true,
    prepare: async (page) => {
      await openHome(page);
      await expect(pendingTile(page, tileTitle)).toBeVisible();
    },
    call: (page) => pendingTile(page, tileTitle).click(),
    usable: async (page) => {
      await expect(page.getByRole('heading', { name: tileTitle })).toBeVisible();
      await backToWorkbench(page, 1);
    },
  };
}

function invitationDetail(tileTitle: string): Screen {
  return {
    signedIn: true,
    prepare: async (page) => {
      await invitationList(tileTitle).prepare(page);
      await pendingTile(page, tileTitle).click();
      await expect(invitationCards(page).last()).toBeVisible();
    },
    // The oldest. The stand-in confirms before an answer is spoiled, so one run of the sweep confirms
    // up to four invitations (three spoiled answers and the slow one); the world holds five.
    call: (page) => invitationCards(page).last().click(),
    usable: async (page) => {
      await expect(invitationLines(page)).toBeVisible();
      await page.getByRole('button', { name: '联系管家' }).click();
      await expect(page.getByRole('heading', { name: '聊天' })).toBeVisible();
      await back(page).click();
      await backToWorkbench(page, 2);
    },
  };
}

const confirmTeamInvitation: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await invitationDetail('团队邀请').prepare(page);
    await invitationDetail('团队邀请').call(page);
    await expect(invitationLines(page)).toContainText('欢迎加入');
  },
  call: (page) => page.getByRole('button', { name: '确定', exact: true }).click(),
  usable: async (page) => {
    // A failed confirmation keeps the detail; one that went through would be back on the list.
    await expect(page.getByRole('heading', { name: '团队邀请' })).toBeVisible();
    if (await invitationLines(page).isVisible()) await back(page).click();
    await expect(invitationCards(page).first()).toBeVisible();
    await backToWorkbench(page, 1);
  },
};

// One line per endpoint; a screen that lands adds its calls here. ("/file/getUrl" joins once a
// screen uploads pictures.)
const ENDPOINTS: Endpoint[] = [
  { path: '/user/info', screen: startUp, quiet: true },
  { path: '/doctor/getContact', screen: signInPage },
  { path: '/user/sendVerifyCode', screen: askForCode },
  { path: '/user/loginByVerifyCode', screen: signInSubmit },
  { path: '/user/IM', screen: signInSubmit },
  { path: '/doctor/home', screen: home },
  { path: '/doctor/getVersion', screen: home },
  { path: '/doctor/workbenchNotification', screen: home },
  { path: '/doctor/invite', screen: home },
  { path: '/doctor/mdt', screen: exchangePlatform },
  { path: '/doctor/getDoctorTeam', screen: doctorTeams },
  { path: '/doctor/memberTeam', screen: teamProfile },
  { path: '/doctor/meetingInvitation', screen: invitationList('会诊邀请') },
  { path: '/doctor/meetingInvitationDetailInformation', screen: invitationDetail('会诊邀请') },
  { path: '/doctor/teamInvitation', screen: invitationList('团队邀请') },
  { path: '/doctor/invitationDetailInformation', screen: invitationDetail('团队邀请') },
  { path: '/doctor/confirmInvitationDetailInformation', screen: confirmTeamInvitation },
];

interface Fault {
  kind: string;
  spec: Record<string, unknown>;
  /** The notice titles that must show, given whether the call is quiet. */
  notices(quiet: boolean): string[];
}

const FAULTS: Fault[] = [
  { kind: 'code0', spec: { msg: FAILURE_MSG }, notices: (quiet) => (quiet ? [] : [FAILURE_MSG]) },
  { kind: 'codeMinus1', spec: {}, notices: (quiet) => (quiet ? [] : [UNKNOWN_ERROR]) },
  { kind: 'missingKey', spec: {}, notices: () => [] },
  { kind: 'wrongType', spec: {}, notices: () => [] },
  { kind: 'nullData', spec: {}, notices: () => [] },
  { kind: 'malformed', spec: {}, notices: () => [] },
  { kind: 'http500', spec: {}, notices: () => [] },
  { kind: 'slow', spec: { delayMs: SLOW_MS }, notices: () => [] },
];

/** Every notice title shown since the page opened, even one that has gone again. */
async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const titles: string[] = [];
    Object.assign(window, { __notices: titles });
    new MutationObserver(() => {
      for (const title of document.querySelectorAll('.zuvo-snackbar__title')) {
        if (seen.has(title)) continue;
        seen.add(title);
        titles.push(title.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const noticesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);

/** Resolves once the app's request to the path has been answered or has failed. */
function answered(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!new URL(request.url()).pathname.endsWith(`/api${path}`)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

let tokenState: StorageState | undefined;

const test = base.extend<{ signedIn: boolean }>({
  signedIn: [false, { option: true }],
  storageState: async ({ signedIn }, provide) => provide(signedIn ? tokenState : undefined),
});

test.beforeAll(async ({ browser }) => {
  tokenState = await signedInStorage(browser, `http://127.0.0.1:${STANDIN_PORT}`);
});

for (const endpoint of ENDPOINTS) {
  test.describe(endpoint.path, () => {
    test.use({ signedIn: endpoint.screen.signedIn });

    for (const fault of FAULTS) {
      test(fault.kind, async ({ page, request }) => {
        const { screen } = endpoint;
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        await request.delete('/__standin/fault');
        await acceptAgreement(page);
        await recordNotices(page);

        await screen.prepare(page);
        await control(request, 'fault', { path: endpoint.path, kind: fault.kind, count: 1, ...fault.spec });
        const done = answered(page, endpoint.path);
        await screen.call(page);
        await done;
        await page.waitForTimeout(SETTLE_MS);

        await expect.poll(() => noticesSeen(page)).toEqual(fault.notices(endpoint.quiet ?? false));
        await expect(page.locator('.zuvo-loading')).toHaveCount(0);
        await screen.usable(page);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}
