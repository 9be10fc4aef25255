import {
  type AxisLabel,
  type Bounds,
  type ChartRecord,
  type LegendEntry,
  type Range,
  type Touch,
  type TooltipLine,
  bottomLabelValues,
  dayNumbering,
  emptyRange,
  extendRange,
  formatReal,
  isSet,
  monthDayText,
  requestedAxisValues,
  seriesColor,
  valueAxisLabels,
  valueAxisStep,
  widenIfFlat,
  yearMonthDayText,
} from './chart_common';

export const SCATTER_DOT_SIZE = 6;
export const SCATTER_DOT_RADIUS = 3;
const LEFT_LABEL_INTERVAL = 1;
const DAY_INTERVAL = 1;

export interface ScatterDot {
  readonly x: number;
  readonly y: number;
  readonly series: string;
  readonly color: number;
}

/** Per day, per series name, the lowest and highest reading; a measure not taken that day stays unset. */
export type DaySummary = ReadonlyMap<number, ReadonlyMap<string, Readonly<Range>>>;

export interface ScatterChartModel {
  readonly origin: number;
  readonly names: readonly string[];
  readonly legend: readonly LegendEntry[];
  readonly dots: readonly ScatterDot[];
  readonly daySummary: DaySummary;
  readonly xRange: Bounds;
  readonly xBounds: Bounds;
  readonly yBounds: Bounds;
  readonly bottomLabels: readonly AxisLabel[];
  readonly leftLabels: readonly AxisLabel[];
}

/**
 * Rounds a value-axis bound outwards: by one (and a whole number) for one- and two-digit values, to
 * tens for three-digit values; longer values stay as they are.
 */
export function extendBoundary(which: 'max' | 'min', value: number): number {
  const digits = formatReal(value).split('.')[0].length;
  if (digits <= 2) {
    if (which === 'max') return Math.ceil(value + 1);
    return value - 1 < 0 ? 0 : Math.trunc(value - 1);
  }
  if (digits === 3) return which === 'max' ? Math.ceil(value / 10) * 10 : Math.trunc(value / 10) * 10;
  return value;
}

/** Null when there is nothing to draw: the caller shows the empty-data card. */
export function scatterChartModel(
  names: readonly string[],
  records: readonly ChartRecord[],
): ScatterChartModel | null {
  // A record of a series that is not among the names has no place in the day summary.
  const drawn = records.filter((r) => names.includes(r.series));
  if (drawn.length === 0) return null;
  const { origin, days } = dayNumbering(drawn);
  const summary = new Map<number, Map<string, Range>>();
  const x: Range = emptyRange();
  const y: Range = emptyRange();
  drawn.forEach((r, i) => {
    const d = days[i];
    let day = summary.get(d);
    if (day === undefined) {
      day = new Map(names.map((n) => [n, emptyRange()]));
      summary.set(d, day);
    }
    extendRange(day.get(r.series)!, r.y);
    extendRange(x, d);
    extendRange(y, r.y);
  });
  if (!isSet(x) || !isSet(y)) return null;
  const xRange = { min: x.min, max: x.max };
  const yBounds = widenIfFlat(
    { min: extendBoundary('min', y.min), max: extendBoundary('max', y.max) },
    valueAxisStep(0),
  );
  const xBounds = { min: xRange.min - DAY_INTERVAL, max: xRange.max + DAY_INTERVAL };

  return {
    origin,
    names,
    legend: names.map((n) => ({ label: n, color: seriesColor(n), dotSize: SCATTER_DOT_SIZE })),
    dots: drawn.map((r, i) => ({ x: days[i], y: r.y, series: r.series, color: seriesColor(r.series) })),
    daySummary: summary,
    xRange,
    xBounds,
    yBounds,
    bottomLabels: bottomLabelValues(requestedAxisValues(xBounds, DAY_INTERVAL), xRange, days).map((d) => ({
      value: d,
      text: monthDayText(origin, d),
    })),
    leftLabels: valueAxisLabels(yBounds, LEFT_LABEL_INTERVAL),
  };
}

function rangeText(range: Readonly<Range> | undefined): string {
  if (range === undefined || !isSet(range)) return '无数据';
  return range.min === range.max
    ? formatReal(range.min)
    : `${formatReal(range.min)}-${formatReal(range.max)}`;
}

/** The touched dot's date, then every measure's readings of that day. */
export function scatterTooltip(model: ScatterChartModel, touch: Touch | null): TooltipLine[] {
  const dot = touch === null ? undefined : model.dots[touch.index];
  if (dot === undefined) return [];
  const day = model.daySummary.get(dot.x);
  return [
    { text: yearMonthDayText(model.origin, dot.x), bold: true },
    ...model.names.map((n) => ({ text: `${n}: ${rangeText(day?.get(n))}`, bold: false })),
  ];
}

/** The grid lines through the touched dot: its day and its value, each truncated toward zero. */
export function scatterCrosshair(
  model: ScatterChartModel,
  touch: Touch | null,
): { x: number; y: number } | null {
  const dot = touch === null ? undefined : model.dots[touch.index];
  return dot === undefined ? null : { x: Math.trunc(dot.x), y: Math.trunc(dot.y) };
}
