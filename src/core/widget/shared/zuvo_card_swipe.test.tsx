// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_MINIPROGRAM_ID, EnvService, setEnvAssetLoader } from '@/init/utils/service_env';
import { WeChatService } from '@/init/utils/service_wechat';
import { MemoryPreferences, Preferences } from '@/platform/device/preferences';
import { Navigator } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import type { WeChatApi } from '@/platform/wechat';
import { ImageCache } from './zuvo_image';
import { openBannerLink, ZuvoCardSwipe } from './zuvo_card_swipe';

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
  ImageCache.setLoader(() => new Promise(() => {}));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ServiceRegistry.reset();
  Preferences.setImplementation(null);
  setEnvAssetLoader(null);
  ImageCache.setLoader(null);
});

describe('a tap on a banner', () => {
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

  it('without a link does nothing', async () => {
    const toNamed = vi.spyOn(Navigator, 'toNamed');
    await openBannerLink(null);
    await openBannerLink(undefined);
    expect(toNamed).not.toHaveBeenCalled();
    expect(openMiniProgram).not.toHaveBeenCalled();
  });

  it('on the carousel follows the link of the banner on show', async () => {
    const toNamed = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
    render(ZuvoCardSwipe.build(['a.png', 'b.png'], ['/doctor_workbench', null], 2));
    const carousel = screen.getByRole('region', { name: '横幅' });
    fireEvent.pointerDown(carousel, { pointerId: 1, clientX: 100, clientY: 50 });
    fireEvent.pointerUp(carousel, { pointerId: 1, clientX: 100, clientY: 50 });
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith('/doctor_workbench'));
  });
});

describe('ZuvoCardSwipe.build', () => {
  it('draws nothing without pictures, whatever the links', () => {
    const { container } = render(ZuvoCardSwipe.build([], ['/doctor_workbench'], 2));
    expect(container.innerHTML).toBe('');
  });

  it('one picture gives one banner and one dot', () => {
    render(ZuvoCardSwipe.build(['a.png'], [null], 2));
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getAllByRole('group', { hidden: true })).toHaveLength(1);
  });

  it('plays by itself, one banner every 3000 ms, and marks the banner on show', async () => {
    vi.useFakeTimers();
    try {
      render(ZuvoCardSwipe.build(['a.png', 'b.png', 'c.png'], [null, null, null], 2));
      const selected = () =>
        screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
      expect(selected()).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(selected()).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(6000));
      expect(selected()).toBe(0);
      const activeDot = screen.getAllByRole('tab')[0];
      expect(activeDot.style.background).toBe('rgba(0, 0, 0, 0.118)');
      expect(screen.getAllByRole('tab')[1].style.background).toBe('rgba(255, 255, 255, 0.588)');
    } finally {
      vi.useRealTimers();
    }
  });
});
