#!/usr/bin/env node
// Makes sure a chromium for the end-to-end tests and a Chinese font are on this machine.
// Finds chromium on PATH (or CHROMIUM_PATH); when missing and running as root, installs Debian's
// packages with apt-get; otherwise says what to install. Prints the browser's path last.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const isRoot = process.getuid?.() === 0;

function which(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

function hasCjkFont() {
  // macOS ships its Chinese fonts.
  if (process.platform === 'darwin') return true;
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** A colour emoji font, so that the chat's emoji panel and messages draw their faces, not boxes. */
function hasEmojiFont() {
  if (process.platform === 'darwin') return true;
  try {
    return execFileSync('fc-list', [':charset=1f600:color=true'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** On macOS the browser is an application rather than a command. */
export const MAC_BROWSERS = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const onPath = which('chromium') ?? which('chromium-browser');
  if (onPath || process.platform !== 'darwin') return onPath;
  return MAC_BROWSERS.find((path) => existsSync(path)) ?? null;
}

let aptUpdated = false;
function aptInstall(packages) {
  if (process.platform === 'darwin') {
    console.error('ensure-chromium: please install Chromium or Google Chrome, or set CHROMIUM_PATH to one');
    process.exit(1);
  }
  if (!isRoot) {
    console.error(
      `ensure-chromium: please install ${packages.join(' ')} (Debian: apt-get install ${packages.join(' ')})`,
    );
    process.exit(1);
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!aptUpdated) {
    execSync('apt-get update -qq', { stdio: 'inherit', env });
    aptUpdated = true;
  }
  execSync(`apt-get install -y -qq --no-install-recommends ${packages.join(' ')}`, { stdio: 'inherit', env });
}

const missing = [];
if (!findChromium()) missing.push('chromium');
if (!hasCjkFont()) missing.push('fonts-noto-cjk', 'fontconfig');
// The emoji font only changes how screenshots look: installed where we may, never required.
if (!hasEmojiFont()) {
  if (isRoot && process.platform !== 'darwin') missing.push('fonts-noto-color-emoji');
  else
    console.error(
      'ensure-chromium: no colour emoji font (Debian: fonts-noto-color-emoji); emoji draw as boxes',
    );
}
if (missing.length > 0) aptInstall(missing);

const chromium = findChromium();
if (!chromium) {
  console.error('ensure-chromium: chromium is still not on PATH; set CHROMIUM_PATH');
  process.exit(1);
}
console.log(chromium);
