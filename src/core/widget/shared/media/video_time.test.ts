import { describe, expect, it } from 'vitest';
import {
  convertDurationToMinuteSecond,
  convertHourMinuteSecondToMinuteSecond,
  convertHourMinuteSecondToSecond,
  seekBar,
} from './video_time';

describe('video time texts', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3725, '62:05'],
    [59.9, '00:59'],
  ])('position %s s reads %s', (seconds, text) => {
    expect(convertDurationToMinuteSecond(seconds)).toBe(text);
  });

  it.each([
    ['1:02:03', '62:03'],
    ['0:05:07', '05:07'],
    ['0:5:7', '05:07'],
    ['05:07', '05:07'],
    ['00:01:59', '01:59'],
  ])('length %s reads %s', (text, shown) => {
    expect(convertHourMinuteSecondToMinuteSecond(text)).toBe(shown);
  });

  it.each([
    ['0:03:20', 200],
    ['03:20', 200],
    ['1:00:00', 3600],
    ['', null],
    ['abc', null],
    ['3', null],
    ['1:x:3', null],
    ['1:2:3:4', null],
  ])('length %j is %s seconds', (text, seconds) => {
    expect(convertHourMinuteSecondToSecond(text)).toBe(seconds);
  });
});

describe('seek bar', () => {
  it('reads 00:00/03:20 at the start with a maximum of 200, whichever way the length is written', () => {
    expect(seekBar('0:03:20', 200.4, 0)).toEqual({ max: 200, value: 0, text: '00:00/03:20' });
    expect(seekBar('03:20', 200.4, 0)).toEqual({ max: 200, value: 0, text: '00:00/03:20' });
  });

  it.each([
    ['a length that does not parse', 'abc', 12.7, 5.2, { max: 12, value: 5, text: '00:05/00:12' }],
    ['a zero length', '00:00:00', 12.7, 5.2, { max: 12, value: 5, text: '00:05/00:12' }],
    [
      'no length before the player knows its own',
      '',
      Number.NaN,
      0,
      { max: 0, value: 0, text: '00:00/00:00' },
    ],
    ['a video longer than stated', '00:00:06', 10, 8.5, { max: 6, value: 6, text: '00:08/00:06' }],
  ])('with %s the thumb stays on the bar', (_, stated, own, position, expected) => {
    expect(seekBar(stated, own, position)).toEqual(expected);
  });
});
