import { format } from 'date-fns';

export class TimestampFormatError extends Error {
  constructor(text: string, pattern: string) {
    super(`"${text}" does not match the pattern "${pattern}"`);
    this.name = 'TimestampFormatError';
  }
}

const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
// Fields may run past their range (they carry over) and anything after a full match is ignored.
const DATE_TIME_TEXT = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)/;

/** The local date-time of the given fields, each carrying over into the next when out of range. */
function localTime(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): number {
  // setFullYear, unlike the Date constructor, does not read years below 100 as 19xx.
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hours, minutes, seconds, 0);
  return date.getTime();
}

/** Conversions between millisecond time stamps, dates and the date texts the screens show. */
export class TimestampsConversion {
  static convertTimestampsToStringYearMonthDay(timestamp: number): string {
    return format(new Date(timestamp), 'yyyy/MM/dd');
  }

  static convertTimestampsToStringYearMonthDayHourMinute(timestamp: number): string {
    return format(new Date(timestamp), 'yyyy/MM/dd HH:mm');
  }

  static convertTimestampsToStringYearMonthDayHourMinuteSecond(timestamp: number): string {
    return format(new Date(timestamp), 'yyyy/MM/dd HH:mm:ss');
  }

  static convertTimestampsToStringMonthDayHourMinute(timestamp: number): string {
    return format(new Date(timestamp), 'MM/dd HH:mm');
  }

  static convertTimestampsToStringMonthDay(timestamp: number): string {
    return format(new Date(timestamp), 'M/d');
  }

  static convertDatetimeToStringHourMinute(dateTime: Date): string {
    return format(dateTime, 'HH:mm');
  }

  static convertDatetimeToStringYearMonthDay(dateTime: Date): string {
    return format(dateTime, 'yyyy/MM/dd');
  }

  static convertDatetimeToStringYearMonthDayHourMinute(dateTime: Date): string {
    return format(dateTime, 'yyyy/MM/dd HH:mm');
  }

  /** Reads "yyyy-MM-dd HH:mm:ss" as local time; fails with `TimestampFormatError` when it does not match. */
  static convertDatetimeToTimestamps(text: string): number {
    const match = DATE_TIME_TEXT.exec(text);
    if (match === null) {
      throw new TimestampFormatError(text, DATE_TIME_PATTERN);
    }
    const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    return localTime(year, month - 1, day, hours, minutes, seconds);
  }

  /** The start of the time stamp's local day: hours, minutes, seconds and milliseconds all dropped. */
  static eliminateSecondFromTimestamps(timestamp: number): number {
    const date = new Date(timestamp);
    return localTime(date.getFullYear(), date.getMonth(), date.getDate());
  }
}
