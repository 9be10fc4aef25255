#!/usr/bin/env node
// Renders the SVG sources in scripts/assets/ to the PNG pictures the app ships under public/assets/mipmap/.
// Run by hand after changing a source: node scripts/render_assets.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { join, basename } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './ensure-chromium.mjs';

const sourceDir = new URL('./assets/', import.meta.url).pathname;
const targetDir = new URL('../public/assets/mipmap/', import.meta.url).pathname;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const file of readdirSync(sourceDir).filter((name) => name.endsWith('.svg'))) {
  const svg = readFileSync(join(sourceDir, file), 'utf8');
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/);
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: join(targetDir, `${basename(file, '.svg')}.png`), omitBackground: true });
}
await browser.close();
