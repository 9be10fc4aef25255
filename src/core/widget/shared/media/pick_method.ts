import { PermissionService, permissionKey } from '@/core/permissions/service_permission';
import { Permissions, type PermissionStatus } from '@/platform/device/permissions';
import { MediaPicker } from '@/platform/media/media_picker';
import type { PickedMedia } from '@/platform/media/picked_media';
import { Dialogs, Snackbar } from '@/platform/overlay';
import { watchPermissionUntilGranted } from './permission_watch';
import { logger } from '@/platform/log';

export const PERMISSION_NOTICE_MS = 5000;

type MediaPermission = 'camera' | 'photos';

function explanation(permission: MediaPermission) {
  return (
    PermissionService.permissionExplanations.get(permissionKey(permission)) ?? { title: '', message: '' }
  );
}

function openSettings(): void {
  Permissions.openAppSettings().catch((error: unknown) =>
    logger.warning('the app settings could not be opened', error),
  );
}

/** A tap opens the settings; once the notice is open, the permission is watched until it is granted. */
export function showPermissionNotice(permission: MediaPermission, owner: object): void {
  const { title, message } = explanation(permission);
  Snackbar.show(title, message, {
    duration: PERMISSION_NOTICE_MS,
    onTap: openSettings,
    onStatus: (status) => {
      if (status === 'open') watchPermissionUntilGranted(permission, owner);
    },
  });
}

/** The kept status; read once from the system when the permission service has not set it yet. */
async function keptStatus(permission: MediaPermission): Promise<PermissionStatus | undefined> {
  if (PermissionService[permission] === undefined) {
    await PermissionService.refreshSystemPermissionStatus(permission);
  }
  return PermissionService[permission];
}

/** Every opening of the picker first reminds the doctor of a refused photos permission. */
export async function noticeIfPhotosDenied(owner: object): Promise<void> {
  if ((await keptStatus('photos')) === 'denied') showPermissionNotice('photos', owner);
}

function showSettingsAlert(permission: MediaPermission): void {
  const { title, message } = explanation(permission);
  Dialogs.show({
    title,
    content: message,
    actions: [
      [
        { key: 'cancel', text: '取消' },
        { key: 'settings', text: '去设置', bold: true, closeOnPress: false, onClick: openSettings },
      ],
    ],
  });
}

/**
 * The camera, after its permission: a refused one is asked for again under its notice; one the
 * system no longer asks for leads to the settings. Null when no photo was taken.
 */
export async function takePhoto(owner: object, isMounted: () => boolean): Promise<PickedMedia | null> {
  let status = await keptStatus('camera');
  if (status === 'denied') {
    showPermissionNotice('camera', owner);
    try {
      status = await Permissions.request('camera');
    } catch (error) {
      logger.warning('the camera permission could not be requested', error);
      return null;
    }
    PermissionService.camera = status;
    if (status !== 'granted' || !isMounted()) return null;
  } else if (status !== undefined && status !== 'granted') {
    showSettingsAlert('camera');
    return null;
  }
  return MediaPicker.takePhoto();
}

export function pickFromGallery(max: number): Promise<PickedMedia[] | null> {
  return MediaPicker.pickFromGallery({ max });
}
