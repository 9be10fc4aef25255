import { expect, test, type Locator } from '@playwright/test';
import { acceptAgreement, screenshot } from './support';

// The catalogue's charts: each draws on its canvas, and a tap on a reading opens its tooltip.

test.beforeEach(async ({ page }) => {
  await acceptAgreement(page);
  await page.goto('/zuvo_widget_demo');
});

/** The page position of the right-most pixel drawn in the colour: the last reading's dot. */
async function rightmostPixel(chart: Locator, rgb: [number, number, number]) {
  await expect(chart.locator('canvas')).toBeVisible();
  const found = await chart.locator('canvas').evaluate((canvas: HTMLCanvasElement, colour) => {
    const context = canvas.getContext('2d');
    if (!context) return null;
    const { width, height } = canvas;
    const pixels = context.getImageData(0, 0, width, height).data;
    let best: { x: number; y: number } | null = null;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * 4;
        const near =
          [0, 1, 2].every((i) => Math.abs(pixels[at + i] - colour[i]) < 24) && pixels[at + 3] > 200;
        if (near && (!best || x > best.x)) best = { x, y };
      }
    }
    if (!best) return null;
    const box = canvas.getBoundingClientRect();
    return { x: box.left + (best.x * box.width) / width, y: box.top + (best.y * box.height) / height };
  }, rgb);
  expect(found, 'the series is drawn').not.toBeNull();
  return found!;
}

test('the line chart draws its recovery scores and a tap on the last one opens its tooltip', async ({
  page,
}) => {
  const section = page.getByRole('region', { name: 'LineChart' });
  await section.scrollIntoViewIfNeeded();
  const chart = section.getByRole('img', { name: '康复趋势线' });
  await page.waitForTimeout(500);
  const dot = await rightmostPixel(chart, [0x38, 0x8c, 0x41]);
  await page.touchscreen.tap(dot.x - 4, dot.y);
  await expect(section.getByText('2024/03/10')).toBeVisible();
  await screenshot(page, 'chart_line_tooltip');
});

test('the scatter chart draws three series and a tap on a reading opens its tooltip', async ({ page }) => {
  const section = page.getByRole('region', { name: 'ScatterChart' });
  await section.scrollIntoViewIfNeeded();
  const chart = section.getByRole('img');
  await expect(section.getByRole('list', { name: '图例' })).toContainText('收缩压');
  await page.waitForTimeout(500);
  const dot = await rightmostPixel(chart, [0x00, 0x51, 0xff]);
  await page.touchscreen.tap(dot.x - 4, dot.y);
  await expect(section.getByText('2024/03/08')).toBeVisible();
  await screenshot(page, 'chart_scatter_tooltip');
});
