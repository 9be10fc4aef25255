import { describe, expect, it } from 'vitest';
import { isMobileNumber } from './login_controller';

describe('mobile-number pattern', () => {
  it.each([
    '13800138000',
    '14012345678',
    '15312345678',
    '16212345678',
    '17812345678',
    '18912345678',
    '19912345678',
  ])('accepts %s', (number) => expect(isMobileNumber(number)).toBe(true));

  it.each([
    ['12812345678', 'second digit 2'],
    ['14212345678', '142'],
    ['15412345678', '154'],
    ['17912345678', '179'],
    ['19412345678', '194'],
    ['1380013800', 'ten digits'],
    ['138001380001', 'twelve digits'],
    ['138 00138000', 'a blank inside'],
    ['+8613800138000', 'a country code'],
    [' 13800138000', 'a leading blank (nothing is trimmed)'],
    ['', 'empty'],
  ])('refuses %s (%s)', (number) => expect(isMobileNumber(number)).toBe(false));
});
