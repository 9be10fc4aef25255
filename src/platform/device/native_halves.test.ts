import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's halves of the device wrappers, with the native plugins replaced.

const plugins = vi.hoisted(() => ({
  openUrl: vi.fn(),
  appPermissions: { status: vi.fn(), request: vi.fn(), openAppSettings: vi.fn() },
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  registerPlugin: (name: string) => (name === 'AppPermissions' ? plugins.appPermissions : {}),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));

const { ExternalUrl } = await import('./external_url');
const { Permissions } = await import('./permissions');

beforeEach(() => vi.clearAllMocks());

describe('on the phone', () => {
  it('hands an address to the app that claims it, and fails when none does', async () => {
    plugins.openUrl.mockResolvedValueOnce({ completed: true });
    await ExternalUrl.open('market://details?id=ZUVO.zuvodoctor');
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'market://details?id=ZUVO.zuvodoctor' });

    plugins.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(ExternalUrl.open('weixin://dl/business/?appid=gh_1')).rejects.toThrow('no app');
  });

  it("asks the app's permissions plugin by the permission's name", async () => {
    plugins.appPermissions.status.mockResolvedValue({ status: 'limited' });
    plugins.appPermissions.request.mockResolvedValue({ status: 'permanentlyDenied' });
    plugins.appPermissions.openAppSettings.mockResolvedValue({ opened: true });
    await expect(Permissions.status('photos')).resolves.toBe('limited');
    expect(plugins.appPermissions.status).toHaveBeenCalledWith({ name: 'photos' });
    await expect(Permissions.request('camera')).resolves.toBe('permanentlyDenied');
    expect(plugins.appPermissions.request).toHaveBeenCalledWith({ name: 'camera' });
    await expect(Permissions.openAppSettings()).resolves.toBe(true);
  });
});
