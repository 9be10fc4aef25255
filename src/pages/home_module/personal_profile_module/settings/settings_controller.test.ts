/*
 * Covers the settings menu's requests, its document rows, sign-out and the version text. The
 * document tests start the controller, which asks for the addresses, then wait on its observables
 * or load status before checking requests and opened pages. The sign-out test brings its own
 * preferences and AuthService, so the hook below puts back the shared Navigator, Preferences and
 * ServiceRegistry state after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack } from '@/platform/navigation/test_support';
import { Routes } from '@/pages/routes';
import { HomeState } from '@/pages/shared/home_state';
import { AuthService } from '@/services/service_auth';
import { MemoryPreferences, Preferences } from '@/platform/device/preferences';
import { serveStandIn } from '@/services/test_support/standin';
import { ServiceRegistry } from '@/platform/state';
import { versionText } from './about_us/about_us_controller';
import { SettingsController } from './settings_controller';

const standIn = serveStandIn();

it('opening the settings asks for the documents and the contact, and keeps the addresses', async () => {
  const controller = new SettingsController();
  controller.start();
  // thirdPartyPdf is the last of the three addresses to be assigned, so once it is filled the
  // other two are as well.
  await vi.waitFor(() => expect(controller.thirdPartyPdf.value).not.toBe(''));
  expect(standIn.paths().sort()).toEqual(['/doctor/getContact', '/doctor/getPdf']);
  const documents = standIn.world.data.settingsDocuments;
  // Matches only the end, so the kept address may have a base in front of the path the server
  // holds.
  expect(controller.privacyPolicyPdf.value).toMatch(new RegExp(`${documents.privacyPolicyPdf}$`));
});

it.each([
  ['come now: the document opens', 1, ['第三方共享信息清单']],
  ['fail again: the failure state stays', 2, []],
] as const)(
  'a document row tapped after the addresses failed asks again; they %s',
  async (_, failures, opened) => {
    // The first failure is used up by the request made on opening. With a count of 1 the tap's
    // request succeeds; with 2 it fails as well and no document opens.
    standIn.fault({ path: '/doctor/getPdf', kind: 'transport', count: failures });
    const controller = openScreenOnStack(SettingsController);
    await vi.waitFor(() => expect(controller.documentsLoad.failed).toBe(true));
    const open = vi.spyOn(Routes.privacyPolicy, 'open').mockResolvedValue(undefined);
    // The address is passed as a function because it is still empty at the tap and is filled only
    // by the second request.
    await controller.openDocumentRow(() => controller.thirdPartyPdf.value, '第三方共享信息清单');
    expect(standIn.paths().filter((path) => path === '/doctor/getPdf')).toHaveLength(2);
    expect(open.mock.calls.map(([args]) => args!.title)).toEqual(opened);
    for (const [args] of open.mock.calls) expect(args!.url).not.toBe('');
    expect(controller.documentsLoad.failed).toBe(opened.length === 0);
  },
);

afterEach(() => {
  Navigator.reset();
  vi.restoreAllMocks();
  Preferences.setImplementation(null);
  ServiceRegistry.reset();
});

it('sign-out clears every preference and resets the bar before it signs out, without waiting', async () => {
  const preferences = new MemoryPreferences();
  await preferences.set('agreement_approved', '1.0.0');
  await preferences.set('token', 'abc');
  Preferences.setImplementation(preferences);
  // Starts away from 0, so the reset to the first tab can be seen.
  HomeState.tabIndex.value = 3;
  const auth = new AuthService();
  const seen: { keys: string[]; index: number }[] = [];
  // Records the state at the moment logout is called, which proves the order of the steps. The
  // returned promise never settles, so the test would hang if sign-out were awaited.
  vi.spyOn(auth, 'logout').mockImplementation(() => {
    seen.push({ keys: [...preferences.values.keys()], index: HomeState.tabIndex.value });
    return new Promise(() => {});
  });
  ServiceRegistry.put(auth);
  await new SettingsController().logout();
  expect(seen).toEqual([{ keys: [], index: 0 }]);
});

// In these rows the digits shown are the installed version's, while a leading v or V comes from
// the server's text: v2.0.1 with 1.3.0 reads v1.3.0. An empty server version adds no letter.
it.each([
  ['v2.0.1', '1.3.0', 'v1.3.0'],
  ['V1.0.0', '1.0.0', 'V1.0.0'],
  ['', '1.3.0', '1.3.0'],
  ['', '', ''],
])('the server version %j with the installed %j reads %j', (server, installed, shown) => {
  expect(versionText(server, installed)).toBe(shown);
});
