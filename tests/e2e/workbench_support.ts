import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { acceptAgreement, signedInDoctorFixtures } from './support';

// What the workbench's journeys share: a doctor signed in once per file, the stand-in's records of
// requests and mini-program launches, and screenshots when SHOTS_DIR is set.

/**
 * A reset forgets the tokens it did not start with, so each file resets the world once, before
 * signing in; its journeys then share that world.
 */
const doctor = signedInDoctorFixtures();
export const test = doctor.test;

export function signInOncePerFile(): void {
  doctor.signInForFile(true);
  test.beforeEach(async ({ page, request }) => {
    await request.delete('/__standin/fault');
    await acceptAgreement(page);
  });
}

export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  await expect(page.locator('[data-nav-busy]')).toHaveCount(0);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

export async function requestsTo(request: APIRequestContext, path: string) {
  const answer = (await (await request.get(`/__standin/requests?path=${path}`)).json()) as {
    requests: { method: string; query: Record<string, string> }[];
  };
  return answer.requests;
}

export async function launches(request: APIRequestContext) {
  const answer = (await (await request.get('/__standin/wechat/launches')).json()) as {
    launches: { miniProgramId: string; path: string | null; miniProgramType: string }[];
  };
  return answer.launches.map(({ miniProgramId, path, miniProgramType }) => ({
    miniProgramId,
    path,
    miniProgramType,
  }));
}
