/*
 * Drives VideoPlayerController without a browser, using a fake video element, a mocked Navigator
 * and a ScreenRotation implementation that records each lock and unlock. `playerOf` builds a
 * player with its metadata already loaded; the tests then call the controller as the view would
 * and check the fake's state, the recorded orientations and the calls to `Navigator.back`. Players
 * and recorded orientations are shared by the tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenRotation, type OrientationLock } from '@/platform/device/screen_rotation';
import { Navigator } from '@/platform/navigation';
import { DOUBLE_TAP_MS, VideoPlayerController } from './video_player_controller';

vi.mock('@/platform/navigation', () => ({ Navigator: { back: vi.fn() } }));

// Supplies the constant where the test environment has no media elements; it matches the
// `readyState` of 1 that `load` sets.
vi.stubGlobal('HTMLMediaElement', { HAVE_METADATA: 1 });

/** The parts of a video element the player uses, playing a clip of the given size and length. */
class FakeVideo extends EventTarget {
  paused = true;
  currentTime = 0;
  loop = false;
  readyState = 0;
  videoWidth = 0;
  videoHeight = 0;
  /**
   * A real media element also reports NaN until its metadata has arrived.
   */
  duration = Number.NaN;
  error = null;

  constructor(private readonly size: [number, number, number]) {
    super();
  }

  load() {
    // Size and length are set before the event goes out, so a listener that reads them sees the
    // clip and not zeros.
    [this.videoWidth, this.videoHeight, this.duration] = this.size;
    this.readyState = 1;
    this.dispatchEvent(new Event('loadedmetadata'));
  }

  play() {
    this.paused = false;
    // The event fires synchronously, so a test can check the playing state right after the call
    // without awaiting the promise.
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  }

  pause() {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
}

let orientation: Array<OrientationLock | 'unlocked'>;
const players: VideoPlayerController[] = [];

function playerOf(size: [number, number, number], length = '00:00:10') {
  const player = new VideoPlayerController(length);
  players.push(player);
  const video = new FakeVideo(size);
  // Attached before `load`, so the controller is already listening when the metadata event fires.
  player.attach(video as unknown as HTMLVideoElement);
  video.load();
  return { player, video };
}

beforeEach(() => {
  orientation = [];
  ScreenRotation.setImplementation({
    lock: async (to) => {
      orientation.push(to);
      return true;
    },
    unlock: async () => {
      orientation.push('unlocked');
      return true;
    },
    current: async () => 'portrait',
  });
});

afterEach(() => {
  // `splice(0)` empties the shared list while disposing, so no player is disposed again after the
  // next test. This comes before the rotation reset, so orientation calls made on disposal still
  // reach the recorder.
  for (const player of players.splice(0)) player.dispose();
  ScreenRotation.setImplementation(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('video player', () => {
  it('loops and plays once known; a wide video may turn, and its full screen turns the screen until back', () => {
    const { player, video } = playerOf([480, 270, 8]);
    expect(video.loop).toBe(true);
    expect(player).toMatchObject({ initialised: true, playing: true, aspect: 480 / 270 });
    expect(orientation).toEqual(['unlocked']);

    expect(player.entersFullScreen(true)).toBe(true);
    player.toggleFullScreen(true);
    expect(player.landscapeFullScreen).toBe(true);
    expect(orientation.at(-1)).toBe('landscape-secondary');

    const back = vi.mocked(Navigator.back);
    back.mockClear();
    // The first back only leaves full screen and locks the screen upright; the second one reaches
    // the Navigator.
    player.back();
    expect(player.landscapeFullScreen).toBe(false);
    expect(orientation.at(-1)).toBe('portrait-primary');
    expect(back).not.toHaveBeenCalled();
    player.back();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a tall video stays upright: its full screen is in portrait, and back leaves it first', () => {
    const { player } = playerOf([270, 480, 6]);
    expect(orientation).toEqual(['portrait-primary']);
    player.toggleFullScreen(true);
    expect(player).toMatchObject({ portraitFullScreen: true, landscapeFullScreen: false });
    expect(player.entersFullScreen(true)).toBe(false);
    const back = vi.mocked(Navigator.back);
    back.mockClear();
    player.back();
    expect(player.portraitFullScreen).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  it('closing the page after a landscape full screen puts the app upright again, once the last player goes', () => {
    const first = playerOf([480, 270, 8]);
    first.player.toggleFullScreen(true);
    const second = playerOf([480, 270, 8]);
    // Drops what was recorded during setup, so the checks below see only what disposal does. The
    // recorder pushes to the variable, so it picks up the new array.
    orientation = [];
    first.player.dispose();
    // The second player is still alive, so the first one's disposal must leave the orientation
    // alone.
    expect(orientation).toEqual([]);
    second.player.dispose();
    expect(orientation).toEqual(['portrait-primary']);
    expect(second.video.paused).toBe(true);
  });

  it('a drag pauses, seeks to each whole second under the thumb, and plays on release', () => {
    // The given length of 6 seconds differs from the clip's 8 on purpose: the expected `max` of 6
    // shows that the seek bar goes by the given text.
    const { player, video } = playerOf([480, 270, 8], '00:00:06');
    player.startDrag();
    expect(video.paused).toBe(true);
    player.dragTo(3.7);
    // 3.7 is cut down to 3, not rounded up to 4.
    expect(video.currentTime).toBe(3);
    expect(player.seekBar).toMatchObject({ value: 3, max: 6, text: '00:03/00:06' });
    player.endDrag();
    expect(video.paused).toBe(false);
    expect(player.dragValue).toBeNull();
  });

  it('a tap shows the controls after the double-tap wait; a double tap pauses and shows them, another plays and hides them', () => {
    vi.useFakeTimers();
    const { player, video } = playerOf([480, 270, 8]);
    player.onVideoTap();
    expect(player.toolkitVisible).toBe(false);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(player.toolkitVisible).toBe(true);
    player.tap();

    player.onVideoTap();
    player.onVideoTap();
    expect(video.paused).toBe(true);
    expect(player.toolkitVisible).toBe(true);
    player.onVideoTap();
    player.onVideoTap();
    expect(video.paused).toBe(false);
    expect(player.toolkitVisible).toBe(false);
    // Waiting out the double-tap time once more proves that no single tap is left pending to bring
    // the controls back.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(player.toolkitVisible).toBe(false);
  });
});
