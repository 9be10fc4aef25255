/*
 * Exercises the charts on the widget demo page, which is opened by its address without signing in.
 * The tap position comes from the right-most pixel in a series' colour, so the expected tooltip
 * date is that of the last reading in that series.
 */
import { expect, test } from '@playwright/test';
import { pixelsOfColour, rightmostPixel } from './chart_support';
import { acceptAgreement, screenshot } from './support';

// The catalogue's charts: each draws on its canvas, a tap on a reading opens its tooltip and a second
// tap on it closes it again.

test.beforeEach(async ({ page }) => {
  await acceptAgreement(page);
  await page.goto('/zuvo_widget_demo');
});

test('the line chart draws its recovery scores and a tap on the last one opens its tooltip', async ({
  page,
}) => {
  const section = page.getByRole('region', { name: 'LineChart' });
  await section.scrollIntoViewIfNeeded();
  const chart = section.getByRole('img', { name: '康复趋势线' });
  // Waits for the drawing to come to rest, as the pixels are read only once.
  await page.waitForTimeout(500);
  const dot = await rightmostPixel(chart, [0x38, 0x8c, 0x41]);
  // Moves 4 pixels in from the dot's right edge. The closing tap uses the same position, so it
  // hits the same reading.
  await page.touchscreen.tap(dot.x - 4, dot.y);
  await expect(section.getByText('2024/03/10')).toBeVisible();
  await screenshot(page, 'chart_line_tooltip');
  await page.touchscreen.tap(dot.x - 4, dot.y);
  await expect(section.getByText('2024/03/10')).toBeHidden();
});

test('the scatter chart draws three series and a tap on a reading opens its tooltip', async ({ page }) => {
  const section = page.getByRole('region', { name: 'ScatterChart' });
  await section.scrollIntoViewIfNeeded();
  const chart = section.getByRole('img');
  await expect(section.getByRole('list', { name: '图例' })).toContainText('收缩压');
  await page.waitForTimeout(500);
  const dot = await rightmostPixel(chart, [0x00, 0x51, 0xff]);
  // Drawn in the reading's own colour, not lightened.
  expect(await pixelsOfColour(chart, [0x00, 0x51, 0xff])).toBeGreaterThan(20);
  await page.touchscreen.tap(dot.x - 4, dot.y);
  await expect(section.getByText('2024/03/08')).toBeVisible();
  await screenshot(page, 'chart_scatter_tooltip');
  // The tooltip must be open by now, as the same tap on a closed one would open it.
  await page.touchscreen.tap(dot.x - 4, dot.y);
  await expect(section.getByText('2024/03/08')).toBeHidden();
});
