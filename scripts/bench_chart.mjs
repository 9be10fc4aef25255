#!/usr/bin/env node
// Times the growth chart (five percentile curves, 40 measurements) in chromium at a 4x CPU slowdown:
// the first chart of a page (which loads the chart library) and charts drawn after it.
//   node scripts/bench_chart.mjs [--runs N] [--screenshots DIR]
// With --screenshots it also saves 390x844 pictures of each chart and the table, before and after a tap.
/* global window, document */ // inside page.evaluate, which runs in the browser
import { createReadStream, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/**
 * The first .. removes the script's file name and the second its folder, which leaves the
 * repository root.
 */
const repo = resolve(fileURLToPath(import.meta.url), '../..');
const root = join(repo, 'bench/chart');
// Built outside the tree, so that nothing of it is ever committed or linted.
const outDir = mkdtempSync(join(tmpdir(), 'bench-chart-'));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i === -1 ? fallback : args[i + 1];
};
const coldRuns = Number(option('--runs', '8'));
/**
 * Later charts need no page load, so three times as many are drawn: 24 for the default 8.
 */
const warmRuns = coldRuns * 3;
const screenshotDir = option('--screenshots', null);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

// No config file is read, so the React plugin and the __APP_VERSION__ constant have to be supplied
// here. Vite empties a folder outside its root only when told to, hence emptyOutDir.
await build({
  root,
  configFile: false,
  logLevel: 'error',
  base: './',
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('bench') },
  build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
});

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};
const server = createServer((req, res) => {
  // Only the path part of the URL picks the file, so every ?view= address gets the same index.html
  // and the page itself reads the view.
  const path = join(outDir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
  const file = existsSync(path) && statSync(path).isDirectory() ? join(path, 'index.html') : path;
  if (!file.startsWith(outDir) || !existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const base = `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const cold = [];
  for (let i = 0; i < coldRuns; i++) {
    // Each navigation loads the page's modules afresh, and with this view the page starts its
    // first chart by itself. The evaluate below waits for that promise and brings back its
    // timings.
    await page.goto(`${base}?view=bench`);
    cold.push(await page.evaluate(() => window.benchFirst));
  }
  const warm = [];
  // These run in the page left by the last cold run, where the chart library is already loaded.
  // Each is awaited, so no two charts draw at once.
  for (let i = 0; i < warmRuns; i++) warm.push(await page.evaluate(() => window.benchGrowthChart()));

  console.log(`growth chart, 5 percentile curves + 40 measurements, ${CPU_SLOWDOWN}x CPU slowdown (ms)`);
  report(`first chart of a page (loads the library), ${coldRuns} runs`, cold);
  report(`later charts, ${warmRuns} runs`, warm);

  if (screenshotDir !== null) {
    // Nothing is timed from here on, so the slowdown is lifted.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await screenshots(page, resolve(screenshotDir));
  }
  await context.close();
} finally {
  await browser.close();
  server.close();
  // Runs after a failure too, so the temporary build does not stay behind.
  rmSync(outDir, { recursive: true, force: true });
}

function report(title, results) {
  const line = (name, values) => {
    const sorted = [...values].sort((a, b) => a - b);
    // Takes an actual sample, with no averaging: of 8 sorted values the median is the one at index
    // 4 and p90 the one at index 7, the largest; of 24, p90 is at index 21. The cap keeps the
    // index inside the array.
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    const f = (v) => v.toFixed(1).padStart(7);
    console.log(
      `  ${name.padEnd(14)} median ${f(at(0.5))}  p90 ${f(at(0.9))}  min ${f(sorted[0])}  max ${f(sorted.at(-1))}`,
    );
  };
  console.log(title);
  line(
    'model',
    results.map((r) => r.model),
  );
  // The page starts this clock before it computes the model, so the figure includes the model time
  // above.
  line(
    'mount to drawn',
    results.map((r) => r.total),
  );
}

async function screenshots(page, dir) {
  mkdirSync(dir, { recursive: true });
  const shoot = async (name) => {
    // Gives the chart or the tooltip time to settle before the picture.
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(dir, `${name}.png`) });
    console.log(`saved ${join(dir, `${name}.png`)}`);
  };
  const open = async (view) => {
    await page.goto(`${base}?view=${view}`);
    // Ready means a canvas inside a chart or a table exists, which covers every view opened below.
    await page.waitForFunction(() => document.querySelector('[role="img"] canvas, table') !== null);
  };
  const tap = async (chartIndex, x, y) => {
    // Takes data values, not pixels: the page converts them for the chart at that index and
    // answers null if no chart is there. The result is relative to the viewport, as the
    // touchscreen expects.
    const pixel = await page.evaluate(([c, px, py]) => window.pointPixel(c, px, py), [chartIndex, x, y]);
    if (pixel === null) throw new Error('no chart to tap');
    await page.touchscreen.tap(pixel[0], pixel[1]);
  };

  await open('line');
  await shoot('line');
  await tap(0, 4, 0.41);
  await shoot('line_tapped');

  await open('growth');
  await shoot('growth');
  // The height at month 6 is asked of the page, which computes the samples, so the tap lands on a
  // real point of the curve.
  await tap(0, 6, await page.evaluate(() => window.growthValueAt?.(6) ?? null));
  await shoot('growth_tapped');

  await open('scatter');
  await shoot('scatter');
  await tap(0, 1, 135);
  await shoot('scatter_tapped');

  await open('table');
  await shoot('table');
  // The table view shows five rows a page, and this tap moves it to the second.
  await page.getByRole('button', { name: '下一页' }).tap();
  await shoot('table_page2');

  await open('sections');
  await shoot('sections');
}
