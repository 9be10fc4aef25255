import { expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import { openCalendar, openProfileTab, pick, picture, pickPictures } from './profile_support';
import {
  acceptAgreement,
  chatConnected,
  control,
  dragUp,
  oneBannerTo,
  DOCTOR_MOBILE,
  notice,
  openRoute,
  requestCode,
  signedInDoctorTest,
} from './support';

// Every endpoint the app calls, with the screen that calls it, against every way an answer can go
// wrong. Whatever the server does, the screen survives: no uncaught error, no overlay left behind,
// a notice only for a failure answer that carries a message (or where a form or a tap says it), a read
// screen's failure state where its list or count did not come, and the screen still works.

/** How a screen is brought to the call, made to call, and checked afterwards. */
interface Screen {
  /** Opened with a valid token stored. */
  signedIn: boolean;
  /** Up to the moment before the call; the fault is armed after this. */
  prepare(page: Page): Promise<void>;
  call(page: Page): Promise<void>;
  /** The app is on the one screen the fault leads to, and it works: typed input kept, pages open and back returns. */
  usable(page: Page, kind: string): Promise<void>;
}

interface Endpoint {
  path: string;
  screen: Screen;
  /** Names the caller when a second screen calls the same endpoint. */
  via?: string;
  /** Called with the quiet flag: no notice even for a failure answer. */
  quiet?: boolean;
  /** Notices the screen adds after `HttpService`'s own, by fault kind (a refused upload still registers). */
  moreNotices?: Partial<Record<string, string[]>>;
  /** Faults that cannot be swept on this endpoint, with the reason. */
  skip?: Partial<Record<string, string>>;
  /**
   * The screen has a close step or a success that goes back: the doctor also leaves it (the system
   * back) while this call waits for its answer. Checks the page that lay below the screen.
   */
  leave?: (page: Page) => Promise<void>;
  /** Calls the page below makes when the doctor comes back to it (it fetches its counts again). */
  belowRefreshes?: string[];
  /**
   * A read screen's list or count from this call: the faults whose answer it cannot show, where its
   * failure state stands in their place and its retry loads them; for the other faults none shows.
   */
  failedRead?: readonly string[];
  /** Where that failure state stands, when the page shows others of its own (the catalogue draws a sample). */
  failedReadIn?: (page: Page) => Locator;
}

const FAILURE_MSG = '服务繁忙，请稍后重试';
const UNKNOWN_ERROR = '未知错误';
/** The sweep's limit of silence, shorter than the app's own, so "no answer in time" is quick to reach. */
const SWEEP_ANSWER_TIMEOUT_MS = 5000;
/** Beyond the sweep's limit of silence. */
const SLOW_MS = 6000;
const SETTLE_MS = 300;
const AFTER_TIME_OUT_MS = 12_000;

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
/** A read screen's failure state: a retry in place of what did not come. */
const loadFailed = (within: Page | Locator) =>
  within.getByRole('button', { name: '加载失败，点击重试' }).filter({ visible: true });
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

/** Faults that spoil only members of "data" the app does not read: the answer still counts. */
const UNREAD_MEMBERS_SPOILED = ['missingKey', 'wrongType'];

/** Home when the token was confirmed (its unread members spoiled at most); sign-in after any failure. */
async function homeOrSignInUsable(page: Page, kind: string): Promise<void> {
  if (UNREAD_MEMBERS_SPOILED.includes(kind)) {
    await expect(bar(page)).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
    return homeUsable(page);
  }
  await expect(loginButton(page)).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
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
  await page.getByLabel('验证码').fill(await requestCode(page));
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

/**
 * The sign-in button. A failed sign-in keeps both fields; it signs in when the fault is one of
 * `signsInDespite` (the chat account is fetched after the sign-in, and its failure does not undo it).
 */
function signInSubmit(signsInDespite: 'every fault' | string[]): Screen {
  return {
    signedIn: false,
    prepare: fillSignIn,
    call: (page) => loginButton(page).click(),
    usable: async (page, kind) => {
      if (signsInDespite === 'every fault' || signsInDespite.includes(kind)) {
        await expect(bar(page)).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
        return homeUsable(page);
      }
      await expect(loginButton(page)).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
      const code = await page.getByLabel('验证码').inputValue();
      expect(code).toMatch(/^\d{6}$/);
      await signInPageUsable(page, { phone: DOCTOR_MOBILE, code });
    },
  };
}

const home: Screen = {
  signedIn: true,
  prepare: async () => {},
  call: async (page) => void (await page.goto('/')),
  usable: async (page) => {
    await expect(bar(page)).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
    await homeUsable(page);
  },
};

/** The patient-management tab, whose counts are asked each time it is shown. */
const patientTabCounts: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await page.goto('/');
    await expect(bar(page)).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
  },
  call: (page) => bar(page).getByLabel('患者管理').click(),
  usable: async (page) => {
    await expect(page.getByRole('heading', { name: '患者管理' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
    await homeUsable(page);
  },
};

const PATIENT_INFO = '/patient_management/patient_list/patient_info';

/** Opens a patient's info screen with the arguments the patient list gives it. */
async function openPatientInfo(page: Page, patientId: string, name: string): Promise<void> {
  await openRoute(page, PATIENT_INFO, { patientId, title: name, avatarUrl: '' });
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

/** "进入消息" on the patient info screen: groups that did not come are asked again, and the sheet lists them. */
const patientInfoGroups: Screen = {
  ...patientInfo,
  usable: async (page) => {
    await expect(page.getByRole('heading', { name: '刘芳' })).toBeVisible();
    await page.getByRole('button', { name: '进入消息' }).click();
    const groups = page.getByRole('list', { name: '患者群组' });
    await expect(groups.getByRole('button').first()).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
    await page.goBack();
    await expect(groups).toHaveCount(0);
    await patientInfo.usable(page, '');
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
    await page.route('**/api/doctor/invite', (route) => oneBannerTo(route, NEW_PRODUCTS_ROUTE));
    await page.goto('/');
    await expect(page.getByRole('region', { name: '横幅' })).toBeVisible();
  },
  call: (page) =>
    page.getByRole('region', { name: '横幅' }).getByRole('group', { name: '第1张，共1张' }).click(),
  usable: async (page) => {
    await expect(page.getByRole('heading', { name: '新产品介绍' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
  },
};

const CATALOGUE_VIDEO = '高血压患者的日常饮食指导';

/** The video page with the recommended list, opened from a video of the kit's catalogue. */
const catalogueVideoPage: Screen = {
  signedIn: false,
  prepare: async (page) => {
    await page.goto('/zuvo_widget_demo');
    await expect(page.getByText(CATALOGUE_VIDEO).first()).toBeVisible();
  },
  call: (page) => page.getByText(CATALOGUE_VIDEO).first().click(),
  usable: async (page) => {
    const videoPage = page.locator('[data-route="/VideoPlayerListView"]');
    await expect(videoPage.getByRole('heading', { name: CATALOGUE_VIDEO })).toBeVisible();
    await expect(videoPage.locator('video')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('region', { name: 'CommodityList', exact: true })).toBeVisible();
  },
};

const commodityGrid = (page: Page) =>
  page.getByRole('region', { name: 'CommodityList', exact: true }).getByTestId('infinite-scroll-list');

async function pullCommodityGrid(page: Page): Promise<void> {
  const grid = commodityGrid(page);
  await grid.scrollIntoViewIfNeeded();
  await grid.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await dragUp(page, grid);
}

/** The catalogue's commodity grid, pulled up at its end for the next commodity. */
const commodityPage: Screen = {
  signedIn: false,
  prepare: async (page) => {
    await page.goto('/zuvo_widget_demo');
    await expect(commodityGrid(page).locator('.zuvo-commodity')).toHaveCount(4);
  },
  call: pullCommodityGrid,
  usable: async (page) => {
    // The failure state's retry has brought the commodity that did not come; the next one follows.
    const cells = commodityGrid(page).locator('.zuvo-commodity');
    await expect(commodityGrid(page).locator('xpath=..')).toHaveAttribute('data-load-more-mode', 'none');
    await expect(cells).toHaveCount(5);
    await pullCommodityGrid(page);
    await expect(cells).toHaveCount(6);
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
    // Every fault leaves the send unconfirmed: the page stays with the text, nothing is told as sent.
    const field = page.getByRole('textbox', { name: '请给出评估诊断意见' });
    await expect(field).toHaveValue(TYPED_DIAGNOSIS, { timeout: AFTER_TIME_OUT_MS });
    await expect(page.getByText('上传成功')).toHaveCount(0);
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

async function openPatientTab(page: Page): Promise<void> {
  await page.goto('/');
  await bar(page).getByLabel('患者管理').click();
  await expect(page.getByRole('button', { name: /慢病管理/ })).toBeVisible();
}

/** A screen of the patient-management tab opened from one of its cards, and back to the tab. */
function patientTabCard(card: RegExp, heading: string, shown: (page: Page) => Promise<void>): Screen {
  return {
    signedIn: true,
    prepare: openPatientTab,
    call: (page) => page.getByRole('button', { name: card }).click(),
    usable: async (page) => {
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await shown(page);
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('button', { name: card })).toBeVisible();
    },
  };
}

const patientList = patientTabCard(/慢病管理/, '患者列表', async () => {});
const invitePatient = patientTabCard(/邀请患者/, '邀请患者', async (page) => {
  await expect(page.getByText('扫一扫上面的二维码图片，绑定我的医生团队')).toBeVisible();
  await expect(
    page.getByRole('button', { name: '联系管家' }).or(page.getByRole('img', { name: '邀请二维码' })),
  ).toBeVisible({
    timeout: AFTER_TIME_OUT_MS,
  });
});
const groupMessageTeams = patientTabCard(/群发消息/, '群发消息', async () => {});

const GROUP_TEXT = '周六上午的讲座改到下午';
const groupMessageSend: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await openPatientTab(page);
    await page.getByRole('button', { name: /群发消息/ }).click();
    await page.getByText('儿童生长发育团队').click();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByLabel('文本内容').fill(GROUP_TEXT);
  },
  call: (page) => page.getByRole('button', { name: '发送' }).click(),
  usable: async (page) => {
    // A failed send keeps the page and its text; the teams page is below it.
    await expect(page.getByLabel('文本内容')).toHaveValue(GROUP_TEXT);
    await expect(page.getByRole('button', { name: '发送' })).toBeEnabled({ timeout: AFTER_TIME_OUT_MS });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('checkbox', { name: '儿童生长发育团队' })).toBeChecked();
  },
};

/** The patient-management tab, back on top with its pending categories. */
async function patientTabBelow(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: /异常情况/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: '待处理', level: 1 })).toHaveCount(0);
}

/** The teams page of the group message, as the doctor left it. */
async function groupMessageTeamsBelow(page: Page): Promise<void> {
  await expect(page.getByRole('checkbox', { name: '儿童生长发育团队' })).toBeChecked();
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
  await expect(page.getByLabel('文本内容')).toHaveCount(0);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

/** A record tile of 王小明's info screen, opened and left again. */
function patientRecordScreen(tile: string, title: string): Screen {
  return {
    signedIn: true,
    prepare: async (page) => {
      await homeReady(page);
      await openPatientInfo(page, 'p2001', '王小明');
      await expect(page.getByRole('button', { name: new RegExp(`${tile}$`) })).toBeVisible();
    },
    call: (page) => page.getByRole('button', { name: new RegExp(`${tile}$`) }).click(),
    usable: async (page) => {
      await expect(heading(page, title)).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
      await back(page);
      await expect(heading(page, '王小明')).toBeVisible();
    },
  };
}

const followUpCard = (page: Page) => page.locator('.zuvo-list-row').filter({ visible: true }).first();

/** A tap on a follow-up record: the scheme page opens (with what the list holds), or the tap ends. */
const followUpScheme: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await patientRecordScreen('随访记录', '随访档案').prepare(page);
    await page.getByRole('button', { name: /随访记录$/ }).click();
    await expect(followUpCard(page)).toBeVisible();
  },
  call: (page) => followUpCard(page).click(),
  usable: async (page) => {
    // Without a readable scheme the tap ends on the list.
    await expect(heading(page, '随访档案')).toBeVisible();
    await expect(heading(page, '患者随访方案')).toHaveCount(0);
    await expect(followUpCard(page)).toBeVisible();
  },
};

const followUpSubmit: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await followUpScheme.prepare(page);
    await followUpCard(page).click();
    await expect(page.getByLabel('随访月数')).toHaveValue(/\d/);
    await page.getByLabel('随访月数').fill('4');
  },
  call: (page) => page.getByRole('button', { name: '提交' }).click(),
  usable: async (page) => {
    await expect(heading(page, '患者随访方案')).toBeVisible();
    await expect(page.getByLabel('随访月数')).toHaveValue('4');
    await back(page);
    await expect(heading(page, '随访档案')).toBeVisible();
  },
};

