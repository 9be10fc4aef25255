#!/usr/bin/env node
// Renders the Android launcher icons and splash pictures from the app's own logo
// (scripts/assets/login_view_logo.svg) into android/app/src/main/res/.
// Run by hand after changing the logo: node scripts/render_android_images.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './ensure-chromium.mjs';

const res = new URL('../android/app/src/main/res/', import.meta.url).pathname;
const logo = readFileSync(new URL('./assets/login_view_logo.svg', import.meta.url), 'utf8');

/** The logo's rounded green square, in the logo's own coordinates. */
const MARK = { x: 90, y: 30, size: 180 };
/** Launcher icon sizes in pixels per density (48 dp); the adaptive layer is 108 dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Android's splash sizes per density, portrait (landscape swaps them). */
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const svgWithViewBox = (viewBox, source = logo) =>
  source.replace(
    /width="\d+" height="\d+" viewBox="[^"]*"/,
    `width="100%" height="100%" viewBox="${viewBox}"`,
  );
const markViewBox = (scale) => {
  const size = MARK.size * scale;
  const offset = (size - MARK.size) / 2;
  return `${MARK.x - offset} ${MARK.y - offset} ${size} ${size}`;
};
// The adaptive foreground keeps the leaf and the cross inside the 72 dp of its 108 dp that every
// launcher mask leaves visible; the green square itself becomes the background layer.
const withoutSquare = logo.replace(/<rect x="90"[^>]*\/>/, '').replace(/<text[^>]*>[^<]*<\/text>/g, '');

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();

async function render(path, width, height, body, background = 'transparent') {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;width:${width}px;height:${height}px;background:${background};overflow:hidden">${body}</body></html>`,
  );
  await page.screenshot({ path, omitBackground: background === 'transparent' });
}

for (const [density, scale] of Object.entries(DENSITIES)) {
  const icon = Math.round(48 * scale);
  const layer = Math.round(108 * scale);
  const square = svgWithViewBox(markViewBox(1));
  await render(`${res}mipmap-${density}/ic_launcher.png`, icon, icon, square);
  await render(
    `${res}mipmap-${density}/ic_launcher_round.png`,
    icon,
    icon,
    `<div style="width:100%;height:100%;border-radius:50%;overflow:hidden;background:#4a9e35">${svgWithViewBox(markViewBox(0.8))}</div>`,
  );
  await render(
    `${res}mipmap-${density}/ic_launcher_foreground.png`,
    layer,
    layer,
    svgWithViewBox(markViewBox(108 / 72), withoutSquare),
  );
}

for (const [density, [width, height]] of Object.entries(SPLASH)) {
  for (const [orientation, w, h] of [
    ['port', width, height],
    ['land', height, width],
  ]) {
    const side = Math.round(Math.min(w, h) * 0.45);
    const centred = `<div style="display:flex;align-items:center;justify-content:center;width:100%;height:100%"><div style="width:${side}px;height:${side}px">${svgWithViewBox('0 0 360 360')}</div></div>`;
    await render(`${res}drawable-${orientation}-${density}/splash.png`, w, h, centred, '#ffffff');
    if (density === 'mdpi' && orientation === 'land')
      await render(`${res}drawable/splash.png`, w, h, centred, '#ffffff');
  }
}
await browser.close();
