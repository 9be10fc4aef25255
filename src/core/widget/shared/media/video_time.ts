// The seek bar's texts and range. The server writes lengths as "h:mm:ss" or "mm:ss".

const pad = (value: number | string) => String(value).padStart(2, '0');

/** A position as minutes and seconds: 65 s is "01:05", 3725 s is "62:05". */
export function convertDurationToMinuteSecond(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** "1:02:03" is shown as "62:03", "0:5:7" as "05:07"; a text of another shape is shown as it is. */
export function convertHourMinuteSecondToMinuteSecond(text: string): string {
  const parts = text.split(':');
  if (parts.length !== 3) return text;
  const [h, m, s] = parts;
  return `${pad(Number(h) * 60 + Number(m))}:${pad(s)}`;
}

const WHOLE_NUMBER = /^\d+$/;

/** The length in seconds ("0:03:20" and "03:20" are 200); null for a text of another shape. */
export function convertHourMinuteSecondToSecond(text: string): number | null {
  const parts = text.trim().split(':');
  if (parts.length < 2 || parts.length > 3 || !parts.every((part) => WHOLE_NUMBER.test(part))) return null;
  const [a, b, c] = parts.map(Number);
  return parts.length === 3 ? a * 3600 + b * 60 + c : a * 60 + b;
}

export interface SeekBar {
  /** The slider's maximum, in whole seconds. */
  max: number;
  /** The thumb's place, in whole seconds, within 0 and `max`. */
  value: number;
  /** The text under the bar: position "/" length. */
  text: string;
}

/**
 * The seek bar for the stated length and the player's own. A stated length that does not parse (or
 * is 0) gives way to the player's; a position beyond the length keeps the thumb at the end.
 */
export function seekBar(statedLength: string, playerLength: number, position: number): SeekBar {
  const stated = convertHourMinuteSecondToSecond(statedLength);
  const own = Number.isFinite(playerLength) && playerLength > 0 ? Math.floor(playerLength) : 0;
  const usesStated = stated !== null && stated > 0;
  const max = usesStated ? stated : own;
  const seconds = Number.isFinite(position) ? Math.max(0, Math.floor(position)) : 0;
  const length = usesStated
    ? convertHourMinuteSecondToMinuteSecond(statedLength)
    : convertDurationToMinuteSecond(own);
  return { max, value: Math.min(seconds, max), text: `${convertDurationToMinuteSecond(seconds)}/${length}` };
}