/** The pages that lie below the record screens when the doctor leaves them mid-call. */
async function homeBelow(page: Page): Promise<void> {
  await expect(bar(page)).toBeVisible();
}

async function patientInfoBelow(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '刘芳' })).toBeVisible();
  await expect(page.getByRole('button', { name: /一般情况$/ })).toBeVisible();
}

/** The follow-up list was left while a record's scheme was on its way: no scheme page opens. */
async function patientRecordBelow(page: Page): Promise<void> {
  await expect(heading(page, '王小明')).toBeVisible();
  await expect(heading(page, '患者随访方案')).toHaveCount(0);
}

async function followUpListBelow(page: Page): Promise<void> {
  await expect(heading(page, '随访档案')).toBeVisible();
  await expect(followUpCard(page)).toBeVisible();
}

const healthRecordList: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await patientRecordScreen('健康档案', '健康档案').prepare(page);
    await page.getByRole('button', { name: /健康档案$/ }).click();
    await expect(heading(page, '健康档案')).toBeVisible();
  },
  call: (page) => page.getByRole('button', { name: /^检验报告/ }).click(),
  usable: async (page) => {
    await expect(heading(page, '检验报告')).toBeVisible();
    await back(page);
    await expect(heading(page, '健康档案')).toBeVisible();
  },
};

