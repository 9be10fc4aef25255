#!/usr/bin/env node
// Start-up benchmark: cold starts in chromium at a 4x CPU slowdown of
//   1. the bare page (React and antd-mobile showing one button, bench/baseline/),
//   2. the app to its sign-in page (agreement accepted, no token),
//   3. the app to home with its data shown (a valid token stored),
// alternating, each in a fresh browser context. Prints the medians, the ratios to the bare page, the
// longest task of each start (and the longest apart from the one that evaluates React DOM, told by
// the browser's script attribution of long animation frames), the JS each first screen loads (gzip)
// and the sql.js wasm fetches;
// then the sign-in page's first-load JS of both builds, the development one (stand-in chat) and the
// release one (cloud chat), each served as plain files.
//   node scripts/bench.mjs [--runs N] [--no-build]
// With STANDIN_PORT set, its servers listen on that port and the two after it; else on free ports.
/* global window, document, getComputedStyle, requestAnimationFrame */ // in the page
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import {
  CONTEXT_OPTIONS,
  INSTALLED_VERSION,
  acceptAgreement,
  benchPort,
  median,
  option,
  repo,
  signedInState,
  startStandin,
  stopStandin,
} from './bench_support.mjs';
import { measureSignInFirstLoad } from './first_load.mjs';

const appDir = join(repo, 'dist');
const releaseDir = join(repo, 'dist-release');
const baselineDir = join(repo, 'bench/baseline/dist');
const args = process.argv.slice(2);
const RUNS = Number(option('--runs', '10'));
const CPU_SLOWDOWN = 4;
const READY_TIMEOUT_MS = 60_000;
// Each budget as the most allowed on a quiet machine, and the goal.
const SIGN_IN_BUDGET_RATIO = { most: 1.5, goal: 1.2 };
const HOME_BUDGET_RATIO = { most: 2.2, goal: 2 };
const FIRST_LOAD_BUDGET_KB = { most: 170, goal: 150 };
const LONG_TASK_BUDGET_MS = 50;

// ---------------------------------------------------------------------------------------------
// Build, serve

if (!args.includes('--no-build')) {
  console.log('building the app and the bare page …');
  await build({ configFile: join(repo, 'vite.config.ts'), logLevel: 'warn' });
  await build({ configFile: join(repo, 'bench/baseline/vite.config.mjs'), logLevel: 'warn' });
  // Measured against the stand-in, which serves its own address in the configuration asset.
  process.env.ZUVO_RELEASE_CHECK_BUILD ??= '1';
  await build({ configFile: join(repo, 'vite.config.ts'), mode: 'release', logLevel: 'warn' });
}

