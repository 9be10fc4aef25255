import { describe, expect, it } from 'vitest';
import { cssColor } from './color';

describe('cssColor', () => {
  it.each([
    [0xfffff9c4, '#fff9c4'],
    [0xff000000, '#000000'],
    [0x80388c41, 'rgba(56, 140, 65, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s reads %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5])('refuses %s', (argb) => {
    expect(() => cssColor(argb)).toThrow(RangeError);
  });
});
