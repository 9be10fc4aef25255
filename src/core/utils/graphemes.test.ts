/*
 * Checks counting and cutting on texts whose UTF-16 length differs from what a person sees, such
 * as joined emoji, flags and a CR LF pair, which counts as one.
 */
import { describe, expect, it } from 'vitest';
import { cutToGraphemes, graphemeCount, graphemesOf } from './graphemes';

/**
 * Four UTF-16 units, yet one character.
 */
const THUMB_TONE = '👍🏽';
const FAMILY = '👨‍👩‍👧';

describe('characters as a person sees them', () => {
  it.each([
    ['', 0],
    ['中文', 2],
    [THUMB_TONE.repeat(10), 10],
    [`${FAMILY}😀中文`, 4],
    ['🇨🇳🇯🇵', 2],
    ['é', 1], // e and a combining accent
    ['a\r\nb', 3],
  ])('%j counts %i', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
    expect(graphemesOf(text)).toHaveLength(count);
  });

  // A limit above the count returns the whole text.
  it.each([
    [`${FAMILY}😀中文`, 2, `${FAMILY}😀`],
    [`${FAMILY}😀中文`, 1, FAMILY],
    [THUMB_TONE.repeat(3), 2, THUMB_TONE.repeat(2)],
    ['中文', 5, '中文'],
    ['中文', 0, ''],
  ])('%j cut to %i is %j, no emoji split', (text, limit, cut) => {
    expect(cutToGraphemes(text, limit)).toBe(cut);
  });
});
