/*
 * Checks that negative counts and NaN become zero, while text stays text and other values pass
 * through.
 */
import { describe, expect, it } from 'vitest';
import { shownCount } from './shown_count';

describe('a count as shown', () => {
  it.each<[unknown, unknown]>([
    [3, 3],
    [0, 0],
    [-7, 0],
    [-0.5, 0],
    [Number.NaN, 0],
    ['12', '12'],
    ['-7', '0'],
    ['', ''],
    [null, null],
  ])('%s shows as %s', (count, shown) => expect(shownCount(count)).toBe(shown));
});
