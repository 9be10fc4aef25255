import { TimestampsConversion } from '@/core/utils/timestamps_conversion';

/** One value to draw. x is a time stamp in ms (line, scatter) or an age in months (growth curve). */
export interface ChartRecord {
  readonly x: number;
  readonly y: number;
  readonly series: string;
}

/** The one colour map of the charts (0xAARRGGBB), by series name. */
export const chartColors: {
  readonly general: { readonly tooltipText: number; readonly tooltipBackground: number };
  readonly specific: Readonly<Record<string, number>>;
} = {
  general: { tooltipText: 0xff434343, tooltipBackground: 0xb3ffffff },
  specific: {
    '身高(cm)': 0xff056e7f,
    '体重(kg)': 0xff056e7f,
    '头围(cm)': 0xff056e7f,
    '3rd': 0x64ea6e79,
    '97th': 0x64ea6e79,
    '25th': 0x64eec661,
    '75th': 0x64eec661,
    '50th': 0x6464a4e4,
    康复趋势线: 0xff388c41,
    分数: 0xff388c41,
    舒张压: 0xff388c41,
    BMI: 0xff388c41,
    BRI: 0xff388c41,
    餐后2H: 0xff388c41,
    'HDL-C': 0xff388c41,
    收缩压: 0xff0051ff,
    体重: 0xff0051ff,
    '腰围(cm)': 0xff0051ff,
    空腹: 0xff0051ff,
    TG: 0xff0051ff,
    心率: 0xffb13636,
    随机: 0xffb13636,
    随机血糖: 0xffb13636,
    TC: 0xffb13636,
    'LDL-C': 0xffb59100,
  },
};

/** Drawn for a series the colour map does not know, so that its values still show. */
export const FALLBACK_SERIES_COLOR = 0xff007aff;

export function seriesColor(name: string): number {
  return Object.hasOwn(chartColors.specific, name) ? chartColors.specific[name] : FALLBACK_SERIES_COLOR;
}

export const DAY_MS = 86_400_000;

/** A range of values seen so far; null bounds are unset, so that any real value (also -1) counts. */
export interface Range {
  min: number | null;
  max: number | null;
}

export interface Bounds {
  readonly min: number;
  readonly max: number;
}

export function emptyRange(): Range {
  return { min: null, max: null };
}

export function extendRange(range: Range, value: number): void {
  if (range.min === null || value < range.min) range.min = value;
  if (range.max === null || value > range.max) range.max = value;
}

export function isSet(range: Range): range is { min: number; max: number } {
  return range.min !== null && range.max !== null;
}

/** A zero-width axis has no scale to draw on; one step to each side gives it one. */
export function widenIfFlat(bounds: Bounds, step: number): Bounds {
  return bounds.max > bounds.min ? bounds : { min: bounds.min - step, max: bounds.max + step };
}

export interface LegendEntry {
  readonly label: string;
  readonly color: number;
  readonly dotSize: number;
}

export interface AxisLabel {
  readonly value: number;
  readonly text: string;
}

export interface TooltipLine {
  readonly text: string;
  readonly bold: boolean;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A real in its shortest decimal form, with at least one digit after the point: 2.5, 6.0, 72.5. */
export function formatReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Day numbers count local calendar days from the day of the first record, in the records' order. */
export function dayNumbering(records: readonly ChartRecord[]): { origin: number; days: number[] } {
  if (records.length === 0) return { origin: 0, days: [] };
  const origin = localMidnight(records[0].x);
  // Rounding keeps days whole across a daylight-saving change, where a local day is not 24 hours.
  const days = records.map((r) => Math.round((localMidnight(r.x) - origin) / DAY_MS));
  return { origin, days };
}

function localMidnight(timestamp: number): number {
  return TimestampsConversion.eliminateSecondFromTimestamps(Math.trunc(timestamp));
}

export function dayTimestamp(origin: number, day: number): number {
  return origin + Math.trunc(day) * DAY_MS;
}

/**
 * The values an axis asks labels for: its minimum, every multiple of the interval inside it, and its
 * maximum.
 */
export function requestedAxisValues(bounds: Bounds, interval: number): number[] {
  const values = [bounds.min];
  for (let k = Math.floor(bounds.min / interval) + 1; k * interval < bounds.max; k++) {
    values.push(k * interval);
  }
  if (bounds.max > bounds.min) values.push(bounds.max);
  return values;
}

/** Wide axes label their first entry, last entry and middle; narrow ones every entry. */
export const WIDE_AXIS_SPAN = 7;

export function bottomLabelValues(
  requested: readonly number[],
  range: Bounds,
  entries: readonly number[],
): number[] {
  if (range.max - range.min >= WIDE_AXIS_SPAN) {
    const middle = Math.trunc((range.min + range.max) / 2);
    const first = entries[0];
    const last = entries[entries.length - 1];
    return requested.filter((v) => v === first || v === last || v === middle);
  }
  const present = new Set(entries);
  return requested.filter((v) => present.has(v));
}

/** Spans of exactly 10 take the finer step. */
export function valueAxisStep(span: number): number {
  if (span <= 5) return 1;
  if (span <= 10) return 5;
  return 30;
}

export function valueAxisLabels(bounds: Bounds, interval: number): AxisLabel[] {
  const step = valueAxisStep(bounds.max - bounds.min);
  return requestedAxisValues(bounds, interval)
    .filter((v) => v === bounds.min || v === bounds.max || v % step === 0)
    .map((v) => ({ value: v, text: String(Math.trunc(v)) }));
}

/** The touched point: its position within its own series, and that series. */
export interface Touch {
  readonly series: number;
  readonly index: number;
}

/** A tap on the open position closes it; a tap anywhere else moves the tooltip there. */
export function toggleTouch(current: Touch | null, tapped: Touch): Touch | null {
  return current !== null && current.index === tapped.index ? null : tapped;
}

export function monthDayText(origin: number, day: number): string {
  return TimestampsConversion.convertTimestampsToStringMonthDay(dayTimestamp(origin, day));
}

export function yearMonthDayText(origin: number, day: number): string {
  return TimestampsConversion.convertTimestampsToStringYearMonthDay(dayTimestamp(origin, day));
}

/** How far from a point, in CSS pixels, a tap still touches it. */
export const TOUCH_RADIUS = 20;

export interface PixelTarget extends Touch {
  readonly px: number;
  readonly py: number;
}

/** The point nearest to a tap, when one lies within the touch radius. */
export function nearestTarget(targets: readonly PixelTarget[], x: number, y: number): Touch | null {
  let best: PixelTarget | null = null;
  let bestDistance = TOUCH_RADIUS;
  for (const t of targets) {
    const distance = Math.hypot(t.px - x, t.py - y);
    if (distance <= bestDistance) {
      best = t;
      bestDistance = distance;
    }
  }
  return best === null ? null : { series: best.series, index: best.index };
}
