import { expect, type APIRequestContext, type Page } from '@playwright/test';

// Steps of the profile's journeys that several files share: opening the tab and the calendar,
// choosing from a picker sheet, and what the stand-in received.

export const settled = (page: Page) => expect(page.locator('[data-nav-busy]')).toHaveCount(0);

export async function openProfileTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('navigation', { name: '底部导航' }).getByLabel('我').click();
  await expect(page.getByRole('button', { name: '门诊管理' })).toBeVisible();
  await settled(page);
}

export async function openCalendar(page: Page): Promise<void> {
  await openProfileTab(page);
  await page.getByRole('button', { name: '门诊管理' }).click();
  await expect(page.getByRole('heading', { name: '门诊管理' })).toBeVisible();
  await settled(page);
}

/** The picker sheet that is open: the toolkit's wheels, or the kit's one windowed wheel. */
export const sheet = (page: Page) => page.locator('.adm-picker, .zuvo-wheel').filter({ visible: true });

async function turnWheel(page: Page, column: number, label: string): Promise<void> {
  const item = sheet(page)
    .locator('.adm-picker-view-column, .zuvo-wheel__column')
    .nth(column)
    .locator('.adm-picker-view-column-item, .zuvo-wheel__item')
    .filter({ hasText: new RegExp(`^${label}$`) });
  await item.dispatchEvent('click');
  await expect(item).toHaveAttribute('data-selected', 'true');
}

/** Opens a field's picker, turns the wheels to the given labels ("" leaves a wheel) and confirms. */
export async function pick(
  page: Page,
  field: string,
  wheels: string[] = [],
  shot?: (page: Page) => Promise<void>,
) {
  await page.getByLabel(field, { exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  for (const [column, label] of wheels.entries()) if (label) await turnWheel(page, column, label);
  await shot?.(page);
  await sheet(page).getByText('确定', { exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

export type Recorded = { query: Record<string, string>; body: Record<string, unknown> };

export async function requestsTo(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const answer = await request.get(`/__standin/requests?path=${path}`);
  return ((await answer.json()) as { requests: Recorded[] }).requests;
}

/** A picture file for the upload grid's file chooser. */
export function picture(name: string, colour: string) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${colour}"/>` +
    `<text x="150" y="170" font-size="60" text-anchor="middle" fill="#fff">${name}</text></svg>`;
  return { name: `${name}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

/** Picks pictures into the upload grid through its camera tile and the gallery. */
export async function pickPictures(page: Page, files: ReturnType<typeof picture>[]): Promise<void> {
  await page.getByRole('button', { name: '拍照上传' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('option', { name: '照片' }).click();
  await (await chooser).setFiles(files);
  await expect(page.getByRole('button', { name: /^查看第\d个$/ })).toHaveCount(files.length);
  await expect(page.getByRole('option', { name: '照片' })).toBeHidden();
}
