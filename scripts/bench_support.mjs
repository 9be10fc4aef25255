// What the benchmarks share: the phone the pages are opened in, the stand-in they run against, and
// the doctor signed in once whose storage later contexts start from.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repo = resolve(fileURLToPath(import.meta.url), '../..');
export const INSTALLED_VERSION = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')).version;
export const DOCTOR_MOBILE = '13800138000';
export const CONTEXT_OPTIONS = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/**
 * The port at `offset` from STANDIN_PORT when it is set (several developers bench on one machine,
 * each in a range of their own), else 0: any free port the system gives.
 */
export function benchPort(offset) {
  const base = Number(process.env.STANDIN_PORT);
  if (!process.env.STANDIN_PORT) return 0;
  if (!Number.isInteger(base) || base <= 0 || base + offset > 65535)
    throw new Error(`STANDIN_PORT wants a port number, not ${process.env.STANDIN_PORT}`);
  return base + offset;
}

/** The value after `name` on the command line, or `fallback`. */
export function option(name, fallback) {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  return i === -1 ? fallback : args[i + 1];
}

/**
 * The stand-in service in test mode (with `extra` arguments, a world), serving dist/; in its own
 * process group, so that it stops whole.
 */
export async function startStandin(port, extra = []) {
  const child = spawn('npx', ['tsx', 'standin/main.ts', '--port', String(port), '--test-mode', ...extra], {
    cwd: repo,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in on ${port} stopped: ${errors}`);
    try {
      if ((await fetch(new URL('/__standin/health', url))).ok) return { child, url };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`the stand-in did not answer on ${port}: ${errors}`);
}

export function stopStandin(child) {
  if (child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Run in the page: the agreement of this version accepted, as a first start's "同意并继续" would. */
export function acceptAgreement(version) {
  localStorage.setItem('CapacitorStorage.agreement_approved', version);
}

/** Signs in once through the stand-in; the context's storage (IndexedDB too) then holds a valid token. */
export async function signedInState(browser, appUrl) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  await context.addInitScript(acceptAgreement, INSTALLED_VERSION);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByLabel('手机号').fill(DOCTOR_MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  let code;
  for (let i = 0; i < 50 && !code; i++) {
    const { codes } = await (await fetch(new URL('/__standin/codes', appUrl))).json();
    code = codes[DOCTOR_MOBILE];
    if (!code) await page.waitForTimeout(100);
  }
  await page.getByLabel('验证码').fill(code);
  await page.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('navigation', { name: '底部导航' }).waitFor();
  // The token store writes its file to IndexedDB after the answer; a reload proves it is there.
  await page.waitForTimeout(500);
  await page.reload();
  await page.getByRole('navigation', { name: '底部导航' }).waitFor();
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/** The middle value (the mean of the two middle ones); NaN for none. */
export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