const settingsRow = (page: Page, name: string) =>
  page.locator('.zuvo-list-row').filter({ hasText: name, visible: true });

async function settingsReady(page: Page): Promise<void> {
  await homeReady(page);
  await bar(page).getByLabel('我').click();
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
}

/** The page below the new-product page: the workbench, taking taps. */
async function workbenchUsable(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
  await page.getByRole('button', { name: '医生团队' }).click();
  await expect(page.getByRole('heading', { name: '医生团队' })).toBeVisible();
  await back(page);
  await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
}

/** The page below an invitation's detail: its list, still there. */
async function teamInvitationListUsable(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '团队邀请' })).toBeVisible();
  await expect(page.getByRole('button', { name: '确定', exact: true })).toHaveCount(0);
}

async function settingsUsable(page: Page): Promise<void> {
  await expect(heading(page, '设置')).toBeVisible();
  await settingsRow(page, '关于我们').click();
  await expect(heading(page, '关于我们')).toBeVisible();
  await back(page);
  await expect(heading(page, '设置')).toBeVisible();
}

const settings: Screen = {
  signedIn: true,
  prepare: settingsReady,
  call: (page) => page.getByRole('button', { name: '设置' }).click(),
  usable: settingsUsable,
};

/** A settings entry, opened from the settings and left again. */
function settingsEntry(row: string, title: string): Screen {
  return {
    signedIn: true,
    prepare: async (page) => {
      await settingsReady(page);
      await page.getByRole('button', { name: '设置' }).click();
      await expect(settingsRow(page, row)).toBeVisible();
    },
    call: (page) => settingsRow(page, row).click(),
    usable: async (page) => {
      await expect(heading(page, title)).toBeVisible();
      await back(page);
      await settingsUsable(page);
    },
  };
}

