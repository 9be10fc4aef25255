import { expect, test as base, type Page, type Request } from '@playwright/test';
import { STANDIN_PORT } from '../../playwright.config';
import { openCalendar, openProfileTab, pick, picture, pickPictures } from './profile_support';
import {
  acceptAgreement,
  control,
  DOCTOR_MOBILE,
  lastCode,
  notice,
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
  /** Notice titles of a fault after which the screen still goes on (a refused upload still registers). */
  notices?: Partial<Record<string, string[]>>;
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

const back = (page: Page) => page.getByRole('button', { name: '返回' });

/** The profile tab's entries work: the team packages open and back returns. */
async function profileTabUsable(page: Page): Promise<void> {
  await page.getByRole('button', { name: '团队套餐' }).click();
  await expect(page.getByRole('heading', { name: '团队套餐' })).toBeVisible();
  await back(page).click();
  await expect(page.getByRole('button', { name: '门诊管理' })).toBeVisible();
}

/** The calendar comes back with its month once a form's close step asks again. */
async function calendarUsable(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '门诊管理' })).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
  await page.getByRole('button', { name: '+添加' }).click();
  await expect(page.getByRole('heading', { name: '设置门诊时间' })).toBeVisible();
  await back(page).click();
  await expect(page.locator('.month-calendar')).toBeVisible();
}

/** A form that failed to send keeps its inputs, and back returns to the calendar. */
function formKept(field: string, value: string) {
  return async (page: Page) => {
    await expect(page.getByLabel(field, { exact: true })).toHaveValue(value);
    await back(page).click();
    await calendarUsable(page);
  };
}

const profileTab: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
  },
  call: (page) => bar(page).getByLabel('我').click(),
  usable: profileTabUsable,
};

const teamPackages: Screen = {
  signedIn: true,
  prepare: openProfileTab,
  call: (page) => page.getByRole('button', { name: '团队套餐' }).click(),
  usable: async (page) => {
    await expect(page.getByRole('heading', { name: '团队套餐' })).toBeVisible();
    await back(page).click();
    await profileTabUsable(page);
  },
};

const calendar: Screen = {
  signedIn: true,
  prepare: openProfileTab,
  call: (page) => page.getByRole('button', { name: '门诊管理' }).click(),
  usable: calendarUsable,
};

const serviceDateForm: Screen = {
  signedIn: true,
  prepare: openCalendar,
  call: (page) => page.getByRole('button', { name: '+添加' }).click(),
  usable: async (page) => {
    await page.getByRole('button', { name: '保存' }).click();
    await expect(notice(page, '设置门诊时间')).toBeVisible();
    await back(page).click();
    await calendarUsable(page);
  },
};

const saveServiceDate: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await openCalendar(page);
    await page.getByRole('button', { name: '+添加' }).click();
    await pick(page, '出诊机构');
    await pick(page, '预约日期');
    await pick(page, '预约时间段');
    await pick(page, '出诊类型');
  },
  call: (page) => page.getByRole('button', { name: '保存' }).click(),
  usable: formKept('出诊类型', '特需'),
};

const publishCancellation: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await openCalendar(page);
    await page.getByRole('button', { name: '停诊公告' }).click();
    await pick(page, '停诊原因');
    await pick(page, '停诊开始时间');
    await pick(page, '停诊结束时间');
    await page.getByLabel('请输入停诊描述').fill('临时停诊');
  },
  call: (page) => page.getByRole('button', { name: '发布' }).click(),
  usable: formKept('停诊原因', '出差'),
};

const drugRegistration: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await openProfileTab(page);
    await page.getByRole('button', { name: '缺药登记' }).click();
    await page.getByLabel('药品/产品').fill('生长激素');
    await page.getByLabel('规格').fill('10IU');
    await page.getByLabel('生产厂家').fill('澄沐制药');
    await page.getByLabel('请输入', { exact: true }).fill('缺货');
    await pickPictures(page, [picture('药', '#2F6FD6')]);
  },
  call: (page) => page.getByRole('button', { name: '提交' }).click(),
  usable: async (page) => {
    // Registered (back on the tab), or still on the form with the inputs and the picture.
    const tab = page.getByRole('button', { name: '门诊管理' });
    const form = page.getByRole('button', { name: '提交' });
    await expect(tab.or(form)).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
    if (await tab.isVisible()) return profileTabUsable(page);
    await expect(page.getByLabel('生产厂家')).toHaveValue('澄沐制药');
    await expect(page.getByRole('button', { name: /^查看第\d个$/ })).toHaveCount(1);
    await back(page).click();
    await profileTabUsable(page);
  },
};

// One line per endpoint; a screen that lands adds its calls here.
const ENDPOINTS: Endpoint[] = [
  { path: '/user/info', screen: startUp, quiet: true },
  { path: '/doctor/getContact', screen: signInPage },
  { path: '/user/sendVerifyCode', screen: askForCode },
  { path: '/user/loginByVerifyCode', screen: signInSubmit },
  { path: '/user/IM', screen: signInSubmit },
  { path: '/doctor/home', screen: home },
  { path: '/doctor/getVersion', screen: home },
  { path: '/doctor/getProfile', screen: profileTab },
  { path: '/doctor/getTeamPackage', screen: teamPackages },
  { path: '/doctor/getOutpatientServiceDate', screen: calendar },
  { path: '/doctor/getOutpatientInstitution', screen: serviceDateForm },
  { path: '/doctor/addOutpatientServiceDate', screen: saveServiceDate },
  { path: '/doctor/addOutpatientCancellation', screen: publishCancellation },
  { path: '/doctor/medicineShortageRegister', screen: drugRegistration },
  {
    path: '/file/getUrl',
    screen: drugRegistration,
    notices: { code0: [FAILURE_MSG, '缺药登记'], codeMinus1: [UNKNOWN_ERROR, '缺药登记'] },
  },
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

        const expected = endpoint.notices?.[fault.kind] ?? fault.notices(endpoint.quiet ?? false);
        await expect.poll(() => noticesSeen(page)).toEqual(expected);
        await expect(page.locator('.zuvo-loading')).toHaveCount(0);
        await screen.usable(page);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}
