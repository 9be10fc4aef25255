// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionService } from '@/core/permissions/service_permission';
import { Permissions, type PermissionName, type PermissionStatus } from '@/platform/device/permissions';
import { ServiceRegistry } from '@/platform/state';
import { ZuvoPermissionHandler } from './zuvo_permission';

/** A platform whose statuses the test sets, and whose prompt answers as the test says. */
function fakePlatform(initial: Partial<Record<PermissionName, PermissionStatus>> = {}) {
  const statuses = new Map<PermissionName, PermissionStatus>(
    Object.entries(initial) as [PermissionName, PermissionStatus][],
  );
  const platform = {
    statuses,
    promptAnswer: 'granted' as PermissionStatus,
    status: vi.fn(async (p: PermissionName) => statuses.get(p) ?? 'denied'),
    request: vi.fn(async (p: PermissionName) => {
      if (statuses.get(p) !== 'granted') statuses.set(p, platform.promptAnswer);
      return statuses.get(p)!;
    }),
    openAppSettings: vi.fn(async () => true),
  };
  Permissions.setImplementation(platform);
  return platform;
}

beforeEach(() => ServiceRegistry.put(new PermissionService()));
afterEach(() => {
  cleanup();
  ServiceRegistry.reset();
  Permissions.setImplementation(null);
});

const rows = () => screen.getAllByRole('listitem');
const statusOf = (row: HTMLElement) => within(row).getByTestId('permission-status').textContent;
const rowOf = (label: string) => rows().find((row) => row.textContent?.startsWith(label))!;

describe('the permission list', () => {
  it('lists the nine permissions in order with their labels, three of them empty', async () => {
    fakePlatform({ camera: 'granted' });
    render(ZuvoPermissionHandler.buildSystemPermission());
    const labels = rows().map((row) => row.querySelector('.zuvo-list-row__title')?.textContent ?? '');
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
    await vi.waitFor(() => expect(statusOf(rowOf('允许澄沐健康访问相机'))).toBe('已允许'));
    // The rows without a label still show their state and take taps.
    expect(rows().slice(6).map(statusOf)).toEqual(['申请权限', '申请权限', '申请权限']);
    expect(within(rows()[6]).getByRole('button', { name: 'accessMediaLocation：申请权限' })).toBeTruthy();
  });

  it('shows "申请权限" until the first read has answered', () => {
    const platform = fakePlatform();
    platform.status.mockImplementation(() => new Promise(() => {}));
    render(ZuvoPermissionHandler.buildSystemPermission());
    expect(rows().map(statusOf)).toEqual(Array(9).fill('申请权限'));
  });

  it.each([
    ['permanentlyDenied', '去设置'],
    ['restricted', '去设置'],
    ['limited', '去设置'],
    ['provisional', '去设置'],
    ['granted', '已允许'],
    ['denied', '申请权限'],
  ] as const)('reads the state %s as "%s"', async (status, text) => {
    fakePlatform({ microphone: status });
    render(ZuvoPermissionHandler.buildSystemPermission());
    await vi.waitFor(() => expect(statusOf(rowOf('允许澄沐健康访问麦克风权限'))).toBe(text));
  });

  it('a tap on a denied row asks the system; refused for good, the row turns to "去设置"', async () => {
    const platform = fakePlatform({ location: 'denied' });
    platform.promptAnswer = 'permanentlyDenied';
    render(ZuvoPermissionHandler.buildSystemPermission());
    await userEvent.click(within(rowOf('允许澄沐健康访问位置信息')).getByRole('button'));
    expect(platform.request).toHaveBeenCalledWith('location');
    await vi.waitFor(() => expect(statusOf(rowOf('允许澄沐健康访问位置信息'))).toBe('去设置'));
  });

  it('a tap on a granted row asks again and stays "已允许"', async () => {
    const platform = fakePlatform({ notification: 'granted' });
    render(ZuvoPermissionHandler.buildSystemPermission());
    await vi.waitFor(() => expect(statusOf(rowOf('允许澄沐健康推送通知'))).toBe('已允许'));
    await userEvent.click(within(rowOf('允许澄沐健康推送通知')).getByRole('button'));
    expect(platform.request).toHaveBeenCalledWith('notification');
    expect(statusOf(rowOf('允许澄沐健康推送通知'))).toBe('已允许');
  });

  it.each<PermissionStatus>(['permanentlyDenied', 'restricted', 'limited', 'provisional'])(
    'a tap on a %s row opens the settings and asks the system nothing',
    async (status) => {
      const platform = fakePlatform({ camera: status });
      render(ZuvoPermissionHandler.buildSystemPermission());
      await vi.waitFor(() => expect(statusOf(rowOf('允许澄沐健康访问相机'))).toBe('去设置'));
      await userEvent.click(within(rowOf('允许澄沐健康访问相机')).getByRole('button'));
      await vi.waitFor(() => expect(platform.openAppSettings).toHaveBeenCalledOnce());
      expect(platform.request).not.toHaveBeenCalled();
    },
  );

  it('a tap on a "去设置" row opens the settings; a change made there shows only when the list is built again', async () => {
    const platform = fakePlatform({ storage: 'permanentlyDenied' });
    render(ZuvoPermissionHandler.buildSystemPermission());
    await vi.waitFor(() => expect(statusOf(rowOf('允许澄沐健康访问设备存储'))).toBe('去设置'));
    platform.openAppSettings.mockImplementation(async () => {
      platform.statuses.set('storage', 'granted');
      return true;
    });
    await userEvent.click(within(rowOf('允许澄沐健康访问设备存储')).getByRole('button'));
    await vi.waitFor(() => expect(platform.openAppSettings).toHaveBeenCalledOnce());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.request).not.toHaveBeenCalled();
    expect(statusOf(rowOf('允许澄沐健康访问设备存储'))).toBe('去设置');
  });
});