const accountDeletion: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await settingsEntry('账号管理', '账号管理').prepare(page);
    await settingsRow(page, '账号管理').click();
    await page.getByRole('button', { name: '注销账户' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  },
  call: (page) => page.getByRole('dialog').getByRole('button', { name: '确认注销' }).click(),
  usable: async (page) => {
    await expect(heading(page, '账号管理')).toBeVisible();
    await back(page);
    await settingsUsable(page);
  },
};

const feedbackSubmit: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await settingsEntry('反馈/投诉', '反馈/投诉').prepare(page);
    await settingsRow(page, '反馈/投诉').click();
    await page.getByLabel('请输入').fill('建议增加复诊提醒');
  },
  call: (page) => page.getByRole('button', { name: '提交' }).click(),
  usable: async (page) => {
    await expect(heading(page, '反馈/投诉')).toBeVisible();
    await expect(page.getByLabel('请输入')).toHaveValue('建议增加复诊提醒');
    await back(page);
    await settingsUsable(page);
  },
};

/** A follow-up card in a family group's chat, opening the scheme page, or nothing when it cannot. */
const chatFollowUpCard: Screen = {
  signedIn: true,
  prepare: async (page) => {
    await page.context().grantPermissions(['notifications']);
    await homeReady(page);
    await chatConnected(page.request);
    await bar(page).getByLabel('消息').click();
    await page
      .getByRole('list', { name: '会话列表' })
      .getByRole('button', { name: '王小明的家庭群' })
      .click();
    await expect(page.getByRole('button', { name: /王小明的随访记录已更新/ })).toBeVisible();
  },
  call: (page) => page.getByRole('button', { name: /王小明的随访记录已更新/ }).click(),
  usable: async (page) => {
    const scheme = page.getByRole('heading', { name: '患者随访方案' });
    const chat = page.getByRole('heading', { name: '王小明的家庭群' });
    await expect(scheme.or(chat)).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
    if (await scheme.isVisible()) await page.getByRole('button', { name: '返回' }).last().click();
    await expect(chat).toBeVisible();
    await page.getByLabel('输入消息').fill('收到');
    await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
  },
};

/** The messages tab below a chat the doctor left: its list in place and a chat opening from it. */
async function messagesTabUsable(page: Page): Promise<void> {
  const list = page.getByRole('list', { name: '会话列表' });
  await expect(list).toBeVisible();
  await list.getByRole('button', { name: '王小明', exact: true }).click();
  await expect(page.getByRole('heading', { name: '王小明', exact: true })).toBeVisible();
}

