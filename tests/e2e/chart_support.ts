/*
 * Reads a chart's canvas inside the browser, so tests can find and count what is drawn there. One
 * helper turns a matching pixel into page coordinates for a tap, the other counts close matches.
 * Both read the canvas once, as it is at that moment, so callers let the drawing finish first.
 */
import { expect, type Locator } from '@playwright/test';

/** The page position of the right-most pixel drawn in the colour: the last reading's dot. */
export async function rightmostPixel(chart: Locator, rgb: [number, number, number]) {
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
        // Each channel may be off by up to 23, so 0x38 (56) accepts 33 to 79, which lets softened
        // edge pixels count.
        const near =
          [0, 1, 2].every((i) => Math.abs(pixels[at + i] - colour[i]) < 24) && pixels[at + 3] > 200;
        // The strict comparison keeps the topmost pixel when several rows reach the same x.
        if (near && (!best || x > best.x)) best = { x, y };
      }
    }
    if (!best) return null;
    const box = canvas.getBoundingClientRect();
    // Canvas pixels are scaled to CSS pixels: x 590 on a canvas 600 wide but shown at 300 lands
    // 295 from its left edge.
    return { x: box.left + (best.x * box.width) / width, y: box.top + (best.y * box.height) / height };
  }, rgb);
  expect(found, 'the series is drawn').not.toBeNull();
  return found!;
}

/** How many of the chart's pixels are drawn in exactly the colour (within a rounding step). */
export async function pixelsOfColour(chart: Locator, rgb: [number, number, number]): Promise<number> {
  return chart.locator('canvas').evaluate((canvas: HTMLCanvasElement, colour) => {
    const context = canvas.getContext('2d');
    if (!context) return 0;
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    for (let at = 0; at < pixels.length; at += 4) {
      // Only fully opaque pixels count, so the same colour drawn half transparent is left out.
      if ([0, 1, 2].every((i) => Math.abs(pixels[at + i] - colour[i]) <= 3) && pixels[at + 3] === 255)
        count++;
    }
    return count;
  }, rgb);
}
