import { afterEach, describe, expect, it } from 'vitest';
import { ALL_PERMISSIONS, Permissions, type PermissionName } from '@/platform/device/permissions';
import { PermissionService } from './service_permission';

afterEach(() => {
  Permissions.setImplementation(null);
  PermissionService.camera = undefined;
  PermissionService.photos = undefined;
});

describe('permission texts', () => {
  it('both maps hold the same 38 keys, "Permission." and a name', () => {
    const keys = ALL_PERMISSIONS.map((name) => `Permission.${name}`);
    expect(keys).toHaveLength(38);
    expect([...PermissionService.permissionExplanations.keys()]).toEqual(keys);
    expect([...PermissionService.permissionLabels.keys()]).toEqual(keys);
  });

  it('five permissions are explained, the others are empty', () => {
    const explained = [...PermissionService.permissionExplanations].filter(([, text]) => text.title !== '');
    expect(explained.map(([key, text]) => [key, text.title])).toEqual([
      ['Permission.camera', '请开启相机权限'],
      ['Permission.location', '请开启位置权限'],
      ['Permission.mediaLibrary', '请开启相册权限'],
      ['Permission.photos', '请开启相册权限'],
      ['Permission.storage', '请开启设备存储权限'],
    ]);
    const photos = PermissionService.permissionExplanations.get('Permission.photos')!;
    expect(photos.message).toBe(
      PermissionService.permissionExplanations.get('Permission.mediaLibrary')!.message,
    );
    expect(PermissionService.permissionExplanations.get('Permission.unknownThing')).toBeUndefined();
  });

  it('the list rows are the nine managed permissions in order, the last three without a label', () => {
    const labels = new PermissionService().permissionList.map((name) =>
      PermissionService.permissionLabels.get(`Permission.${name}`),
    );
    expect(labels).toEqual([
      '允许澄沐健康推送通知',
      '允许澄沐健康访问相册权限',
      '允许澄沐健康访问相机',
      '允许澄沐健康访问麦克风权限',
      '允许澄沐健康访问位置信息',
      '允许澄沐健康访问设备存储',
      '',
      '',
      '',
    ]);
    expect(PermissionService.permissionLabels.get('Permission.mediaLibrary')).toBe('允许澄沐健康访问媒体库');
    expect(PermissionService.permissionLabels.get('Permission.bluetooth')).toBe('允许澄沐健康访问蓝牙');
  });
});

describe('kept statuses', () => {
  it('init keeps the camera and photos statuses once their reads complete', async () => {
    const read: PermissionName[] = [];
    Permissions.setImplementation({
      status: async (permission) => {
        read.push(permission);
        return 'granted';
      },
      request: async () => 'granted',
      openAppSettings: async () => false,
    });
    await new PermissionService().init();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).toHaveLength(9);
    expect(PermissionService.camera).toBe('granted');
    expect(PermissionService.photos).toBe('granted');
  });

  it('a failed read keeps the status as it was', async () => {
    PermissionService.camera = 'denied';
    Permissions.setImplementation({
      status: async () => Promise.reject(new Error('unavailable')),
      request: async () => 'denied',
      openAppSettings: async () => false,
    });
    await PermissionService.refreshSystemPermissionStatus('camera');
    expect(PermissionService.camera).toBe('denied');
  });
});