const backButton = (page: Page) => page.getByRole('button', { name: '返回' }).last();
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
  for (let i = 0; i < steps; i++) await backButton(page).click();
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
    // The failure state's retry has brought the members, and with them the manager's chat.
    await page.getByRole('button', { name: '联系管家' }).click();
    await expect(page.getByRole('heading', { name: '赵管家' })).toBeVisible();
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
      // The failure state's retry has brought the details, and with them the manager's chat.
      await expect(invitationLines(page)).toContainText(/发起人：\S/);
      await page.getByRole('button', { name: '联系管家' }).click();
      await expect(page.getByRole('heading', { name: '聊天' })).toHaveCount(0);
      await expect(page.getByLabel('输入消息')).toBeVisible();
      await backButton(page).click();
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
    await expect(invitationLines(page)).toBeVisible();
    await backButton(page).click();
    await expect(invitationCards(page).first()).toBeVisible();
    await backToWorkbench(page, 1);
  },
};

/** The profile tab's entries work: the team packages open and back returns. */
async function profileTabUsable(page: Page): Promise<void> {
  await page.getByRole('button', { name: '团队套餐' }).click();
  await expect(page.getByRole('heading', { name: '团队套餐' })).toBeVisible();
  await backButton(page).click();
  await expect(page.getByRole('button', { name: '门诊管理' })).toBeVisible();
}

/** The calendar comes back with its month once a form's close step asks again. */
async function calendarUsable(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '门诊管理' })).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
  await page.getByRole('button', { name: '+添加' }).click();
  await expect(page.getByRole('heading', { name: '设置门诊时间' })).toBeVisible();
  await backButton(page).click();
  await expect(page.locator('.month-calendar')).toBeVisible();
}

/** The calendar is in place below a form that was left, and it works. */
async function calendarShown(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '门诊管理' })).toBeVisible();
  await calendarUsable(page);
}

/** A form that failed to send keeps its inputs, and back returns to the calendar. */
function formKept(field: string, value: string) {
  return async (page: Page) => {
    await expect(page.getByLabel(field, { exact: true })).toHaveValue(value);
    await backButton(page).click();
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
    await backButton(page).click();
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
    await backButton(page).click();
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
    // Every fault of an upload or of the registration leaves it unregistered: the form stays with
    // its inputs and the picture.
    await expect(page.getByRole('button', { name: '提交' })).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
    await expect(page.getByText('✓   登记成功')).toHaveCount(0);
    await expect(page.getByLabel('生产厂家')).toHaveValue('澄沐制药');
    await expect(page.getByRole('button', { name: /^查看第\d个$/ })).toHaveCount(1);
    await backButton(page).click();
    await profileTabUsable(page);
  },
};

/** A save with no readable answer says so under the form's title; one answered too late, as unknown. */
const SAVE_NOTICE_KINDS = [
  'missingKey',
  'wrongType',
  'nullData',
  'malformed',
  'http500',
  'slow',
  'transport',
];
const saveNotices = (title: string) => Object.fromEntries(SAVE_NOTICE_KINDS.map((kind) => [kind, [title]]));

/** A link card's request without a readable answer (or none in time) is told as one. */
const LINK_TAP_NOTICES = Object.fromEntries(SAVE_NOTICE_KINDS.map((kind) => [kind, ['打开记录']]));

/** Every fault a read's answer can take: a refusal, no answer the app can read, or none in time. */
const READ_FAILS = [
  'code0',
  'codeMinus1',
  'missingKey',
  'wrongType',
  'nullData',
  'malformed',
  'http500',
  'transport',
  'slow',
];
/** The reads whose refusal (its notice shown) draws what was there: only an answer that is not one fails. */
const READ_UNANSWERED = READ_FAILS.filter((kind) => kind !== 'code0' && kind !== 'codeMinus1');

