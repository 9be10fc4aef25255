/*
 * Runs simulated presses through SheetDrag and checks what the sheet does on release. Each case
 * begins with start, feeds in moves with explicit times, and finishes with end or cancel, so speed
 * depends on the numbers given and not on a real clock. With a height of 590, the halfway mark
 * lies at 295 px.
 */
import { describe, expect, it } from 'vitest';
import { SheetDrag } from './sheet_drag';

const HEIGHT = 590;

/** A drag from y 200 by `distance`, in even moves over `ms`, let go or cancelled. */
function drag(distance: number, ms: number, { atTop = true, cancel = false, steps = 20 } = {}) {
  const sheet = new SheetDrag();
  sheet.start(200, 0, atTop);
  for (let step = 1; step <= steps; step += 1)
    sheet.move(200 + (distance * step) / steps, (ms * step) / steps);
  return cancel ? sheet.cancel() : sheet.end(HEIGHT);
}

describe('a sheet let go after a drag', () => {
  // The slow 420 px drag runs at 0.21 px/ms and closes by distance; the 80 px flick runs at about
  // 1.33 and closes by speed.
  it.each([
    ['a slow drag past half its height closes it', 420, 2000, {}, 'close'],
    ['a slow drag short of half springs back', 200, 2000, {}, 'return'],
    ['a short fast flick down closes it', 80, 60, {}, 'close'],
    ['a slow drag past half that the system cancels springs back', 420, 2000, { cancel: true }, 'return'],
    ['a drag up is the content’s, not the sheet’s', -200, 500, {}, null],
    ['a drag over a list scrolled down is the list’s', 420, 2000, { atTop: false }, null],
    ['a press that hardly moves is a tap, not a drag', 4, 100, {}, null],
  ] as const)('%s', (_name, distance, ms, options, expected) => {
    expect(drag(distance, ms, options)).toBe(expected);
  });

  it('a drag past half that ends with a fast move back up springs back', () => {
    const sheet = new SheetDrag();
    sheet.start(200, 0, true);
    for (let t = 1; t <= 20; t += 1) sheet.move(200 + 25 * t, t * 100);
    // Samples from 2000 to 2080 ms remain, giving (560 - 700) / 80 = -1.75 px/ms, which outweighs
    // the 360 px offset.
    sheet.move(640, 2040);
    sheet.move(560, 2080);
    expect(sheet.end(HEIGHT)).toBe('return');
  });

  it('follows the finger downwards only, from where the drag began', () => {
    const sheet = new SheetDrag();
    sheet.start(100, 0, true);
    expect(sheet.move(104, 10)).toBeNull();
    expect(sheet.move(150, 20)).toBe(50);
    expect(sheet.move(80, 30)).toBe(0);
    expect(sheet.following).toBe(true);
  });
});
