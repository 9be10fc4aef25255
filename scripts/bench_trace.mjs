#!/usr/bin/env node
// The timeline of one cold start at the benchmark's 4x CPU slowdown, to see what waits on what: every
// resource the page fetched (start → end), each long task, the scripts the browser names in each long
// animation frame (a module's evaluation, a worker's message, a request's answer, a frame callback)
// and the moment the first screen showed. Uses the built app (dist/, `npm run build` first).
//   node scripts/bench_trace.mjs [signIn|home] [--pictures]
// With STANDIN_PORT set, the stand-in listens on that port; else on 4770.
/* global window, document, requestAnimationFrame */ // in the page
import { chromium } from '@playwright/test';
import {
  CONTEXT_OPTIONS,
  INSTALLED_VERSION,
  acceptAgreement,
  benchPort,
  signedInState,
  startStandin,
  stopStandin,
} from './bench_support.mjs';

const target = process.argv[2] === 'home' ? 'home' : 'signIn';
const withPictures = process.argv.includes('--pictures');
const CPU_SLOWDOWN = 4;
const DEFAULT_PORT = 4770;

/** Installed before any script of the page: long tasks, long frames' scripts, the moment the target shows. */
function installProbes(target) {
  const seen = (window.__trace = { tasks: [], scripts: [], readyAt: null });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries()) {
      for (const s of frame.scripts) {
        seen.scripts.push([
          s.startTime,
          s.duration,
          s.invokerType,
          s.invoker,
          s.sourceURL,
          s.sourceFunctionName,
        ]);
      }
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const shown = (element) => {
    const box = element?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.height > 0;
  };
  const checks = {
    signIn: () =>
      shown([...document.querySelectorAll('button')].find((b) => b.textContent.trim() === '登录')),
    home: () => {
      const bar = document.querySelector('nav[aria-label="底部导航"]');
      return shown(bar) && bar.querySelector('.adm-badge-dot') !== null;
    },
  };
  const check = () => {
    if (!checks[target]()) return requestAnimationFrame(check);
    seen.readyAt = performance.now();
    console.debug('trace:ready');
  };
  requestAnimationFrame(check);
}

async function coldStart(browser, url, storageState) {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, storageState });
  try {
    await context.addInitScript(acceptAgreement, INSTALLED_VERSION);
    await context.addInitScript(installProbes, target);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ready = new Promise((resolve) =>
      page.on('console', (m) => m.text() === 'trace:ready' && resolve()),
    );
    await page.goto(url, { waitUntil: 'commit' });
    await ready;
    // What the start fetches soon after it shows belongs to the picture too.
    await page.waitForTimeout(300);
    return await page.evaluate(() => ({
      ...window.__trace,
      resources: performance
        .getEntriesByType('resource')
        .map((r) => [r.startTime, r.responseEnd, new URL(r.name).pathname]),
    }));
  } finally {
    await context.close();
  }
}

const file = (address) => (address ? new URL(address, 'http://x').pathname.replace(/^.*\//, '') : '');
const port = benchPort(0) || DEFAULT_PORT;
const { child } = await startStandin(port);
const url = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const storageState = target === 'home' ? await signedInState(browser, url) : undefined;
  // The first start warms the server and the disk; the second is shown.
  await coldStart(browser, url, storageState);
  const t = await coldStart(browser, url, storageState);
  const rows = [
    ...t.resources
      .filter(([, , path]) => withPictures || !/\.(svg|png|jpe?g|ico)$/.test(path))
      .map(([start, end, path]) => [start, `fetch ${path} → ${Math.round(end)}`]),
    ...t.tasks.map(([start, duration]) => [start, `TASK ${Math.round(duration)} ms`]),
    ...t.scripts.map(([start, duration, type, invoker, source, name]) => [
      start,
      `  ${Math.round(duration)} ms ${type} ${type === 'module-script' ? file(invoker) : invoker} ${file(source)} ${name}`,
    ]),
    [t.readyAt, `SHOWN (${target})`],
  ].sort((a, b) => a[0] - b[0]);
  console.log(`one cold start to ${target} at ${CPU_SLOWDOWN}x CPU slowdown, ms since navigation`);
  for (const [at, text] of rows) console.log(`${String(Math.round(at)).padStart(6)}  ${text}`);
} finally {
  await browser.close();
  stopStandin(child);
}
