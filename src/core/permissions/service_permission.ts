import {
  ALL_PERMISSIONS,
  Permissions,
  type PermissionName,
  type PermissionStatus,
} from '@/platform/device/permissions';
import { ServiceRegistry } from '@/platform/state';
import { logger } from '@/platform/log';

export type PermissionKey = `Permission.${PermissionName}`;
export type PermissionExplanation = { title: string; message: string };

const MEDIA_MESSAGE =
  '澄沐健康需要访问您的相册权限，用于发送图片、视频或文件，设置头像功能，需要访问您设备上的照片及媒体内容，为方便使用，请允许权限获取，如果拒绝将无法使用上述功能。';

const EXPLANATIONS: Partial<Record<PermissionName, PermissionExplanation>> = {
  camera: {
    title: '请开启相机权限',
    message:
      '澄沐健康需要访问您的相机，用于拍摄、视频通话、发送语音功能，需要获取您设备的相机及麦克风权限，为方便使用，请允许权限获取，如果拒绝将无法使用上述功能。',
  },
  location: {
    title: '请开启位置权限',
    message:
      '澄沐健康需要访问您的位置，用于商城分类排序、推送及物流功能，需要获取您当前的精确位置信息，为方便使用，请允许权限获取，如果拒绝将无法使用上述功能。',
  },
  mediaLibrary: { title: '请开启相册权限', message: MEDIA_MESSAGE },
  photos: { title: '请开启相册权限', message: MEDIA_MESSAGE },
  storage: {
    title: '请开启设备存储权限',
    message:
      '澄沐健康需要获取您的存储权限，用于发送文件功能，需要访问您设备上的存储内容，为方便使用，请允许权限获取，如果拒绝将无法使用上述功能。',
  },
};

const LABELS: Partial<Record<PermissionName, string>> = {
  notification: '允许澄沐健康推送通知',
  photos: '允许澄沐健康访问相册权限',
  camera: '允许澄沐健康访问相机',
  microphone: '允许澄沐健康访问麦克风权限',
  location: '允许澄沐健康访问位置信息',
  storage: '允许澄沐健康访问设备存储',
  mediaLibrary: '允许澄沐健康访问媒体库',
  bluetooth: '允许澄沐健康访问蓝牙',
};

export function permissionKey(permission: PermissionName): PermissionKey {
  return `Permission.${permission}`;
}

function mapOverAll<T>(valueOf: (permission: PermissionName) => T): ReadonlyMap<string, T> {
  return new Map(ALL_PERMISSIONS.map((permission) => [permissionKey(permission), valueOf(permission)]));
}

/** The runtime permissions the app manages, the kept camera and photos statuses, and their texts. */
export class PermissionService {
  static camera: PermissionStatus | undefined;
  static photos: PermissionStatus | undefined;

  /** The notice shown before a permission is asked, by "Permission.<name>". */
  static readonly permissionExplanations: ReadonlyMap<string, PermissionExplanation> = mapOverAll(
    (permission) => EXPLANATIONS[permission] ?? { title: '', message: '' },
  );

  /** The label of the permission's row in the privacy-permission list, by "Permission.<name>". */
  static readonly permissionLabels: ReadonlyMap<string, string> = mapOverAll(
    (permission) => LABELS[permission] ?? '',
  );

  readonly permissionList: readonly PermissionName[] = [
    'notification',
    'photos',
    'camera',
    'microphone',
    'location',
    'storage',
    'accessMediaLocation',
    'manageExternalStorage',
    'accessNotificationPolicy',
  ];

  static get to(): PermissionService {
    return ServiceRegistry.find(PermissionService);
  }

  async init(): Promise<PermissionService> {
    for (const permission of this.permissionList)
      void PermissionService.refreshSystemPermissionStatus(permission);
    return this;
  }

  /** Reads the status without asking the doctor; a failed read keeps the status as it was. */
  static async refreshSystemPermissionStatus(permission: PermissionName): Promise<void> {
    let status: PermissionStatus;
    try {
      status = await Permissions.status(permission);
    } catch (error) {
      logger.warning(`permission status of ${permission} unavailable`, error);
      return;
    }
    if (permission === 'camera') PermissionService.camera = status;
    else if (permission === 'photos') PermissionService.photos = status;
  }
}
