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

const PATIENT_INFO = '/patient_management/patient_list/patient_info';

/** Opens a patient's info screen with the arguments the patient list gives it. */
async function openPatientInfo(page: Page, patientId: string, name: string): Promise<void> {
  await page.evaluate(
    ([route, args]) =>
      (window as unknown as { __zuvoOpenRoute: (n: string, a: unknown) => void }).__zuvoOpenRoute(
        route,
        args,
      ),
    [PATIENT_INFO, { patientId, title: name, avatarUrl: '' }] as const,
  );
}

async function homeReady(page: Page): Promise<void> {
  await page.goto('/');
  await expect(bar(page)).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
}

const patientInfo: Screen = {
  signedIn: true,
  prepare: homeReady,
  call: (page) => openPatientInfo(page, 'p2004', '刘芳'),
  usable: async (page) => {
    await expect(page.getByRole('heading', { name: '刘芳' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(bar(page)).toBeVisible();
  },
};

/** A record screen opened from its tile on the patient info screen, and left again. */
function recordScreen(tile: string): Screen {
  return {
    signedIn: true,
    prepare: async (page) => {
      await homeReady(page);
      await openPatientInfo(page, 'p2004', '刘芳');
      await expect(page.getByRole('button', { name: new RegExp(`${tile}$`) })).toBeVisible();
    },
    call: (page) => page.getByRole('button', { name: new RegExp(`${tile}$`) }).click(),
    usable: async (page) => {
      await expect(page.getByRole('heading', { name: tile })).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(page.getByRole('heading', { name: '刘芳' })).toBeVisible();
    },
  };
}

const NEW_PRODUCTS_ROUTE = '/doctor_workbench/new_production_introduction';

/** The new-product page, opened from a workbench banner that links to it. */
const newProducts: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await page.route('**/api/doctor/invite', (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: 'success',
          data: {
            imageUriList: [{ imageUrl: '/files/images/products/knee_1.svg', imageChain: NEW_PRODUCTS_ROUTE }],
          },
        },
      }),
    );
    await page.goto('/');
    const banner = page.getByRole('region', { name: '横幅' });
    const hasBanner = await banner.waitFor({ timeout: 10_000 }).then(
      () => true,
      () => false,
    );
    test.skip(!hasBanner, 'the workbench shows no banner to open the page from');
  },
  call: (page) =>
    page.getByRole('region', { name: '横幅' }).getByRole('group', { name: '第1张，共1张' }).click(),
  usable: async (page) => {
    await expect(page.getByRole('heading', { name: '新产品介绍' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
  },
};

/** The pending readings' patients, opened from their category on the patient-management tab. */
const pendingList: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await homeReady(page);
    await bar(page).getByLabel('患者管理').click();
    await expect(page.getByRole('button', { name: /异常情况/ })).toBeVisible();
  },
  call: (page) =>
    page
      .getByRole('button', { name: /异常情况/ })
      .getByRole('button', { name: '查看详情' })
      .click(),
  usable: async (page) => {
    await expect(page.getByRole('heading', { name: '待处理' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: /异常情况/ })).toBeVisible();
  },
};

async function openRoute(page: Page, route: string, args: unknown): Promise<void> {
  await page.evaluate(
    ([name, value]) =>
      (window as unknown as { __zuvoOpenRoute: (n: string, a: unknown) => void }).__zuvoOpenRoute(
        name,
        value,
      ),
    [route, args] as const,
  );
}

const DIAGNOSIS_ROUTE = `${PATIENT_INFO}/diagnosis`;
const DRUG_DIAGNOSIS = { inputType: 1, metricType: 0, patientId: 'p2001' };
const TYPED_DIAGNOSIS = '用药规律';

/** Leaves a record page by back, to the home route it was opened over. */
async function backHome(page: Page, heading: string): Promise<void> {
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible({
    timeout: AFTER_TIME_OUT_MS,
  });
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(bar(page)).toBeVisible();
}

const diagnosisPage: Screen = {
  signedIn: true,
  prepare: homeReady,
  call: (page) => openRoute(page, DIAGNOSIS_ROUTE, DRUG_DIAGNOSIS),
  usable: async (page) => {
    await page.getByRole('textbox', { name: '请给出评估诊断意见' }).fill(TYPED_DIAGNOSIS);
    await backHome(page, '评估诊断');
  },
};

/** A failed send keeps the page and the text; a send that went through returns to home. */
const diagnosisSend: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await homeReady(page);
    await openRoute(page, DIAGNOSIS_ROUTE, DRUG_DIAGNOSIS);
    await expect(page.getByRole('region', { name: '记录' })).toHaveText('用药记录(降压药)');
    await page.getByRole('textbox', { name: '请给出评估诊断意见' }).fill(TYPED_DIAGNOSIS);
  },
  call: (page) => page.getByRole('button', { name: '保存并发送' }).click(),
  usable: async (page) => {
    const field = page.getByRole('textbox', { name: '请给出评估诊断意见' });
    await expect(field.or(bar(page))).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
    if (await bar(page).isVisible()) return;
    await expect(field).toHaveValue(TYPED_DIAGNOSIS);
    await backHome(page, '评估诊断');
  },
};

const treatmentRecords: Screen = {
  signedIn: true,
  prepare: homeReady,
  call: (page) => openRoute(page, `${PATIENT_INFO}/medical_record_list`, 'p2001'),
  usable: (page) => backHome(page, '诊疗档案'),
};

const treatmentRecord: Screen = {
  signedIn: true,
  prepare: homeReady,
  call: (page) =>
    openRoute(page, `${PATIENT_INFO}/medical_record_list/medical_record_detail`, {
      id: 6001,
      inputId: 0,
      typeId: 0,
      time: 1749521700000.0,
    }),
  usable: async (page) => {
    await expect(page.getByRole('region', { name: '评估诊断' })).toBeVisible();
    await backHome(page, '诊疗档案');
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
  { path: '/doctor/getPatientBriefProfile', screen: patientInfo },
  { path: '/doctor/group/patientGroupId', screen: patientInfo },
  { path: '/doctor/operations/get', screen: patientInfo },
  { path: '/doctor/getPatientGeneralSituationRecordList', screen: recordScreen('一般情况') },
  { path: '/doctor/list/normalCase', screen: recordScreen('一般情况') },
  { path: '/doctor/list/medicationRecords', screen: recordScreen('用药记录') },
  { path: '/doctor/list/getLungFunctionList', screen: recordScreen('围疾病期管理') },
  { path: '/doctor/product/getProductType', screen: newProducts },
  { path: '/doctor/newProduct/metricType', screen: newProducts },
  { path: '/doctor/newProduct', screen: newProducts },
  { path: '/doctor/live/list', screen: newProducts },
  { path: '/user/video/notRecommendedList', screen: newProducts },
  { path: '/doctor/getPendingPatientLst', screen: pendingList },
  { path: '/doctor/list/getLastNormalCase', screen: diagnosisPage },
  { path: '/doctor/addDiagnosis', screen: diagnosisSend },
  { path: '/doctor/getDiagnosticArchives', screen: treatmentRecords },
  { path: '/doctor/queryDiagnosticArchives', screen: treatmentRecord },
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

// Every case stands alone, so the cases spread over all the workers (each with its own stand-in).
test.describe.configure({ mode: 'parallel' });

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
