import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Permissions, type PermissionStatus } from '@/platform/device/permissions';
import { Snackbar } from '@/platform/overlay';
import { Observable, ServiceRegistry } from '@/platform/state';
import { HomeController } from '@/pages/home_module/home/home_controller';
import { InstantMessageController, NOTIFICATION_NOTICE_MS } from './instant_message_controller';

const steps: string[] = [];

function permissionsAnswering(status: PermissionStatus | Error) {
  Permissions.setImplementation({
    status: async () => {
      if (status instanceof Error) throw status;
      return status;
    },
    request: async () => {
      steps.push(`request while the notice ${Snackbar.isShowing ? 'shows' : 'is gone'}`);
      return 'granted';
    },
    openAppSettings: async () => {
      steps.push('settings');
      return true;
    },
  });
}

beforeEach(() => {
  steps.length = 0;
  ServiceRegistry.reset();
  ServiceRegistry.put({ unreadCount: new Observable(0) } as unknown as HomeController, HomeController);
});

afterEach(() => {
  Permissions.setImplementation(null);
  Snackbar.reset();
});

describe('the notification check on entering the tab', () => {
  it.each(['denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional'] as const)(
    '%s: a minute-long notice that opens the settings, then the request',
    async (status) => {
      permissionsAnswering(status);
      await new InstantMessageController().ready();
      expect(Snackbar.current?.title).toBe('系统通知权限');
      expect(Snackbar.current?.options.duration).toBe(NOTIFICATION_NOTICE_MS);
      Snackbar.current?.options.onTap?.();
      expect(steps).toEqual(['request while the notice shows', 'settings']);
    },
  );

  it.each([
    ['granted', 'granted' as const],
    ['unreadable', new Error('no plugin')],
  ])('%s: nothing shown, nothing asked', async (_, status) => {
    permissionsAnswering(status);
    await new InstantMessageController().ready();
    expect(Snackbar.isShowing).toBe(false);
    expect(steps).toEqual([]);
  });
});
