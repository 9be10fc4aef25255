#!/usr/bin/env node
// Builds the release app (the cloud chat service and calls) and checks it:
//   - none of the stand-in's code is in it: its chat client, push and calls, or the test hooks;
//   - the chat SDK's upload plugin and the local notifications plugin are;
//   - the chat and call SDKs are not part of the sign-in page's first load;
//   - the JS the sign-in page loads before it shows is within the budget (gzip);
//   - its configuration asset is the release's: a server address that is not a loopback one, and
//     nothing of the development file (its comments name the stand-in).
// The build needs the release's server address (RELEASE_BASE_ADDRESS_URL, see vite.config.ts);
// `npm test` gives ZUVO_RELEASE_CHECK_BUILD=1 instead, which builds against an unreachable placeholder.
// The first load is measured as it happens (see first_load.mjs).
//   node scripts/check_release.mjs [--no-build] [--out DIR]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from './ensure-chromium.mjs';
import { measureSignInFirstLoad } from './first_load.mjs';

const repo = resolve(fileURLToPath(import.meta.url), '../..');
const outIndex = process.argv.indexOf('--out');
/** `--out dist --no-build` measures the development build's first load the same way. */
const outDir = join(repo, outIndex === -1 ? 'dist-release' : process.argv[outIndex + 1]);
// The most the sign-in page's first download may weigh, gzip (the aim is 150 kB), as `npm run bench` checks it.
const FIRST_LOAD_BUDGET_KB = 170;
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
  chunks = await chunksOfBuild().catch((error) => {
    console.error(`\nthe release build failed: ${error.message}`);
    process.exit(1);
  });
  const standIn = chunks.flatMap((c) =>
    c.modules.filter((id) => STAND_IN_MODULES.some((p) => p.test(id))).map((id) => `${c.fileName}: ${id}`),
  );
  if (standIn.length) failures.push(`stand-in code in the release build:\n  ${standIn.join('\n  ')}`);
  if (!chunks.some((c) => c.modules.some((id) => /\/src\/platform\/chat\/cloud\//.test(id))))
    failures.push('the cloud chat client is not in the release build');
  // Pictures need the SDK's upload plugin; notices on the phone need the local notifications plugin.
  for (const [pattern, what] of [
    [/\/node_modules\/tim-upload-plugin\//, "the chat SDK's upload plugin"],
    [/\/node_modules\/@capacitor\/local-notifications\//, 'the local notifications plugin'],
  ]) {
    if (!chunks.some((c) => c.modules.some((id) => pattern.test(id))))
      failures.push(`${what} is not in the release build`);
  }
}

// ---------------------------------------------------------------------------------------------
// The configuration asset

const env = existsSync(join(outDir, 'assets/.env')) ? readFileSync(join(outDir, 'assets/.env'), 'utf8') : '';
const server = /^BASE_ADDRESS_URL=(.*)$/m.exec(env)?.[1] ?? '';
const loopback = env.match(/\b(localhost|127\.\d+\.\d+\.\d+|0\.0\.0\.0|\[::1\])\b/g) ?? [];
if (!server) failures.push(`no BASE_ADDRESS_URL in ${outDir}/assets/.env`);
if (loopback.length) failures.push(`a loopback address in the release configuration: ${loopback.join(', ')}`);
if (/stand-?in|^\s*#/im.test(env)) failures.push('the release configuration holds the development file');
if (server) console.log(`release configuration: the server is ${server}`);
// The checks' placeholder is on the reserved top-level domain .invalid (vite.config.ts).
if (/^https?:\/\/[^/]+\.invalid[:/]/.test(server))
  console.log("  (the checks' placeholder: a release for a phone gives RELEASE_BASE_ADDRESS_URL)");

// ---------------------------------------------------------------------------------------------
// The sign-in page's first load

const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const { files, total, errors } = await measureSignInFirstLoad(browser, outDir, INSTALLED_VERSION);
  console.log(`sign-in page: ${files.length} scripts, ${kb(total)} gzip before it shows`);
  if (total > FIRST_LOAD_BUDGET_KB * 1000)
    failures.push(`the sign-in page's first load is ${kb(total)} gzip, over ${FIRST_LOAD_BUDGET_KB} kB`);
  const sdkFiles = files.filter((f) =>
    chunks.some((c) => f.path.endsWith(c.fileName) && c.modules.some((id) => SDK_MODULES.test(id))),
  );
  if (sdkFiles.length)
    failures.push(`the chat SDKs load with the sign-in page: ${sdkFiles.map((f) => f.path).join(', ')}`);
  if (errors.length) failures.push(`page errors: ${errors.join(' | ')}`);
} finally {
  await browser.close();
}

if (failures.length) {
  console.error(`\nrelease build check failed:\n- ${failures.join('\n- ')}`);
  process.exitCode = 1;
} else {
  console.log(
    'release build: no stand-in code, SDKs loaded lazily, first load within budget, the release configuration',
  );
}
