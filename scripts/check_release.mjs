#!/usr/bin/env node
// Builds the release app (the cloud chat service and calls) and checks it:
//   - none of the stand-in's code is in it: its chat client, push and calls, or the test hooks;
//   - the chat and call SDKs are not part of the sign-in page's first load;
//   - the JS the sign-in page loads before it shows is within the budget (gzip).
// The first load is measured as it happens: the built files served as they are, the page opened in
// chromium with the agreement accepted and no token, counting every script fetched until "登录" shows.
//   node scripts/check_release.mjs [--no-build] [--out DIR]
/* global document, window */ // in the page
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from './ensure-chromium.mjs';

const repo = resolve(fileURLToPath(import.meta.url), '../..');
const outIndex = process.argv.indexOf('--out');
/** `--out dist --no-build` measures the development build's first load the same way. */
const outDir = join(repo, outIndex === -1 ? 'dist-release' : process.argv[outIndex + 1]);
const FIRST_LOAD_BUDGET_KB = 200;
const READY_TIMEOUT_MS = 30_000;
/** Modules that belong to the development build only. */
const STAND_IN_MODULES = [
  /\/src\/platform\/chat\/stand_in_[a-z_]+\.ts$/,
  /\/src\/init\/test_hooks\.ts$/,
  /\/src\/init\/platform_services\.ts$/,
  /\/standin\//,
];
const SDK_MODULES = /\/node_modules\/(@tencentcloud|trtc-cloud-js-sdk)\//;
const INSTALLED_VERSION = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')).version;

const failures = [];
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

// ---------------------------------------------------------------------------------------------
// What the bundle holds

/** Every chunk's file and the source modules in it, from the build itself or from the files. */
async function chunksOfBuild() {
  const result = await build({ configFile: join(repo, 'vite.config.ts'), mode: 'release', logLevel: 'warn' });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output ?? []);
  return outputs
    .filter((o) => o.type === 'chunk')
    .map((chunk) => ({ fileName: chunk.fileName, modules: Object.keys(chunk.modules) }));
}

const noBuild = process.argv.includes('--no-build');
let chunks = [];
if (!noBuild) {
  console.log('building the release app …');
  chunks = await chunksOfBuild();
  const standIn = chunks.flatMap((c) =>
    c.modules.filter((id) => STAND_IN_MODULES.some((p) => p.test(id))).map((id) => `${c.fileName}: ${id}`),
  );
  if (standIn.length) failures.push(`stand-in code in the release build:\n  ${standIn.join('\n  ')}`);
  if (!chunks.some((c) => c.modules.some((id) => /\/src\/platform\/chat\/cloud\//.test(id))))
    failures.push('the cloud chat client is not in the release build');
}

// ---------------------------------------------------------------------------------------------
// The sign-in page's first load

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};

/** The build folder as plain files; unknown paths answer the page, as the app's host would. */
function serve() {
  const server = createServer((req, res) => {
    const path = join(outDir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = existsSync(path) && statSync(path).isDirectory() ? join(path, 'index.html') : path;
    if (!file.startsWith(outDir)) file = join(outDir, 'index.html');
    if (!existsSync(file)) {
      if (req.url.startsWith('/assets/')) return void res.writeHead(404).end();
      file = join(outDir, 'index.html');
    }
    const type = file.endsWith('.env') ? 'text/plain; charset=utf-8' : TYPES[extname(file)];
    res.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const server = await serve();
const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript((version) => {
    localStorage.setItem('CapacitorStorage.agreement_approved', version);
  }, INSTALLED_VERSION);
  const page = await context.newPage();
  const scripts = new Set();
  let shown = false;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!shown && /\.m?js$/.test(path)) scripts.add(path);
  });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.getByRole('button', { name: '登录', exact: true }).waitFor({ timeout: READY_TIMEOUT_MS });
  shown = true;
  const title = await page.evaluate(() => document.title || window.location.pathname);
  const files = [...scripts].map((path) => {
    const bytes = readFileSync(join(outDir, decodeURIComponent(path)));
    return { path, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  console.log(`sign-in page (${title}): ${files.length} scripts, ${kb(total)} gzip before it shows`);
  if (total > FIRST_LOAD_BUDGET_KB * 1000)
    failures.push(`the sign-in page's first load is ${kb(total)} gzip, over ${FIRST_LOAD_BUDGET_KB} kB`);
  const sdkFiles = files.filter((f) =>
    chunks.some((c) => f.path.endsWith(c.fileName) && c.modules.some((id) => SDK_MODULES.test(id))),
  );
  if (sdkFiles.length)
    failures.push(`the chat SDKs load with the sign-in page: ${sdkFiles.map((f) => f.path).join(', ')}`);
  if (errors.length) failures.push(`page errors: ${errors.join(' | ')}`);
  await context.close();
} finally {
  await browser.close();
  server.close();
}

if (failures.length) {
  console.error(`\nrelease build check failed:\n- ${failures.join('\n- ')}`);
  process.exitCode = 1;
} else {
  console.log('release build: no stand-in code, SDKs loaded lazily, first load within budget');
}
