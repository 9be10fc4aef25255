// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_MINIPROGRAM_ID, EnvService, setEnvAssetLoader } from '@/services/service_env';
import { WeChatService } from '@/services/service_wechat';
import { MemoryPreferences, Preferences } from '@/platform/device/preferences';
import { Navigator } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import type { WeChatApi } from '@/platform/wechat';
import { openBannerLink } from './banner_link';

let preferences: MemoryPreferences;
let openMiniProgram: ReturnType<typeof vi.fn>;

async function configure(envText: string) {
  setEnvAssetLoader(async () => envText);
  await new EnvService().init();
}

beforeEach(async () => {
  preferences = new MemoryPreferences();
  Preferences.setImplementation(preferences);
  openMiniProgram = vi.fn(async () => true);
  const api = { openMiniProgram } as unknown as WeChatApi;
  ServiceRegistry.put(new WeChatService(api));
  await configure('BASE_ADDRESS_URL=http://x.test\nMINIPROGRAM_ID=gh_configured\n');
});

afterEach(() => {
  vi.restoreAllMocks();
  ServiceRegistry.reset();
  Preferences.setImplementation(null);
  setEnvAssetLoader(null);
});

describe('a banner link', () => {
  it('with a link beginning with "pages" launches the configured mini program signed in with the stored token', async () => {
    await preferences.set('token', 'tok-1');
    await openBannerLink('pages/shop/index?id=3');
    expect(openMiniProgram).toHaveBeenCalledWith({
      username: 'gh_configured',
      path: 'pages/shop/index?id=3&token=tok-1',
      miniProgramType: 'release',
    });
  });

  it('without a stored token ends the path in "&token=null", and without the setting uses the built-in id', async () => {
    await configure('BASE_ADDRESS_URL=http://x.test\n');
    await openBannerLink('pages/a?b=1');
    expect(openMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({ username: DEFAULT_MINIPROGRAM_ID, path: 'pages/a?b=1&token=null' }),
    );
  });

  it.each([['/doctor_workbench'], [''], ['https://example.com/page']])(
    'with the link %j opens it as a route name, never as a web address',
    async (link) => {
      const toNamed = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      await openBannerLink(link);
      expect(toNamed).toHaveBeenCalledWith(link);
      expect(toNamed.mock.calls[0]).toHaveLength(1);
      expect(open).not.toHaveBeenCalled();
      expect(openMiniProgram).not.toHaveBeenCalled();
    },
  );
});
