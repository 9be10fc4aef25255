import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

/** The browser that scripts/ensure-chromium.mjs found or installed (the same search). */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || true'], {
    encoding: 'utf8',
  }).trim();
  if (found || process.platform !== 'darwin') return found;
  return (
    [
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    ].find((path) => existsSync(path)) ?? ''
  );
}

/** Journeys run in several workers, each against a stand-in of its own (its world, its faults). */
const WORKERS = Number(process.env.E2E_WORKERS ?? Math.min(6, Math.max(2, availableParallelism() - 2)));
const FIRST_PORT = Number(process.env.STANDIN_PORT ?? 4691);

/**
 * The port of this worker's stand-in. The config is read again in every worker process, where
 * Playwright gives the worker's slot (0 to WORKERS - 1); the runner itself reads slot 0.
 */
export const STANDIN_PORT = FIRST_PORT + Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${STANDIN_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: Array.from({ length: WORKERS }, (_, slot) => ({
    command: `npx tsx standin/main.ts --port ${FIRST_PORT + slot} --test-mode`,
    url: `http://127.0.0.1:${FIRST_PORT + slot}/__standin/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
