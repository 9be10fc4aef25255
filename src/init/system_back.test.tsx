// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openBottomSheet } from '@/core/widget/shared/modal/bottom_sheet';
import { pushVideoPlayerListView } from '@/core/widget/shared/view/video_player_list_view';
import { ScreenRotation, type OrientationLock } from '@/platform/device/screen_rotation';
import { ServiceRegistry } from '@/platform/state';
import { Navigator, type BackOutcome } from '@/platform/navigation/navigator';
import { NavigatorHost } from '@/platform/navigation/navigator_host';
import type { RouteDef } from '@/platform/navigation/route';

// The order in which Android's back key undoes things, through the handler its event calls
// (`Navigator.systemBack`): the top popup, then the video page's full screen, then the page, then the app.

const routes: RouteDef[] = [{ name: '/', page: () => <h1>工作台</h1> }];
let locks: Array<OrientationLock | 'unlocked'>;

/** Gives the page's video element a wide clip, as its metadata arriving would. */
function loadWideVideo(): void {
  const video = document.querySelector('video')!;
  Object.defineProperties(video, {
    videoWidth: { value: 1280 },
    videoHeight: { value: 720 },
    duration: { value: 200 },
    readyState: { value: 1 },
  });
  act(() => void video.dispatchEvent(new Event('loadedmetadata')));
}

function pressBack(): BackOutcome | undefined {
  let outcome: BackOutcome | undefined;
  act(() => {
    outcome = Navigator.systemBack();
  });
  return outcome;
}

beforeEach(() => {
  Navigator.reset();
  Object.assign(window, { innerWidth: 390, innerHeight: 844 });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
  locks = [];
  ScreenRotation.setImplementation({
    lock: async (to) => {
      locks.push(to);
      return true;
    },
    unlock: async () => {
      locks.push('unlocked');
      return true;
    },
    current: async () => 'portrait',
  });
});

afterEach(() => {
  cleanup();
  Navigator.reset();
  ServiceRegistry.reset();
  ScreenRotation.setImplementation(null);
  vi.restoreAllMocks();
});

describe("Android's back key", () => {
  it('closes the sheet, then leaves the full screen upright, then closes the video page, then leaves the app', async () => {
    const exitApp = vi.fn();
    Navigator.setPlatform({ exitApp });
    render(<NavigatorHost routes={routes} transitionDuration={0} />);
    act(() => {
      void pushVideoPlayerListView(
        {
          page: '新品介绍',
          title: '产品演示',
          duration: '03:20',
          videoPath: 'https://videos.example/a.webm',
          isNeedRecommendedList: true,
        },
        () => new Promise(() => {}),
      );
    });
    loadWideVideo();
    fireEvent.click(screen.getByTestId('video-area'));
    fireEvent.click(await screen.findByRole('button', { name: '全屏' }));
    expect(locks.at(-1)).toBe('landscape-secondary');

    act(() => void openBottomSheet(<p>选择</p>));
    expect(await screen.findByText('选择')).toBeTruthy();

    expect(pressBack()).toBe('intercepted');
    await waitFor(() => expect(screen.queryByText('选择')).toBeNull());
    expect(locks.at(-1)).toBe('landscape-secondary');

    expect(pressBack()).toBe('intercepted');
    expect(locks.at(-1)).toBe('portrait-primary');
    expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
    expect(Navigator.stack).toEqual(['/', '/VideoPlayerListView']);

    expect(pressBack()).toBe('popped');
    expect(Navigator.stack).toEqual(['/']);
    await waitFor(() => expect(document.querySelector('video')).toBeNull());
    expect(exitApp).not.toHaveBeenCalled();

    expect(pressBack()).toBe('exited');
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
