// Where the player's parts go for the window's size, the video's shape and the full-screen flags.

export interface Size {
  width: number;
  height: number;
}

export interface VideoLayoutInput {
  /** The window's logical width and height. */
  window: Size;
  /** The video's width ÷ height; 1 until it is known. */
  aspect: number;
  /** Full screen of a video taller than wide, which stays in portrait. */
  portraitFullScreen: boolean;
}

export interface VideoLayout {
  portrait: boolean;
  /** The box the picture is drawn in, centred on black. */
  box: Size;
  /** The height of the tappable video area; null follows its content. */
  areaHeight: number | null;
  /** The video and its controls stand at the top of the area, else in its middle. */
  alignTop: boolean;
  controls: Size & { paddingY: number };
  showTitle: boolean;
  /** Which safe-area insets the player keeps clear of. */
  insets: { top: boolean; sides: boolean };
}

const PORTRAIT_FULL_SCREEN_PADDING = 80;

export function videoLayout({ window, aspect, portraitFullScreen: full }: VideoLayoutInput): VideoLayout {
  const { width: w, height: h } = window;
  const portrait = h >= w;
  const band = (w / 16) * 9;
  const landscapeWidth = (h / 9) * 16;
  let box: Size;
  if (aspect > 1) box = portrait ? { width: w, height: band } : { width: landscapeWidth, height: h };
  else box = full ? { width: w, height: (w / 9) * 16 } : { width: band * aspect, height: band };
  return {
    portrait,
    box,
    areaHeight: full && portrait ? h : null,
    alignTop: !portrait || full,
    controls: {
      width: portrait ? w : landscapeWidth,
      height: !portrait || full ? h : band,
      paddingY: portrait && full ? PORTRAIT_FULL_SCREEN_PADDING : 0,
    },
    showTitle: portrait && !full,
    insets: { top: portrait && !full, sides: portrait },
  };
}
