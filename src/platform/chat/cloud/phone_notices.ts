import { App } from '@capacitor/app';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Permissions } from '@/platform/device/permissions';
import type { NotificationPort } from './cloud_push';

// On the phone a notice goes through the system's local notifications: Android's web view has no
// web notifications. The permission is asked through the app's permission service, once; the app is
// out of view from the system's "paused" to its "resumed".

/** Ids of the notices shown, kept well inside the plugin's 32-bit range. */
const MAX_ID = 2 ** 30;

export interface PhoneNoticeParts {
  notifications: Pick<LocalNotificationsPlugin, 'schedule' | 'addListener'>;
  /** Tells whether the app is in front, at each change. */
  watchAppState?: (onChange: (active: boolean) => void) => void;
}

function watchWithApp(onChange: (active: boolean) => void): void {
  void App.addListener('appStateChange', ({ isActive }) => onChange(isActive)).catch((error: unknown) =>
    console.warn('notices: app state not watched', error),
  );
}

export function phoneNotices({
  notifications,
  watchAppState = watchWithApp,
}: PhoneNoticeParts): NotificationPort {
  let active = true;
  let nextId = 1;
  let asked: Promise<boolean> | null = null;
  const taps = new Map<number, () => void>();
  watchAppState((isActive) => (active = isActive));
  void notifications
    .addListener('localNotificationActionPerformed', ({ actionId, notification }) => {
      const onTap = taps.get(notification.id);
      taps.delete(notification.id);
      if (actionId === 'tap') onTap?.();
    })
    .catch((error: unknown) => console.warn('notices: taps not heard', error));
  return {
    permitted() {
      asked ??= (async () => {
        const status = await Permissions.status('notification');
        if (status === 'granted') return true;
        if (status === 'permanentlyDenied' || status === 'restricted') return false;
        return (await Permissions.request('notification')) === 'granted';
      })().catch((error: unknown) => {
        asked = null;
        console.warn('notices: permission not known', error);
        return false;
      });
      return asked;
    },
    hidden: () => !active || (typeof document !== 'undefined' && document.visibilityState === 'hidden'),
    show(title, body, onTap) {
      const id = nextId;
      nextId = nextId >= MAX_ID ? 1 : nextId + 1;
      taps.set(id, onTap);
      // Shown now: no schedule, and no exact alarm (which would send the doctor to the system settings).
      void notifications
        .schedule({ notifications: [{ id, title, body, isExactNotification: false }] })
        .catch((error: unknown) => {
          taps.delete(id);
          console.warn('notices: not shown', error);
        });
    },
  };
}
