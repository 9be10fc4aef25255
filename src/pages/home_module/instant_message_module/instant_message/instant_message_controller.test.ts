/*
 * Drives the messages tab's notification check against a scripted permission service and a fake
 * clock. Each test picks the status the service answers, awaits the controller's entry step, then
 * reads the notice and the steps the fake service logged. The controller, the step log and the
 * settings answer are shared variables, set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Permissions, type PermissionStatus } from '@/platform/device/permissions';
import { Snackbar } from '@/platform/overlay';
import {
  InstantMessageController,
  NOTIFICATION_NOTICE_MS,
  NOTIFICATION_SETTINGS_UNAVAILABLE,
} from './instant_message_controller';

const steps: string[] = [];

let settingsOpen = true;

function permissionsAnswering(status: PermissionStatus | Error) {
  Permissions.setImplementation({
    status: async () => {
      if (status instanceof Error) throw status;
      return status;
    },
    request: async () => {
      // The controller is read when the request runs, not when the fake is installed, so the entry
      // records whether the notice was already up when the system was asked.
      steps.push(`request while the notice ${controller.notice ? 'shows' : 'is gone'}`);
      return 'granted';
    },
    openAppSettings: async () => {
      steps.push('settings');
      return settingsOpen;
    },
  });
}

let controller: InstantMessageController;

beforeEach(() => {
  steps.length = 0;
  settingsOpen = true;
  // Only these two are faked, and before the controller sets its timer, so the minute can be
  // stepped through while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  controller = new InstantMessageController();
});

afterEach(() => {
  vi.useRealTimers();
  Permissions.setImplementation(null);
  Snackbar.reset();
});

describe('the notification check on entering the tab', () => {
  it.each(['denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional'] as const)(
    '%s: a minute-long notice of the tab that opens the settings, then the request',
    async (status) => {
      permissionsAnswering(status);
      await controller.ready();
      expect(controller.notice?.title).toBe('系统通知权限');
      // The tab's own notice leaves the snackbar free for a failure's notice.
      expect(Snackbar.isShowing).toBe(false);
      await controller.openSettings();
      expect(steps).toEqual(['request while the notice shows', 'settings']);
      // At 59,999 ms the notice must still stand; the next millisecond reaches 60,000 and clears
      // it.
      vi.advanceTimersByTime(NOTIFICATION_NOTICE_MS - 1);
      expect(controller.notice).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(controller.notice).toBeNull();
    },
  );

  it('says how to reach the settings where they cannot be opened for the doctor', async () => {
    permissionsAnswering('denied');
    settingsOpen = false;
    await controller.ready();
    await controller.openSettings();
    expect(controller.notice?.message).toBe(NOTIFICATION_SETTINGS_UNAVAILABLE);
  });

  it('leaves no notice behind a tab that has gone', async () => {
    permissionsAnswering('denied');
    await controller.ready();
    controller.close();
    // Closing must clear the pending minute timer, the only one the controller sets.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['granted', 'granted' as const],
    ['unreadable', new Error('no plugin')],
  ])('%s: nothing shown, nothing asked', async (_, status) => {
    permissionsAnswering(status);
    await controller.ready();
    expect(controller.notice).toBeNull();
    expect(steps).toEqual([]);
  });
});