// One line per endpoint; a screen that lands adds its calls here.
export const ENDPOINTS: Endpoint[] = [
  { path: '/user/info', screen: startUp, quiet: true },
  { path: '/doctor/getContact', screen: signInPage },
  { path: '/user/sendVerifyCode', screen: askForCode },
  { path: '/user/loginByVerifyCode', screen: signInSubmit(UNREAD_MEMBERS_SPOILED) },
  { path: '/user/IM', screen: signInSubmit('every fault') },
  { path: '/doctor/home', screen: patientTabCounts, failedRead: READ_FAILS },
  { path: '/doctor/getVersion', screen: home },
  { path: '/doctor/getProfile', screen: profileTab },
  { path: '/doctor/getTeamPackage', screen: teamPackages, failedRead: READ_UNANSWERED },
  { path: '/doctor/getOutpatientServiceDate', screen: calendar, failedRead: READ_FAILS },
  { path: '/doctor/getOutpatientInstitution', screen: serviceDateForm, failedRead: READ_FAILS },
  {
    path: '/doctor/addOutpatientServiceDate',
    screen: saveServiceDate,
    moreNotices: saveNotices('设置门诊时间'),
    leave: calendarShown,
  },
  {
    path: '/doctor/addOutpatientCancellation',
    screen: publishCancellation,
    moreNotices: saveNotices('停诊公告'),
    leave: calendarShown,
  },
  {
    path: '/doctor/medicineShortageRegister',
    screen: drugRegistration,
    moreNotices: saveNotices('缺药登记'),
    leave: profileTabUsable,
  },
  {
    path: '/file/getUrl',
    screen: drugRegistration,
    // A refusal is told by the server's notice; a picture that did not arrive otherwise by the form's.
    moreNotices: Object.fromEntries(
      ['missingKey', 'wrongType', 'nullData', 'malformed', 'http500', 'slow', 'transport'].map((kind) => [
        kind,
        ['缺药登记'],
      ]),
    ),
    leave: profileTabUsable,
  },
  { path: '/doctor/workbenchNotification', screen: home, failedRead: READ_FAILS },
  { path: '/doctor/invite', screen: home, failedRead: READ_FAILS },
  { path: '/doctor/mdt', screen: exchangePlatform },
  { path: '/doctor/getDoctorTeam', screen: doctorTeams, failedRead: READ_FAILS },
  { path: '/doctor/memberTeam', screen: teamProfile, failedRead: READ_FAILS },
  { path: '/doctor/meetingInvitation', screen: invitationList('会诊邀请'), failedRead: READ_FAILS },
  {
    path: '/doctor/meetingInvitationDetailInformation',
    screen: invitationDetail('会诊邀请'),
    failedRead: READ_FAILS,
  },
  { path: '/doctor/teamInvitation', screen: invitationList('团队邀请'), failedRead: READ_FAILS },
  {
    path: '/doctor/invitationDetailInformation',
    screen: invitationDetail('团队邀请'),
    failedRead: READ_FAILS,
  },
  {
    path: '/doctor/confirmInvitationDetailInformation',
    screen: confirmTeamInvitation,
    leave: teamInvitationListUsable,
  },
  {
    path: '/doctor/getPatientBriefProfile',
    screen: patientInfo,
    leave: homeBelow,
    // The first key of the profile (the current disease) may be missing: the patient shows without it.
    failedRead: READ_UNANSWERED.filter((kind) => kind !== 'missingKey'),
  },
  { path: '/doctor/group/patientGroupId', screen: patientInfoGroups, leave: homeBelow },
  { path: '/doctor/operations/get', screen: patientInfo, leave: homeBelow, failedRead: READ_UNANSWERED },
  {
    path: '/doctor/getPatientGeneralSituationRecordList',
    screen: recordScreen('一般情况'),
    leave: patientInfoBelow,
    failedRead: READ_FAILS,
  },
  {
    path: '/doctor/list/normalCase',
    screen: recordScreen('一般情况'),
    leave: patientInfoBelow,
    failedRead: READ_FAILS,
  },
  {
    path: '/doctor/list/medicationRecords',
    screen: recordScreen('用药记录'),
    leave: patientInfoBelow,
    failedRead: READ_FAILS,
  },
  {
    path: '/doctor/list/getLungFunctionList',
    screen: recordScreen('围疾病期管理'),
    leave: patientInfoBelow,
    failedRead: READ_FAILS,
  },
  {
    path: '/doctor/product/getProductType',
    screen: newProducts,
    leave: workbenchUsable,
    failedRead: READ_UNANSWERED,
  },
  { path: '/doctor/newProduct/metricType', screen: newProducts, failedRead: READ_UNANSWERED },
  { path: '/doctor/newProduct', screen: newProducts, failedRead: READ_UNANSWERED },
  { path: '/doctor/live/list', screen: newProducts, failedRead: READ_UNANSWERED },
  { path: '/user/video/notRecommendedList', screen: newProducts, failedRead: READ_UNANSWERED },
  { path: '/user/video', screen: catalogueVideoPage, failedRead: READ_FAILS },
  { path: '/shop/allProduct', screen: commodityPage, failedRead: READ_FAILS, failedReadIn: commodityGrid },
  {
    path: '/doctor/getPendingPatientLst',
    screen: pendingList,
    leave: patientTabBelow,
    belowRefreshes: ['/doctor/home'],
    failedRead: READ_FAILS,
  },
  { path: '/doctor/list/getLastNormalCase', screen: diagnosisPage, failedRead: READ_FAILS },
  { path: '/doctor/addDiagnosis', screen: diagnosisSend, leave: homeBelow },
  { path: '/doctor/getDiagnosticArchives', screen: treatmentRecords, failedRead: READ_FAILS },
  { path: '/doctor/queryDiagnosticArchives', screen: treatmentRecord, failedRead: READ_FAILS },
  {
    path: '/doctor/group/patientGroupId',
    screen: chatFollowUpCard,
    via: 'a chat link card',
    moreNotices: LINK_TAP_NOTICES,
    leave: messagesTabUsable,
  },
  {
    path: '/doctor/patientFollowRecordList',
    screen: chatFollowUpCard,
    via: 'a chat link card',
    moreNotices: LINK_TAP_NOTICES,
    leave: messagesTabUsable,
  },
  {
    path: '/doctor/followRecordScheme',
    screen: chatFollowUpCard,
    via: 'a chat link card',
    moreNotices: LINK_TAP_NOTICES,
    leave: messagesTabUsable,
  },
  {
    path: '/doctor/patientFollowRecordList',
    screen: patientRecordScreen('随访记录', '随访档案'),
    failedRead: READ_FAILS,
  },
  { path: '/doctor/followRecordScheme', screen: followUpScheme, leave: patientRecordBelow },
  { path: '/doctor/updateFollowRecordScheme', screen: followUpSubmit, leave: followUpListBelow },
  {
    path: '/doctor/medicalReportNumber',
    screen: patientRecordScreen('健康档案', '健康档案'),
    failedRead: READ_FAILS,
  },
  { path: '/doctor/medicalReport/list', screen: healthRecordList, failedRead: READ_FAILS },
  { path: '/doctor/getPdf', screen: settings, failedRead: READ_FAILS },
  { path: '/doctor/getPhoneNumber', screen: settingsEntry('账号管理', '账号管理') },
  {
    path: '/doctor/deleteAccount',
    screen: accountDeletion,
    moreNotices: { code0: ['账号注销失败'] },
    // The account is deleted before these answers are spoiled or late, and with it the token every
    // later test signs in with; the other faults answer before the deletion.
    skip: Object.fromEntries(
      ['missingKey', 'wrongType', 'nullData', 'slow'].map((kind) => [kind, 'the server deletes the account']),
    ),
  },
  {
    path: '/doctor/uploadText',
    screen: feedbackSubmit,
    moreNotices: saveNotices('反馈/投诉'),
    leave: settingsUsable,
  },
  { path: '/doctor/getPatientList', screen: patientList, failedRead: READ_FAILS },
  { path: '/doctor/getDetailQrcode', screen: invitePatient, failedRead: READ_FAILS },
  { path: '/doctor/getManagementDoctorTeam', screen: groupMessageTeams, failedRead: READ_FAILS },
  { path: '/doctor/group/sendMessage', screen: groupMessageSend, leave: groupMessageTeamsBelow },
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
  { kind: 'transport', spec: {}, notices: () => [] },
  { kind: 'slow', spec: { delayMs: SLOW_MS }, notices: () => [] },
];

