// The sign-in page's first load of a built app, as it happens: the build folder served as plain
// files, the page opened in chromium with the agreement accepted and no token, every script fetched
// until "登录" shows counted at its gzip size. Used by the release check and the benchmark.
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

/** Answers the scripts loaded before the sign-in page shows, with their gzip sizes, and the page's errors. */
export async function measureSignInFirstLoad(browser, dir, installedVersion) {
  const server = await serve(dir);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await context.addInitScript((version) => {
      localStorage.setItem('CapacitorStorage.agreement_approved', version);
    }, installedVersion);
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
