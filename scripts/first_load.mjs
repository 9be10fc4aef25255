// The sign-in page's first load of a built app, as it happens: the build folder served as plain
// files, the page opened in chromium with the agreement accepted and no token, every script fetched
// until "登录" shows counted at its gzip size. Used by the release check and the benchmark.
/* global window, document, requestAnimationFrame */ // in the page
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchPort } from './bench_support.mjs';

const READY_TIMEOUT_MS = 30_000;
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
function serve(dir) {
  const server = createServer((req, res) => {
    const path = join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = existsSync(path) && statSync(path).isDirectory() ? join(path, 'index.html') : path;
    if (!file.startsWith(dir)) file = join(dir, 'index.html');
    if (!existsSync(file)) {
      if (req.url.startsWith('/assets/')) return void res.writeHead(404).end();
      file = join(dir, 'index.html');
    }
    const type = file.endsWith('.env') ? 'text/plain; charset=utf-8' : TYPES[extname(file)];
    res.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(benchPort(2), '127.0.0.1', () => done(server)));
}

/** In the page: the moment "登录" first shows, told at the frame it is drawn in. */
function watchSignInShown() {
  const check = () => {
    const shown = [...document.querySelectorAll('button')].some(
      (button) => button.textContent.trim() === '登录' && button.getBoundingClientRect().width > 0,
    );
    if (shown) window.__signInShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Answers the scripts requested before the sign-in page shows (told in the page, at the frame that
 * draws "登录", not when a poll from outside finds it), with their gzip sizes, and the page's errors.
 */
export async function measureSignInFirstLoad(browser, dir, installedVersion) {
  const server = await serve(dir);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await context.addInitScript((version) => {
      localStorage.setItem('CapacitorStorage.agreement_approved', version);
    }, installedVersion);
    await context.addInitScript(watchSignInShown);
    const page = await context.newPage();
    const requests = [];
    page.on('requestfinished', (request) => requests.push(request));
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.getByRole('button', { name: '登录', exact: true }).waitFor({ timeout: READY_TIMEOUT_MS });
    // The scripts asked for by then have finished loading soon after.
    await page.waitForLoadState('networkidle');
    const shownAt = await page.evaluate(() => performance.timeOrigin + window.__signInShownAt);
    const scripts = new Set(
      requests
        .filter((request) => request.timing().startTime <= shownAt)
        .map((request) => new URL(request.url()).pathname)
        .filter((path) => /\.m?js$/.test(path)),
    );
    const files = [...scripts].map((path) => {
      const bytes = readFileSync(join(dir, decodeURIComponent(path)));
      return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    });
    return { files, total: files.reduce((sum, f) => sum + f.gzip, 0), errors };
  } finally {
    await context.close();
    server.close();
  }
}
