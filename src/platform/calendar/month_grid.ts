import { addMonths, isSameDay, isSameMonth, startOfMonth } from 'date-fns';

export const DAYS_PER_WEEK = 7;

/** The weeks of a month, weeks beginning on Sunday; the places of the neighbouring months' days are null. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (
    let day = first;
    isSameMonth(day, first);
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    cells.push(day);
  }
  while (cells.length % DAYS_PER_WEEK !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += DAYS_PER_WEEK) weeks.push(cells.slice(i, i + DAYS_PER_WEEK));
  return weeks;
}

/**
 * The day a swipe from `shown` by `step` months reports: the first day of the new month, or
 * `firstDay` when that is later; null when the new month lies outside the calendar's range.
 */
export function pagedFirstDay(shown: Date, step: number, firstDay: Date, lastDay: Date): Date | null {
  const target = startOfMonth(addMonths(shown, step));
  if (target < startOfMonth(firstDay) || target > lastDay) return null;
  return target < firstDay ? firstDay : target;
}

/** Whether the day lies outside the calendar's range of days. */
export function isOutOfRange(day: Date, firstDay: Date, lastDay: Date): boolean {
  return (day < firstDay && !isSameDay(day, firstDay)) || (day > lastDay && !isSameDay(day, lastDay));
}