/** The stand-in's port: STANDIN_PORT when set (the bare page and the first-load servers take the next ones). */
function freePort() {
  if (benchPort(0)) return Promise.resolve(benchPort(0));
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** The bare page from its build folder, plain files like the stand-in's. */
function serveBaseline() {
  const server = createServer((req, res) => {
    const path = join(baselineDir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    const file = existsSync(path) && statSync(path).isDirectory() ? join(path, 'index.html') : path;
    if (!file.startsWith(baselineDir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(benchPort(1), '127.0.0.1', () => done(server)));
}

// ---------------------------------------------------------------------------------------------
// What runs in the page

/** Installed before any script of the page: the long tasks, and the moment the target first shows. */
function installProbes(target) {
  window.__bench = { longTasks: [], scripts: [], readyAt: null, reactDomEvaluatedAt: null };
  // React DOM announces itself to the developer tools' hook as its module's evaluation ends: that
  // moment tells its evaluation apart when a dynamic import runs it inside a promise's resolution,
  // where the browser names the importing script rather than React DOM's file. The hook offers
  // nothing else, so React calls nothing more on it.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject() {
      window.__bench.reactDomEvaluatedAt ??= performance.now();
      return 1;
    },
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Which script ran in each long frame: a module's evaluation is told apart by its file.
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries()) {
      for (const script of frame.scripts) {
        window.__bench.scripts.push({
          url: script.sourceURL,
          type: script.invokerType,
          start: script.startTime,
          duration: script.duration,
        });
      }
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const shown = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const button = (label) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === label);
  const checks = {
    bare: () => shown(button('开始')),
    signIn: () => shown(button('登录')),
    home: () => {
      const bar = document.querySelector('nav[aria-label="底部导航"]');
      return shown(bar) && bar.querySelector('.adm-badge-dot') !== null;
    },
  };
  // Told through the console: waiting from outside would put the harness's own scripts into the start.
  const check = () => {
    if (!checks[target]()) return requestAnimationFrame(check);
    window.__bench.readyAt = performance.now();
    console.debug('bench:ready');
  };
  requestAnimationFrame(check);
}

// ---------------------------------------------------------------------------------------------
// One start

/** The build's file that holds React DOM (its fiber key is a string no other library carries). */
function reactDomFile(dir) {
  const assets = join(dir, 'assets');
  const file = readdirSync(assets).find(
    (name) => name.endsWith('.js') && readFileSync(join(assets, name), 'utf8').includes('__reactFiber$'),
  );
  return file ? `/assets/${file}` : null;
}

/**
 * A long task that is React DOM's module evaluation: that evaluation fills most of it. The script that
 * evaluates it is React DOM's file run as a module script, or the one running as React DOM's
 * evaluation ended (`reactDomEvaluatedAt`).
 */
function evaluatesReactDom(task, scripts, reactDom, reactDomEvaluatedAt) {
  const evaluatesIt = (script) =>
    (script.type === 'module-script' && new URL(script.url, 'http://x').pathname === reactDom) ||
    (reactDomEvaluatedAt !== null &&
      script.start <= reactDomEvaluatedAt &&
      reactDomEvaluatedAt <= script.start + script.duration);
  return scripts.some(
    (script) =>
      evaluatesIt(script) &&
      script.start >= task.start - 1 &&
      script.start <= task.start + task.duration &&
      script.duration >= task.duration / 2,
  );
}

async function coldStart(browser, scenario) {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, storageState: scenario.storageState });
  if (scenario.agreement) await context.addInitScript(acceptAgreement, INSTALLED_VERSION);
  await context.addInitScript(installProbes, scenario.target);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const requests = [];
  page.on('requestfinished', (request) => requests.push(request));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let timer;
  const ready = new Promise((resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${scenario.key}: not ready in ${READY_TIMEOUT_MS} ms`)),
      READY_TIMEOUT_MS,
    );
    page.on('console', (message) => message.text() === 'bench:ready' && resolve());
  });
  try {
    await page.goto(scenario.url, { waitUntil: 'commit' });
    await ready;
    const probe = await page.evaluate(() => ({ ...window.__bench, origin: performance.timeOrigin }));
    const readyScripts = requests
      .filter((r) => /\.m?js$/.test(new URL(r.url()).pathname))
      .filter((r) => r.timing().startTime - probe.origin <= probe.readyAt)
      .map((r) => new URL(r.url()).pathname);
    // Whatever the start fetches soon after it shows also counts for the wasm check.
    await page.waitForTimeout(1000);
    const wasm = requests.filter((r) => new URL(r.url()).pathname.endsWith('.wasm'));
    const tasks = probe.longTasks.filter((t) => t.start <= probe.readyAt);
    const ownTasks = tasks.filter(
      (task) => !evaluatesReactDom(task, probe.scripts, scenario.reactDom, probe.reactDomEvaluatedAt),
    );
    return {
      readyMs: probe.readyAt,
      longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
      longestOwnTaskMs: Math.max(0, ...ownTasks.map((t) => t.duration)),
      longTasks: tasks.length,
      scripts: [...new Set(readyScripts)],
      wasmFetches: wasm.length,
      wasmStartMs: wasm.length ? wasm[0].timing().startTime - probe.origin : null,
      errors,
    };
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Figures

const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function table(rows) {
  // Column widths come from the longest cell, the header included. The first row is the header and
  // sets the number of columns, so every row needs a cell for each.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => String(row[c]).length)));
  const line = (row) =>
    row
      .map((cell, c) => String(cell).padEnd(widths[c]))
      .join('  ')
      .trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

function gzipOfScripts(dir, paths) {
  return paths.map((path) => {
    // The URL path starts with a slash, but join still places it under the build folder. Sizes are
    // therefore computed from the files on disk, not from what the server sent.
    const bytes = readFileSync(join(dir, decodeURIComponent(path)));
    return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

// ---------------------------------------------------------------------------------------------

const port = await freePort();
const { child: standin } = await startStandin(port);
const baseline = await serveBaseline();
const appUrl = `http://127.0.0.1:${port}/`;
const bareUrl = `http://127.0.0.1:${baseline.address().port}/`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

let failed = false;
try {
  const storageState = await signedInState(browser, appUrl);
  const scenarios = [
    { key: 'bare', label: '1 bare page → button', url: bareUrl, target: 'bare', dir: baselineDir },
    {
      key: 'signIn',
      label: '2 app → sign-in page',
      url: appUrl,
      target: 'signIn',
      agreement: true,
      dir: appDir,
    },
    {
      key: 'home',
      label: '3 app → home with data',
      url: appUrl,
      target: 'home',
      agreement: true,
      storageState,
      dir: appDir,
    },
  ];
  for (const scenario of scenarios) scenario.reactDom = reactDomFile(scenario.dir);
  // One start of each first, to warm the server and the disk; not counted.
  for (const scenario of scenarios) await coldStart(browser, scenario);
  const results = Object.fromEntries(scenarios.map((s) => [s.key, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const scenario of scenarios) {
      const result = await coldStart(browser, scenario);
      results[scenario.key].push(result);
      if (process.stdout.isTTY) {
        process.stdout.write(
          `\rrun ${run + 1}/${RUNS} ${scenario.key.padEnd(6)} ${ms(result.readyMs).padStart(8)}`,
        );
      }
    }
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
  console.log('');

  const bareMedian = median(results.bare.map((r) => r.readyMs));
  const rows = [
    [
      'start',
      'median',
      'min',
      'max',
      'vs bare',
      'longest task (median / max)',
      'apart from React DOM evaluation',
      'tasks > 50 ms',
    ],
  ];
  for (const scenario of scenarios) {
    const runs = results[scenario.key];
    const times = runs.map((r) => r.readyMs);
    const longest = runs.map((r) => r.longestTaskMs);
    const own = runs.map((r) => r.longestOwnTaskMs);
    rows.push([
      scenario.label,
      ms(median(times)),
      ms(Math.min(...times)),
      ms(Math.max(...times)),
      scenario.key === 'bare' ? '1.00' : (median(times) / bareMedian).toFixed(2),
      `${ms(median(longest))} / ${ms(Math.max(...longest))}`,
      `${ms(median(own))} / ${ms(Math.max(...own))}`,
      `${median(runs.map((r) => r.longTasks))} (median)`,
    ]);
  }
  console.log(`cold starts at ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} of each, alternating`);
  console.log(table(rows));

  const chunkRows = [['first screen', 'chunk', 'raw', 'gzip']];
  const totals = {};
  for (const scenario of scenarios) {
    // The scripts of the first counted run stand for all runs of that scenario.
    const chunks = gzipOfScripts(scenario.dir, results[scenario.key][0].scripts);
    totals[scenario.key] = chunks.reduce((sum, c) => sum + c.gzip, 0);
    for (const chunk of chunks) chunkRows.push([scenario.key, chunk.path, kb(chunk.raw), kb(chunk.gzip)]);
    chunkRows.push([scenario.key, 'total', '', kb(totals[scenario.key])]);
  }
  console.log(`\nJS loaded before each first screen shows (gzip -9)`);
  console.log(table(chunkRows));

  const wasmRows = [['start', 'wasm fetches per start', 'wasm request starts at (median)']];
  for (const scenario of scenarios.slice(1)) {
    const runs = results[scenario.key];
    // Starts without a wasm request carry null and are dropped, so they cannot pull the median
    // down. The bare page is left out of this table by the slice.
    const starts = runs.map((r) => r.wasmStartMs).filter((v) => v !== null);
    wasmRows.push([
      scenario.key,
      [...new Set(runs.map((r) => r.wasmFetches))].join(', '),
      starts.length ? ms(median(starts)) : '—',
    ]);
  }
  console.log('\nsql.js wasm');
  console.log(table(wasmRows));

  const builds = [
    ['development (stand-in chat)', appDir],
    ['release (cloud chat)', releaseDir],
  ];
  const buildRows = [['build', 'scripts', 'gzip']];
  for (const [label, dir] of builds) {
    // A build that is absent gets a row but no entry in totals, and the budget list below skips
    // labels without one.
    if (!existsSync(join(dir, 'index.html'))) {
      buildRows.push([label, '—', 'not built']);
      continue;
    }
    const load = await measureSignInFirstLoad(browser, dir, INSTALLED_VERSION);
    // totals now holds two kinds of key: the scenario keys filled above and these build labels.
    totals[label] = load.total;
    buildRows.push([label, String(load.files.length), kb(load.total)]);
  }
  console.log('\nsign-in page first-load JS by build (no CPU slowdown, gzip -9)');
  console.log(table(buildRows));

  // Page errors are collected across all counted starts and printed once each; they do not change
  // the exit code.
  const errors = Object.values(results).flatMap((runs) => runs.flatMap((r) => r.errors));
  if (errors.length) console.log(`\npage errors: ${[...new Set(errors)].join(' | ')}`);

  const signInRatio = median(results.signIn.map((r) => r.readyMs)) / bareMedian;
  const homeRatio = median(results.home.map((r) => r.readyMs)) / bareMedian;
  const appTasks = [...results.signIn, ...results.home].map((r) => r.longestOwnTaskMs);
  const wasmOnce = [...results.signIn, ...results.home].every((r) => r.wasmFetches <= 1);
  const ratioBudget = (name, budget, ratio) => [
    `${name} ≤ ${budget.most}x bare page (goal ${budget.goal}x)`,
    `${ratio.toFixed(2)}x`,
    ratio <= budget.most,
  ];
  const loadBudget = (name, bytes) => [
    `${name} ≤ ${FIRST_LOAD_BUDGET_KB.most} kB gzip (goal ${FIRST_LOAD_BUDGET_KB.goal} kB)`,
    kb(bytes),
    bytes <= FIRST_LOAD_BUDGET_KB.most * 1000,
  ];
  const budgets = [
    ratioBudget('sign-in', SIGN_IN_BUDGET_RATIO, signInRatio),
    ratioBudget('home', HOME_BUDGET_RATIO, homeRatio),
    loadBudget('first-load JS', totals.signIn),
    ...builds
      .filter(([label]) => totals[label] !== undefined)
      .map(([label]) => loadBudget(`${label}: first-load JS`, totals[label])),
    [
      `no task > ${LONG_TASK_BUDGET_MS} ms in the app's starts apart from React DOM's evaluation`,
      `longest ${ms(Math.max(...appTasks))}`,
      Math.max(...appTasks) <= LONG_TASK_BUDGET_MS,
    ],
    ['sql.js wasm fetched at most once per start', wasmOnce ? 'yes' : 'more', wasmOnce],
  ];
  console.log('\nbudgets');
  console.log(
    table([
      ['budget', 'measured', 'met'],
      ...budgets.map(([name, value, met]) => [name, value, met ? 'yes' : 'NO']),
    ]),
  );
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  // The browser goes first, because a closed server still waits for its open connections to end.
  await browser.close();
  baseline.close();
  stopStandin(standin);
}
// Only a thrown error makes the run fail. A missed budget appears as NO in the table and leaves
// the code at 0.
process.exitCode = failed ? 1 : 0;
