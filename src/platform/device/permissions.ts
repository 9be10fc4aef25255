import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * Runtime permissions: status, request, and opening the app's settings. On the phone the app's own
 * plugin (android/app/.../AppPermissionsPlugin.java) turns each name into the Android permissions it
 * needs there. On the web the browser says
 * what it can: pictures and the camera reach the app through file inputs, which need no permission,
 * so those count as granted; notifications, the microphone and location are asked of the browser;
 * everything else is denied.
 */
export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export type PermissionName =
  | 'calendar'
  | 'camera'
  | 'contacts'
  | 'location'
  | 'locationAlways'
  | 'locationWhenInUse'
  | 'mediaLibrary'
  | 'microphone'
  | 'phone'
  | 'photos'
  | 'photosAddOnly'
  | 'reminders'
  | 'sensors'
  | 'sms'
  | 'speech'
  | 'storage'
  | 'ignoreBatteryOptimizations'
  | 'notification'
  | 'accessMediaLocation'
  | 'activityRecognition'
  | 'unknown'
  | 'bluetooth'
  | 'manageExternalStorage'
  | 'systemAlertWindow'
  | 'requestInstallPackages'
  | 'appTrackingTransparency'
  | 'criticalAlerts'
  | 'accessNotificationPolicy'
  | 'bluetoothScan'
  | 'bluetoothAdvertise'
  | 'bluetoothConnect'
  | 'nearbyWifiDevices'
  | 'videos'
  | 'audio'
  | 'scheduleExactAlarm'
  | 'sensorsAlways'
  | 'calendarReadOnly'
  | 'calendarFullAccess';

/** Every permission of the platform's set, in its own order (38 names). */
export const ALL_PERMISSIONS: readonly PermissionName[] = [
  'calendar',
  'camera',
  'contacts',
  'location',
  'locationAlways',
  'locationWhenInUse',
  'mediaLibrary',
  'microphone',
  'phone',
  'photos',
  'photosAddOnly',
  'reminders',
  'sensors',
  'sms',
  'speech',
  'storage',
  'ignoreBatteryOptimizations',
  'notification',
  'accessMediaLocation',
  'activityRecognition',
  'unknown',
  'bluetooth',
  'manageExternalStorage',
  'systemAlertWindow',
  'requestInstallPackages',
  'appTrackingTransparency',
  'criticalAlerts',
  'accessNotificationPolicy',
  'bluetoothScan',
  'bluetoothAdvertise',
  'bluetoothConnect',
  'nearbyWifiDevices',
  'videos',
  'audio',
  'scheduleExactAlarm',
  'sensorsAlways',
  'calendarReadOnly',
  'calendarFullAccess',
];

export interface PermissionsImpl {
  status(permission: PermissionName): Promise<PermissionStatus>;
  request(permission: PermissionName): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; answers whether it could. */
  openAppSettings(): Promise<boolean>;
}

const BROWSER_QUERY_NAMES: Partial<Record<PermissionName, string>> = {
  notification: 'notifications',
  microphone: 'microphone',
  location: 'geolocation',
  locationWhenInUse: 'geolocation',
};
const FILE_INPUT_PERMISSIONS = new Set<PermissionName>([
  'camera',
  'photos',
  'mediaLibrary',
  'storage',
  'videos',
]);

function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'prompt' || state === 'default') return 'denied';
  return 'permanentlyDenied';
}

const webPermissions: PermissionsImpl = {
  async status(permission) {
    if (FILE_INPUT_PERMISSIONS.has(permission)) return 'granted';
    const name = BROWSER_QUERY_NAMES[permission];
    if (!name || typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
    try {
      const result = await navigator.permissions.query({
        name: name as PermissionName & globalThis.PermissionName,
      });
      return fromBrowserState(result.state);
    } catch {
      return 'denied';
    }
  },
  async request(permission) {
    if (permission === 'notification' && typeof Notification !== 'undefined') {
      return fromBrowserState(await Notification.requestPermission());
    }
    return webPermissions.status(permission);
  },
  async openAppSettings() {
    return false;
  },
};

interface AppPermissionsPlugin {
  status(options: { name: PermissionName }): Promise<{ status: PermissionStatus }>;
  request(options: { name: PermissionName }): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

const nativePermissions: PermissionsImpl = {
  status: async (permission) => (await AppPermissions.status({ name: permission })).status,
  request: async (permission) => (await AppPermissions.request({ name: permission })).status,
  openAppSettings: async () => (await AppPermissions.openAppSettings()).opened,
};

const platformPermissions = (): PermissionsImpl =>
  Capacitor.isNativePlatform() ? nativePermissions : webPermissions;

let impl: PermissionsImpl = platformPermissions();

export const Permissions = {
  status: (permission: PermissionName) => impl.status(permission),
  request: (permission: PermissionName) => impl.request(permission),
  openAppSettings: () => impl.openAppSettings(),
  /** Seam for tests; `null` restores the platform's implementation. */
  setImplementation(next: PermissionsImpl | null): void {
    impl = next ?? platformPermissions();
  },
};
