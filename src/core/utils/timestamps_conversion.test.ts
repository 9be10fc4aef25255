import { describe, expect, it } from 'vitest';
import { TimestampFormatError, TimestampsConversion as T } from './timestamps_conversion';

// The tests run in Asia/Shanghai (UTC+8, no daylight saving).
const HOUR = 3_600_000;
const march5 = new Date(2024, 2, 5, 9, 7, 3).getTime();
/** An afternoon time: a 12-hour clock would show it as 09:47. */
const march5Evening = new Date(2024, 2, 5, 21, 47, 3).getTime();

describe('TimestampsConversion', () => {
  it.each([
    ['yyyy/MM/dd', T.convertTimestampsToStringYearMonthDay, 0, '1970/01/01'],
    ['yyyy/MM/dd HH:mm', T.convertTimestampsToStringYearMonthDayHourMinute, 0, '1970/01/01 08:00'],
    [
      'yyyy/MM/dd HH:mm:ss',
      T.convertTimestampsToStringYearMonthDayHourMinuteSecond,
      march5,
      '2024/03/05 09:07:03',
    ],
    ['MM/dd HH:mm', T.convertTimestampsToStringMonthDayHourMinute, march5, '03/05 09:07'],
    [
      'yyyy/MM/dd HH:mm in the evening',
      T.convertTimestampsToStringYearMonthDayHourMinute,
      march5Evening,
      '2024/03/05 21:47',
    ],
    [
      'yyyy/MM/dd HH:mm:ss in the evening',
      T.convertTimestampsToStringYearMonthDayHourMinuteSecond,
      march5Evening,
      '2024/03/05 21:47:03',
    ],
    [
      'MM/dd HH:mm in the evening',
      T.convertTimestampsToStringMonthDayHourMinute,
      march5Evening,
      '03/05 21:47',
    ],
    ['M/d', T.convertTimestampsToStringMonthDay, 0, '1/1'],
    ['M/d', T.convertTimestampsToStringMonthDay, march5, '3/5'],
    [
      'yyyy/MM/dd just before the epoch, already 1 January locally',
      T.convertTimestampsToStringYearMonthDay,
      -1,
      '1970/01/01',
    ],
  ])('formats a time stamp as %s', (_pattern, convert, timestamp, expected) => {
    expect(convert(timestamp)).toBe(expected);
  });

  it.each([
    ['HH:mm', T.convertDatetimeToStringHourMinute, '09:07'],
    ['yyyy/MM/dd', T.convertDatetimeToStringYearMonthDay, '2024/03/05'],
    ['yyyy/MM/dd HH:mm', T.convertDatetimeToStringYearMonthDayHourMinute, '2024/03/05 09:07'],
  ])('formats a date-time as %s', (_pattern, convert, expected) => {
    expect(convert(new Date(march5))).toBe(expected);
  });

  it.each([
    ['HH:mm', T.convertDatetimeToStringHourMinute, '21:47'],
    ['yyyy/MM/dd HH:mm', T.convertDatetimeToStringYearMonthDayHourMinute, '2024/03/05 21:47'],
  ])('formats an evening date-time as %s, on the 24-hour clock', (_pattern, convert, expected) => {
    expect(convert(new Date(march5Evening))).toBe(expected);
  });

  it.each([
    ['a plain text', '2024-03-05 09:07:03', new Date(2024, 2, 5, 9, 7, 3)],
    ['30 February of a leap year', '2024-02-30 10:00:00', new Date(2024, 2, 1, 10, 0, 0)],
    ['month 13', '2024-13-01 00:00:00', new Date(2025, 0, 1)],
    ['second 60', '2024-03-05 23:59:60', new Date(2024, 2, 6)],
    ['text after a full match', '2024-03-05 09:07:03.123Z', new Date(2024, 2, 5, 9, 7, 3)],
    ['a year below 100', '0050-01-01 00:00:00', new Date('0050-01-01T00:00:00')],
  ])('reads %s leniently', (_case, text, expected) => {
    expect(T.convertDatetimeToTimestamps(text)).toBe(expected.getTime());
  });

  it.each(['', '2024/03/05 09:07:03', '2024-03-05', '2024-03-05T09:07:03', 'x2024-03-05 09:07:03'])(
    'fails with a format error on %j',
    (text) => {
      expect(() => T.convertDatetimeToTimestamps(text)).toThrow(TimestampFormatError);
    },
  );

  it('takes a time stamp back to the start of its local day', () => {
    expect(T.eliminateSecondFromTimestamps(0)).toBe(-8 * HOUR);
    expect(T.eliminateSecondFromTimestamps(16 * HOUR - 1)).toBe(-8 * HOUR);
    const dayStart = new Date(2024, 2, 5).getTime();
    expect(T.eliminateSecondFromTimestamps(new Date(2024, 2, 5, 23, 59, 59, 999).getTime())).toBe(dayStart);
    expect(T.eliminateSecondFromTimestamps(dayStart)).toBe(dayStart);
  });
});
