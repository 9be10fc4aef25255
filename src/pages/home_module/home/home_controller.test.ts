import { describe, expect, it } from 'vitest';
import { isInstalledVersionLower, parseVersion } from './home_controller';

describe('update check', () => {
  it.each([
    ['1.2.3', 'V1.2.4', true],
    ['1.2.3', 'V1.2.3', false],
    ['1.3.0', 'V1.2.5', false],
    ['2.0.0', 'V1.9.9', false],
    ['1.9.9', 'V2.0.0', true],
    ['1.2.10', 'V1.2.9', false],
    ['1.2.9', 'V1.2.10', true],
    ['1.2.3', '', false],
    ['1.2', 'V1.2.4', false],
    ['1.2.3', 'V1.x.4', false],
    ['1.2.3+4', 'V1.2.4', false],
  ])('installed %s against server %s: lower %s', (installed, server, lower) => {
    expect(isInstalledVersionLower(installed, server)).toBe(lower);
  });

  it('reads only the first three components', () => {
    expect(parseVersion('1.2.3.4')).toEqual([1, 2, 3]);
  });
});
