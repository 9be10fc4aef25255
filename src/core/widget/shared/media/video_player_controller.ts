import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenRotation, type OrientationLock } from '@/platform/device/screen_rotation';
import { Navigator } from '@/platform/navigation';
import { seekBar, type SeekBar } from './video_time';
import { logger } from '@/platform/log';

/** The wait for a second tap before a tap counts as a single one. */
export const DOUBLE_TAP_MS = 300;

const UPRIGHT: OrientationLock = 'portrait-primary';
/** Turned clockwise from upright. */
const LANDSCAPE_RIGHT: OrientationLock = 'landscape-secondary';

/**
 * The players on screen. Replacing a video page starts the new player before the old one goes, so
 * only the last player to go puts the app back upright.
 */
const livePlayers = new Set<VideoPlayerController>();

function setOrientation(change: () => Promise<boolean>): void {
  change().catch((error: unknown) => logger.warning('the screen orientation could not be set', error));
}

const EVENTS = [
  'loadedmetadata',
  'play',
  'pause',
  'timeupdate',
  'seeked',
  'durationchange',
  'error',
] as const;

/** One video's playback, controls and full-screen state, over an HTML video element. */
export class VideoPlayerController {
  initialised = false;
  playing = false;
  /** Seconds from the start. */
  position = 0;
  /** The video's own length in seconds; NaN until known. */
  mediaLength = Number.NaN;
  /** Width ÷ height; 1 until the video is known. */
  aspect = 1;
  toolkitVisible = false;
  portraitFullScreen = false;
  landscapeFullScreen = false;
  /** The whole second under the thumb while the seek bar is dragged. */
  dragValue: number | null = null;

  private video: HTMLVideoElement | null = null;
  private pendingTap: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly statedLength: string) {
    makeObservable<VideoPlayerController, 'readVideo' | 'initialise'>(this, {
      initialised: observable,
      playing: observable,
      position: observable,
      mediaLength: observable,
      aspect: observable,
      toolkitVisible: observable,
      portraitFullScreen: observable,
      landscapeFullScreen: observable,
      dragValue: observable,
      seekBar: computed,
      readVideo: action,
      initialise: action,
      tap: action,
      doubleTap: action,
      playButton: action,
      back: action,
      leaveFullScreen: action,
      toggleFullScreen: action,
      startDrag: action,
      dragTo: action,
      endDrag: action,
    });
    livePlayers.add(this);
  }

  get seekBar(): SeekBar {
    return seekBar(this.statedLength, this.mediaLength, this.dragValue ?? this.position);
  }

  /** The element that plays the video; null when it goes. */
  attach(video: HTMLVideoElement | null): void {
    if (this.video === video) return;
    for (const name of EVENTS) this.video?.removeEventListener(name, this.onEvent);
    this.video = video;
    if (!video) return;
    video.loop = true;
    for (const name of EVENTS) video.addEventListener(name, this.onEvent);
    if (!this.initialised && video.readyState >= HTMLMediaElement.HAVE_METADATA) this.initialise();
  }

  /** The player's page is gone: the video stops and, when no other player is on screen, the app is upright again. */
  dispose(): void {
    if (this.pendingTap !== null) clearTimeout(this.pendingTap);
    this.video?.pause();
    this.attach(null);
    livePlayers.delete(this);
    if (livePlayers.size === 0) setOrientation(() => ScreenRotation.lock(UPRIGHT));
  }

  /** A tap on the video shows or hides the controls, unless a second tap makes it a double tap. */
  onVideoTap(): void {
    if (this.pendingTap !== null) {
      clearTimeout(this.pendingTap);
      this.pendingTap = null;
      this.doubleTap();
      return;
    }
    this.pendingTap = setTimeout(() => {
      this.pendingTap = null;
      this.tap();
    }, DOUBLE_TAP_MS);
  }

  tap(): void {
    this.toolkitVisible = !this.toolkitVisible;
  }

  /** Pauses and shows the controls, or plays and hides them. */
  doubleTap(): void {
    if (this.playing) this.pause();
    else this.play();
    this.toolkitVisible = !this.playing;
  }

  playButton(): void {
    this.doubleTap();
  }

  /** Leaves a full screen, else closes the page. */
  back(): void {
    if (!this.leaveFullScreen()) Navigator.back();
  }

  /** Leaves a full screen, upright again after a turned one; false when none was on. */
  leaveFullScreen(): boolean {
    if (this.portraitFullScreen) {
      this.portraitFullScreen = false;
      return true;
    }
    if (this.landscapeFullScreen) {
      this.landscapeFullScreen = false;
      setOrientation(() => ScreenRotation.lock(UPRIGHT));
      return true;
    }
    return false;
  }

  /** Whether the toggle offers to enter full screen (else to leave it). */
  entersFullScreen(portrait: boolean): boolean {
    return !this.portraitFullScreen && !this.landscapeFullScreen && portrait;
  }

  /**
   * A tall video goes full screen in portrait; any other turns the screen. Leaving ends the landscape
   * full screen even when the doctor had turned the phone by hand.
   */
  toggleFullScreen(portrait: boolean): void {
    if (this.aspect < 1) {
      this.portraitFullScreen = !this.portraitFullScreen;
      return;
    }
    if (this.entersFullScreen(portrait)) {
      this.landscapeFullScreen = true;
      setOrientation(() => ScreenRotation.lock(LANDSCAPE_RIGHT));
    } else {
      this.landscapeFullScreen = false;
      setOrientation(() => ScreenRotation.lock(UPRIGHT));
    }
  }

  startDrag(): void {
    if (this.dragValue !== null) return;
    this.dragValue = this.seekBar.value;
    this.pause();
  }

  /** Seeks to the whole second under the thumb. */
  dragTo(value: number): void {
    this.startDrag();
    const second = Math.max(0, Math.floor(value));
    this.dragValue = second;
    if (this.video) this.video.currentTime = second;
  }

  endDrag(): void {
    if (this.dragValue === null) return;
    this.dragValue = null;
    this.play();
  }

  private play(): void {
    const video = this.video;
    if (!video) return;
    this.playing = true;
    video.play()?.catch((error: unknown) => {
      logger.warning('the video could not start', error);
      this.readVideo();
    });
  }

  private pause(): void {
    this.video?.pause();
    this.playing = false;
  }

  private readonly onEvent = (event: Event): void => {
    if (event.type === 'error') {
      logger.warning('the video could not be loaded', this.video?.error?.message ?? '');
      return;
    }
    if (event.type === 'loadedmetadata' && !this.initialised) this.initialise();
    else this.readVideo();
  };

  private initialise(): void {
    const video = this.video;
    if (!video) return;
    this.initialised = true;
    this.readVideo();
    if (this.aspect < 1) setOrientation(() => ScreenRotation.lock(UPRIGHT));
    else setOrientation(() => ScreenRotation.unlock());
    this.play();
  }

  private readVideo(): void {
    const video = this.video;
    if (!video) return;
    this.playing = !video.paused;
    this.position = video.currentTime;
    this.mediaLength = video.duration;
    if (video.videoWidth > 0 && video.videoHeight > 0) this.aspect = video.videoWidth / video.videoHeight;
  }
}