async function limitSilence(page: Page): Promise<void> {
  await page.addInitScript(
    (ms) => Object.assign(window, { __zuvoAnswerTimeoutMs: ms }),
    SWEEP_ANSWER_TIMEOUT_MS,
  );
}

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

/**
 * The page's requests to the path from now on, each as it settles. A screen may ask one path several
 * times at once (the record tabs ask one per metric), and the fault spoils only the first the stand-in
 * takes: `settled` resolves once every request sent so far has been answered or has failed, with
 * "failed" when any one failed.
 */
function watchRequests(
  page: Page,
  path: string,
): { sent: () => number; settled: Promise<'answered' | 'failed'> } {
  const ours = (request: Request) => new URL(request.url()).pathname.endsWith(`/api${path}`);
  let sent = 0;
  let pending = 0;
  let failed = false;
  let done: (how: 'answered' | 'failed') => void = () => {};
  const settled = new Promise<'answered' | 'failed'>((resolve) => (done = resolve));
  const settle = (request: Request, how: 'answered' | 'failed') => {
    if (!ours(request)) return;
    pending -= 1;
    if (how === 'failed') failed = true;
    // A sibling sent in the same moment has been counted before any of them settles.
    if (pending === 0) setTimeout(() => pending === 0 && done(failed ? 'failed' : 'answered'), 50);
  };
  page.on('request', (request) => {
    if (!ours(request)) return;
    sent += 1;
    pending += 1;
  });
  page.on('requestfinished', (request) => settle(request, 'answered'));
  page.on('requestfailed', (request) => settle(request, 'failed'));
  return { sent: () => sent, settled };
}

