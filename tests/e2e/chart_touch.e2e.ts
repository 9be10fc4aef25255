/*
 * Checks the growth curve's tooltip by touch on a patient's page reached through the app's own
 * navigation. The point to tap is found from the drawn pixels, so the test depends on the series
 * colour below matching the chart's.
 */
import { expect, type Page } from '@playwright/test';
import { rightmostPixel } from './chart_support';
import { acceptAgreement, openRoute, signedInDoctorTest } from './support';

// A chart on a patient's record: a tap on a measurement opens its tooltip, a second tap on it closes it.

const test = signedInDoctorTest();
const GROWTH_MEASURE_RGB: [number, number, number] = [0x05, 0x6e, 0x7f];

async function openGrowthCurve(page: Page): Promise<void> {
  await acceptAgreement(page);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  await openRoute(page, '/patient_management/patient_list/patient_info', {
    patientId: 'p2001',
    title: '王小明',
    avatarUrl: '',
  });
  await page.getByRole('button', { name: /一般情况$/ }).click();
  await page.getByRole('tab', { name: '生长曲线' }).click();
}

test("the growth chart's tooltip opens on a tap and closes on a second tap on the same point", async ({
  page,
}) => {
  await openGrowthCurve(page);
  const chart = page.getByRole('img', { name: '身高(cm)', exact: true });
  await chart.scrollIntoViewIfNeeded();
  // The pixels are read once without a retry, so scrolling and drawing get half a second to come
  // to rest.
  await page.waitForTimeout(500);
  const dot = await rightmostPixel(chart, GROWTH_MEASURE_RGB);
  // The pixel found is the dot's right edge; 3 pixels to the left falls inside the dot.
  await page.touchscreen.tap(dot.x - 3, dot.y);
  const tooltip = page.getByText(/身高\(cm\):\d/).filter({ visible: true });
  await expect(tooltip).toBeVisible();
  await page.touchscreen.tap(dot.x - 3, dot.y);
  await expect(tooltip).toBeHidden();
});
