/**
 * A count as the screens show it. The server's counts are never below zero; a negative one (or a
 * number that is no number, NaN) is spoiled and reads as none. Counts come as numbers or as their
 * text ("12"), and keep their form; any other value stays as it is, for the places that show the
 * server's value in its text form.
 */
export function shownCount(value: number): number;
export function shownCount<T>(value: T): T | 0 | '0';
export function shownCount(value: unknown): unknown {
  if (typeof value === 'number') return value >= 0 ? value : 0;
  if (typeof value === 'string' && value.trim() !== '' && Number(value) < 0) return '0';
  return value;
}