/** How many requests of the path the stand-in has recorded. */
async function recordedCount(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`/__standin/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: unknown[] }).requests.length;
}

// The world is fresh for the sweep: a journey run before it in the same worker may have changed names or
// records its checks read (a friend's remark, for one).
const test = signedInDoctorTest({ signedIn: false, resetFirst: true });

// Every case stands alone, so the cases spread over all the workers (each with its own stand-in).
test.describe.configure({ mode: 'parallel' });

for (const endpoint of ENDPOINTS) {
  test.describe(endpoint.via ? `${endpoint.path} via ${endpoint.via}` : endpoint.path, () => {
    test.use({ signedIn: endpoint.screen.signedIn });

    for (const fault of FAULTS) {
      test(fault.kind, async ({ page, request }) => {
        const skipped = endpoint.skip?.[fault.kind];
        test.skip(skipped !== undefined, skipped);
        const { screen } = endpoint;
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        await request.delete('/__standin/fault');
        await limitSilence(page);
        await acceptAgreement(page);
        await recordNotices(page);

        await screen.prepare(page);
        await request.delete('/__standin/requests');
        await control(request, 'fault', { path: endpoint.path, kind: fault.kind, count: 1, ...fault.spec });
        const requests = watchRequests(page, endpoint.path);
        await screen.call(page);
        const how = await requests.settled;
        await page.waitForTimeout(SETTLE_MS);
        if (fault.kind === 'transport') {
          // The lost connection reached the app: a request of the page failed, and the browser did not
          // send it again behind the page's back (the stand-in took no more than the page sent).
          expect(how).toBe('failed');
          expect(await recordedCount(request, endpoint.path)).toBe(requests.sent());
        }

        await expect
          .poll(() => noticesSeen(page))
          .toEqual([
            ...fault.notices(endpoint.quiet ?? false),
            ...(endpoint.moreNotices?.[fault.kind] ?? []),
          ]);
        await expect(page.locator('.zuvo-loading')).toHaveCount(0);
        const failedIn = endpoint.failedReadIn?.(page) ?? page;
        if (endpoint.failedRead?.includes(fault.kind)) {
          // The failure path was taken: the failure state stands, and its retry (the fault spent) loads.
          await expect(loadFailed(failedIn).first()).toBeVisible({ timeout: AFTER_TIME_OUT_MS });
          await loadFailed(failedIn).first().click();
          await expect(loadFailed(failedIn)).toHaveCount(0);
        } else if (endpoint.failedRead) await expect(loadFailed(failedIn)).toHaveCount(0);
        await screen.usable(page, fault.kind);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}

/** The slow answer of a call the doctor leaves: long enough to leave, short enough to wait for. */
const LEFT_SLOW_MS = 1500;
/** "Within a moment of leaving". */
const OVERLAY_GONE_MS = 800;

for (const endpoint of ENDPOINTS) {
  const below = endpoint.leave;
  if (!below) continue;
  const name = endpoint.via ? `${endpoint.path} via ${endpoint.via}` : endpoint.path;
  test.describe(name, () => {
    test.use({ signedIn: endpoint.screen.signedIn });

    test('left while it loads', async ({ page, request }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await request.delete('/__standin/fault');
      await acceptAgreement(page);
      await endpoint.screen.prepare(page);
      await control(request, 'fault', { path: endpoint.path, kind: 'slow', count: 1, delayMs: LEFT_SLOW_MS });
      const sent = page.waitForRequest((sent) =>
        new URL(sent.url()).pathname.endsWith(`/api${endpoint.path}`),
      );
      await endpoint.screen.call(page);
      await sent;
      await page.goBack();
      await expect(page.locator('.zuvo-loading')).toHaveCount(0, { timeout: OVERLAY_GONE_MS });
      const afterLeaving: string[] = [];
      page.on('request', (sent) => {
        const path = new URL(sent.url()).pathname;
        if (path.startsWith('/api/')) afterLeaving.push(path);
      });
      await page.waitForTimeout(LEFT_SLOW_MS + SETTLE_MS);
      const refreshed = new Set((endpoint.belowRefreshes ?? []).map((path) => `/api${path}`));
      expect(afterLeaving.filter((path) => !refreshed.has(path))).toEqual([]);
      await below(page);
      expect(pageErrors).toEqual([]);
    });
  });
}

// The deletion deletes the account on the stand-in, and with it the token every later case signs in
// with: its late success is answered here, as the server answers it, without reaching the stand-in.
test.describe('/doctor/deleteAccount', () => {
  test.use({ signedIn: true });

  test('left while it loads', async ({ page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await acceptAgreement(page);
    await recordNotices(page);
    await accountDeletion.prepare(page);
    await page.route('**/api/doctor/deleteAccount', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, LEFT_SLOW_MS));
      await route.fulfill({ json: { code: 1, data: {}, msg: '' } });
    });
    const sent = page.waitForRequest((sent) => sent.url().includes('/api/doctor/deleteAccount'));
    await accountDeletion.call(page);
    await sent;
    await page.waitForTimeout(500);
    await page.goBack();
    await expect(heading(page, '设置')).toBeVisible();

    await expect(loginButton(page)).toBeVisible({ timeout: LEFT_SLOW_MS + 3000 });
    expect(await noticesSeen(page)).toEqual(['账号注销']);
    // The preferences are gone (the agreement with them); the sign-out has left an empty token.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement_approved'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeFalsy();
    expect(pageErrors).toEqual([]);
  });
});
