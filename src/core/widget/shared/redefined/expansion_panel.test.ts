/*
 * Checks how `panelPieces` orders slices and gaps for a row of open and closed panels. Each case
 * pairs the open flags with the exact keys expected, so a missing, doubled or misplaced gap fails
 * it.
 */
import { describe, expect, it } from 'vitest';
import { panelPieces } from './expansion_panel';

describe('the gaps between panels', () => {
  // Slices take even numbers and gaps odd ones: panel 1 is slice-2, between gap-1 and gap-3.
  const layout = (open: boolean[]) => panelPieces(open).map((piece) => piece.key);

  it.each([
    ['two adjacent open panels: one gap, after the first', [true, true], ['slice-0', 'gap-1', 'slice-2']],
    [
      'an open first panel before a closed one: a gap after it only',
      [true, false],
      ['slice-0', 'gap-1', 'slice-2'],
    ],
    [
      'an open last panel after a closed one: a gap before it only',
      [false, true],
      ['slice-0', 'gap-1', 'slice-2'],
    ],
    [
      'an open middle panel: gaps on both sides',
      [false, true, false],
      ['slice-0', 'gap-1', 'slice-2', 'gap-3', 'slice-4'],
    ],
    ['closed panels: no gaps', [false, false], ['slice-0', 'slice-2']],
    ['one open panel alone: no gaps', [true], ['slice-0']],
  ])('%s', (_, open, keys) => {
    expect(layout(open)).toEqual(keys);
  });
});
