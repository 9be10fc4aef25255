/*
 * Checks `videoLayout` as a pure function, from window size, aspect and full-screen flag to boxes
 * and flags, with no rendering. The cases cover wide and tall videos on an upright phone, a wide
 * one on a turned phone, and the square placeholder.
 */
import { describe, expect, it } from 'vitest';
import { videoLayout } from './video_layout';

const PHONE = { width: 390, height: 844 };
const TURNED = { width: 844, height: 390 };
/**
 * The height of a 16:9 strip across the upright phone: 390 ÷ 16 × 9 = 219.375.
 */
const BAND = (390 / 16) * 9;

describe('video layout', () => {
  it('a 16:9 video on a portrait phone is W wide and W ÷ 16 × 9 high, with the title below', () => {
    const layout = videoLayout({ window: PHONE, aspect: 16 / 9, portraitFullScreen: false });
    expect(layout.box).toEqual({ width: 390, height: BAND });
    expect(layout).toMatchObject({ portrait: true, showTitle: true, areaHeight: null, alignTop: false });
    expect(layout.controls).toEqual({ width: 390, height: BAND, paddingY: 0 });
  });

  it('a 9:16 video is W ÷ 16 × 9 high and that × 9 ÷ 16 wide; full screen makes it W × (W ÷ 9 × 16) without the title', () => {
    const inline = videoLayout({ window: PHONE, aspect: 9 / 16, portraitFullScreen: false });
    // The height stays at the band and the width follows the aspect: 219.375 × 9 ÷ 16 is about
    // 123.4.
    expect(inline.box).toEqual({ width: (BAND * 9) / 16, height: BAND });
    const full = videoLayout({ window: PHONE, aspect: 9 / 16, portraitFullScreen: true });
    // The picture is about 693.3 high, less than the window's 844, while the controls below take
    // the full 844.
    expect(full.box).toEqual({ width: 390, height: (390 / 9) * 16 });
    expect(full).toMatchObject({ showTitle: false, areaHeight: 844, alignTop: true, insets: { top: false } });
    expect(full.controls).toEqual({ width: 390, height: 844, paddingY: 80 });
  });

  it('a 16:9 video on a turned phone fills the height, with no title and no insets', () => {
    const layout = videoLayout({ window: TURNED, aspect: 16 / 9, portraitFullScreen: false });
    // Here the height leads: 390 ÷ 9 × 16 gives a width of about 693.3, narrower than the 844
    // window.
    expect(layout.box).toEqual({ width: (390 / 9) * 16, height: 390 });
    expect(layout).toMatchObject({
      portrait: false,
      showTitle: false,
      alignTop: true,
      insets: { top: false, sides: false },
    });
    expect(layout.controls).toEqual({ width: (390 / 9) * 16, height: 390, paddingY: 0 });
  });

  // An aspect of exactly 1 is not greater than 1, so it takes the tall-video branch, where width
  // is band × 1.
  it('until the video is known its box is square', () => {
    expect(videoLayout({ window: PHONE, aspect: 1, portraitFullScreen: false }).box).toEqual({
      width: BAND,
      height: BAND,
    });
  });
});
