/*
 * Renders a video with its overlay controls, while a VideoPlayerController holds the playing,
 * dragging and full-screen state. User input goes to the controller, and the observer components
 * redraw from what it exposes. On each render the window size, aspect and portrait full-screen
 * flag pass through `videoLayout`, whose result places the picture, the controls, the title and
 * the safe-area insets. The controls lie inside the tappable video area, so their own clicks must
 * be stopped from bubbling into it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { useBackHandler } from '@/platform/navigation';
import { CupertinoActivityIndicator } from '../image/activity_indicator';
import { ChevronLeftIcon, ExitFullScreenIcon, FullScreenIcon, PauseIcon, PlayIcon } from './video_icons';
import { videoLayout, type VideoLayout } from './video_layout';
import { VideoPlayerController } from './video_player_controller';
import { useWindowSize } from './use_window_size';
import './video_player.css';

export interface VideoPlayerProps {
  /** The length as the server writes it ("h:mm:ss" or "mm:ss"). */
  duration: string;
  title: string;
  videoPath: string;
}

const CONTROLS_SHADE = 'rgba(0, 0, 0, 0.38)';

/** Taps on the controls are not taps on the video below them. */
const own = (action: () => void) => (event: SyntheticEvent) => {
  // Without this the click would also reach the area's `onVideoTap`, and pressing a button twice
  // quickly could pass for a double tap on the video.
  event.stopPropagation();
  action();
};

/**
 * A pointer press starts the drag, each change seeks through `dragTo`, and the release ends it.
 * The input is controlled, so the thumb stands wherever `seekBar.value` says. Since `seekBar` is
 * read in this observer, its changes need not redraw the other controls.
 */
const SeekBar = observer(function SeekBar({ player }: { player: VideoPlayerController }) {
  const input = useRef<HTMLInputElement>(null);
  const { max, value, text } = player.seekBar;
  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    // React's onChange is every move; the native change is the release.
    const release = () => player.endDrag();
    // A mouse or touch drag can end both here and in `onPointerUp`, so `endDrag` must bear being
    // called twice. A change made by keyboard has no pointer events and ends only here.
    element.addEventListener('change', release);
    return () => element.removeEventListener('change', release);
  }, [player]);
  // A value of 3 with a max of 6 fills 50%. The check on `max` avoids dividing by zero while no
  // length is known.
  const fill = max > 0 ? `${(value / max) * 100}%` : '0%';
  return (
    <>
      <input
        ref={input}
        type="range"
        className="video-player__slider"
        aria-label="播放进度"
        min={0}
        max={max}
        step={1}
        value={value}
        disabled={max <= 0}
        style={{ '--seek-fill': fill } as CSSProperties}
        onPointerDown={() => player.startDrag()}
        onPointerUp={() => player.endDrag()}
        onPointerCancel={() => player.endDrag()}
        onChange={(event) => player.dragTo(Number(event.target.value))}
      />
      <span className="video-player__time">{text}</span>
    </>
  );
});

/**
 * The outer box keeps its size while the controls are hidden and merely turns transparent; the
 * buttons and the slider are removed, so they can't be pressed unseen.
 */
const Controls = observer(function Controls({
  player,
  layout,
}: {
  player: VideoPlayerController;
  layout: VideoLayout;
}) {
  const { controls, portrait } = layout;
  const visible = player.toolkitVisible;
  // The label and icon use the same `portrait` value that is passed to `toggleFullScreen`, so the
  // button shows what a press will do.
  const enters = player.entersFullScreen(portrait);
  return (
    <div
      className="video-player__controls"
      style={{
        width: controls.width,
        height: controls.height,
        padding: `${controls.paddingY}px 0`,
        background: visible ? CONTROLS_SHADE : 'transparent',
      }}
    >
      {visible && (
        <div className="video-player__controls-inner">
          <button
            type="button"
            className="video-player__icon-button video-player__back"
            aria-label="返回"
            onClick={own(() => player.back())}
          >
            <ChevronLeftIcon size={30} />
          </button>
          <button
            type="button"
            className="video-player__icon-button video-player__play"
            aria-label={player.playing ? '暂停' : '播放'}
            onClick={own(() => player.playButton())}
          >
            {player.playing ? <PauseIcon size={80} /> : <PlayIcon size={80} />}
          </button>
          <div className="video-player__progress" onClick={(event) => event.stopPropagation()}>
            <SeekBar player={player} />
            <button
              type="button"
              className="video-player__icon-button video-player__toggle"
              aria-label={enters ? '全屏' : '退出全屏'}
              onClick={own(() => player.toggleFullScreen(portrait))}
            >
              {enters ? <FullScreenIcon size={24} /> : <ExitFullScreenIcon size={24} />}
            </button>
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * Streams a video from its address and loops it. A tap shows or hides the controls, a double tap
 * pauses (showing them) or plays; a video taller than wide goes full screen in portrait, any other
 * turns the screen.
 */
export const VideoPlayer = observer(function VideoPlayer({ duration, title, videoPath }: VideoPlayerProps) {
  // One controller serves the whole mount, and `duration` is read only when it is created.
  const [player] = useState(() => new VideoPlayerController(duration));
  useEffect(() => () => player.dispose(), [player]);
  // The phone's back button does what the player's own back does: out of full screen before the page closes.
  useBackHandler(() => player.leaveFullScreen());
  // The ref callback must keep its identity. With a new function on each render, React would call
  // the old one with null and the new one with the element, detaching and attaching the video
  // every time.
  const attachVideo = useCallback((element: HTMLVideoElement | null) => player.attach(element), [player]);
  const layout = videoLayout({
    window: useWindowSize(),
    aspect: player.aspect,
    portraitFullScreen: player.portraitFullScreen,
  });
  const classes = ['video-player'];
  // Upright, the player keeps clear of the sides and, outside full screen, of the top as well; on
  // a turned phone neither class is set.
  if (layout.insets.sides) classes.push('video-player--sides');
  if (layout.insets.top) classes.push('video-player--top');

  // The video element is mounted from the start and only hidden until `initialised`, because it
  // has to load before its size can be known. The spinner stands in the same box meanwhile.
  return (
    <div className={classes.join(' ')}>
      <div
        className={`video-player__area${layout.alignTop ? ' video-player__area--top' : ''}`}
        style={layout.areaHeight === null ? undefined : { height: layout.areaHeight, background: '#000' }}
        onClick={() => player.onVideoTap()}
        data-testid="video-area"
      >
        <div className="video-player__black" style={{ height: layout.box.height }}>
          <div className="video-player__box" style={{ width: layout.box.width, height: layout.box.height }}>
            <video
              ref={attachVideo}
              className="video-player__video"
              src={videoPath}
              style={player.initialised ? undefined : { display: 'none' }}
              playsInline
              preload="auto"
              aria-label={title}
            />
            {!player.initialised && (
              <span className="video-player__spinner">
                <CupertinoActivityIndicator radius={10} />
              </span>
            )}
          </div>
        </div>
        <Controls player={player} layout={layout} />
      </div>
      {layout.showTitle && (
        <>
          <h2 className="video-player__title">{title}</h2>
          <div className="video-player__divider" />
        </>
      )}
    </div>
  );
});
