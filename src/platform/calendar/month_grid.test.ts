import { describe, expect, it } from 'vitest';
import { isOutOfRange, monthWeeks, pagedFirstDay } from './month_grid';

const FIRST = new Date(2010, 9, 16);
const LAST = new Date(2190, 9, 16);

describe('month grid', () => {
  it('begins weeks on Sunday and leaves the neighbouring months out', () => {
    const weeks = monthWeeks(new Date(2025, 4, 15));
    expect(weeks).toHaveLength(5);
    expect(weeks[0].map((day) => day?.getDate() ?? null)).toEqual([null, null, null, null, 1, 2, 3]);
    expect(weeks[4].map((day) => day?.getDate() ?? null)).toEqual([25, 26, 27, 28, 29, 30, 31]);
  });

  it.each([
    ['next month', new Date(2025, 4, 15), 1, new Date(2025, 5, 1)],
    ['over the new year', new Date(2025, 11, 3), 1, new Date(2026, 0, 1)],
    ['back to the first month, at its first day', new Date(2010, 10, 1), -1, FIRST],
    ['before the first month', FIRST, -1, null],
    ['the last month', new Date(2190, 8, 1), 1, new Date(2190, 9, 1)],
    ['after the last month', new Date(2190, 9, 1), 1, null],
  ])('paging: %s', (_case, shown, step, expected) => {
    expect(pagedFirstDay(shown, step, FIRST, LAST)).toEqual(expected);
  });

  it('disables the days outside the range, not its first and last', () => {
    expect(isOutOfRange(new Date(2010, 9, 15), FIRST, LAST)).toBe(true);
    expect(isOutOfRange(new Date(2010, 9, 16, 12), FIRST, LAST)).toBe(false);
    expect(isOutOfRange(new Date(2190, 9, 16, 12), FIRST, LAST)).toBe(false);
    expect(isOutOfRange(new Date(2190, 9, 17), FIRST, LAST)).toBe(true);
  });
});
