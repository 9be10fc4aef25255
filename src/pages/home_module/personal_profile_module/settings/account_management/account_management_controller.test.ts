/*
 * Runs account deletion end to end against the standIn server, with a real AuthService whose
 * logout is swapped for a mock, so a test can count sign-outs without one taking place. Each test
 * opens the controller on the Navigator stack, calls deleteAccount and then compares the notices
 * shown, the preferences left and the logout calls. Faults set on the DELETE path before the call
 * choose how the server answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_DOCTOR_TOKEN } from '@standin/fixtures';
import { AuthService } from '@/services/service_auth';
import { serveStandIn } from '@/services/test_support/standin';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack } from '@/platform/navigation/test_support';
import { Snackbar } from '@/platform/overlay';
import { ServiceRegistry } from '@/platform/state';
import { AccountManagementController } from './account_management_controller';

const standIn = serveStandIn();
const DELETE = '/doctor/deleteAccount';
let logout: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // Gives the preferences one entry, so the success tests have something to clear and the refusal
  // tests something to keep.
  await standIn.preferences.set('agreement_approved', '1.0.0');
  const auth = new AuthService();
  logout = vi.fn(() => Promise.resolve());
  auth.logout = logout as unknown as AuthService['logout'];
  ServiceRegistry.put(auth);
});

afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
});

/**
 * Keeps the first two arguments of each Snackbar.show call, so any further options do not affect
 * the comparison.
 */
const notices = (show: { mock: { calls: unknown[][] } }) =>
  show.mock.calls.map(([title, message]) => [title, message]);

it('shows the number as the server gives it', async () => {
  const controller = openScreenOnStack(AccountManagementController);
  await controller.fetchTelInfo();
  expect(controller.phoneNumber.value).toBe('138****8000');
});

describe('deleting the account', () => {
  it('accepted: says so, clears the preferences and signs out', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    await openScreenOnStack(AccountManagementController).deleteAccount();
    expect(notices(show)).toEqual([['账号注销', '✓   注销成功']]);
    expect([...standIn.preferences.values.keys()]).toEqual([]);
    expect(logout).toHaveBeenCalledTimes(1);
    // The mocked logout removes nothing, so the token can be gone only through the deletion
    // request itself.
    expect(standIn.world.tokens.has(FIXTURE_DOCTOR_TOKEN)).toBe(false);
  });

  it.each([
    ['a refusal with its message', { kind: 'code0' as const, msg: '存在未完成的随访' }, '存在未完成的随访'],
    // The server's words can be those of the notice without a message; the code tells them apart.
    ['a refusal whose message reads 未知错误', { kind: 'code0' as const, msg: '未知错误' }, '未知错误'],
  ])('%s is told twice and keeps the doctor signed in', async (_case, fault, message) => {
    standIn.fault({ path: DELETE, ...fault });
    const show = vi.spyOn(Snackbar, 'show');
    await openScreenOnStack(AccountManagementController).deleteAccount();
    // The first notice has the server's message as its title and comes from within the call;
    // deleteAccount adds the second.
    expect(notices(show)).toEqual([
      [message, ''],
      ['账号注销失败', message],
    ]);
    expect(logout).not.toHaveBeenCalled();
    expect(standIn.preferences.values.has('agreement_approved')).toBe(true);
  });

  it('a refusal without a message (code -1) is told once, by the notice for it', async () => {
    standIn.fault({ path: DELETE, kind: 'codeMinus1' });
    const show = vi.spyOn(Snackbar, 'show');
    await openScreenOnStack(AccountManagementController).deleteAccount();
    // Code -1 equals NO_MESSAGE, so deleteAccount adds no notice of its own.
    expect(notices(show)).toEqual([['未知错误', '']]);
    expect(logout).not.toHaveBeenCalled();
  });

  it('left while it is on its way: still says so, clears the preferences and signs out', async () => {
    standIn.fault({ path: DELETE, kind: 'slow', delayMs: 150 });
    const show = vi.spyOn(Snackbar, 'show');
    // The promise is held, not awaited, so that Navigator.back() closes the screen within the 150
    // ms delay. The request runs through outlive, so its answer still reaches the remaining steps.
    const deleting = openScreenOnStack(AccountManagementController).deleteAccount();
    Navigator.back();
    await deleting;
    expect(notices(show)).toEqual([['账号注销', '✓   注销成功']]);
    expect([...standIn.preferences.values.keys()]).toEqual([]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a second press while the deletion is on its way asks the server once', async () => {
    standIn.fault({ path: DELETE, kind: 'code0', msg: '存在未完成的随访' });
    const controller = openScreenOnStack(AccountManagementController);
    const first = controller.deleteAccount();
    // Read before anything is awaited: the flight must be busy as soon as the first press returns,
    // or the second would send its own request.
    expect(controller.deletion.busy).toBe(true);
    await controller.deleteAccount();
    await first;
    expect(standIn.paths().filter((path) => path === DELETE)).toHaveLength(1);
  });
});
