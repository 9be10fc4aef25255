/*
 * Turns timestamped records into a chart over whole days, and a touched position into tooltip
 * lines. lineChartModel numbers the days of the kept records, collects points per name and derives
 * both axes from the ranges seen on the way. The origin of that numbering stays in the model,
 * because the axis labels and lineTooltip need it to turn day numbers back into dates.
 */
import {
  type AxisLabel,
  type Bounds,
  type ChartRecord,
  type LegendEntry,
  type Point,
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
  widenIfFlat,
  yearMonthDayText,
} from './chart_common';

export const RECOVERY_TREND = '康复趋势线';
export const LINE_DOT_SIZE = 10;
const LEFT_LABEL_INTERVAL = 0.5;
const DAY_INTERVAL = 1;

export interface LineSeries {
  readonly name: string;
  readonly color: number;
  readonly width: number;
  readonly showDots: boolean;
  readonly points: readonly Point[];
}

export interface LineChartModel {
  readonly origin: number;
  readonly legend: readonly LegendEntry[];
  /**
   * One day number per kept record, in record order, so days with several records repeat.
   */
  readonly dayNumbers: readonly number[];
  readonly series: readonly LineSeries[];
  readonly xRange: Bounds;
  readonly yRange: Bounds;
  readonly xBounds: Bounds;
  readonly yBounds: Bounds;
  readonly bottomLabels: readonly AxisLabel[];
  readonly leftLabels: readonly AxisLabel[];
}

/** Null when there is nothing to draw: the caller shows the empty-data card. */
export function lineChartModel(
  names: readonly string[],
  records: readonly ChartRecord[],
): LineChartModel | null {
  // A record of a series that is not among the names has no line to go on.
  const drawn = records.filter((r) => names.includes(r.series));
  if (drawn.length === 0) return null;
  // days runs parallel to drawn; the loop below pairs them by index, so neither may be filtered or
  // reordered in between.
  const { origin, days } = dayNumbering(drawn);
  const points = new Map<string, Point[]>(names.map((n) => [n, []]));
  const x: Range = emptyRange();
  const y: Range = emptyRange();
  drawn.forEach((r, i) => {
    // Points keep the order of the records and are not sorted by day, so the line joins them in
    // that order and a touch index refers to it.
    points.get(r.series)!.push({ x: days[i], y: r.y });
    extendRange(y, r.y);
    extendRange(x, days[i]);
  });
  if (!isSet(x) || !isSet(y)) return null;
  const xRange = { min: x.min, max: x.max };
  const yRange = { min: y.min, max: y.max };

  // Two records on days 0 and 10 get an axis from -1 to 11, while days 0, 3 and 5 run from 0 to 5.
  // Three records on one day skip the padding, but their flat range is then widened to -1 to 1.
  const xBounds = widenIfFlat(
    days.length > 2 ? xRange : { min: xRange.min - DAY_INTERVAL, max: xRange.max + DAY_INTERVAL },
    DAY_INTERVAL,
  );
  // The fixed scale applies only when the trend is the sole name. Beside another series its values
  // share an axis fitted to the data.
  const recoveryOnly = names.length === 1 && names[0] === RECOVERY_TREND;
  const yBounds = recoveryOnly ? { min: 0, max: 1 } : widenIfFlat(yRange, LEFT_LABEL_INTERVAL);

  return {
    origin,
    legend: names.map((n) => ({ label: n, color: seriesColor(n), dotSize: LINE_DOT_SIZE })),
    dayNumbers: days,
    series: names.map((n) => ({
      name: n,
      color: seriesColor(n),
      width: 3,
      showDots: true,
      points: points.get(n)!,
    })),
    xRange,
    yRange,
    xBounds,
    yBounds,
    bottomLabels: bottomLabelValues(requestedAxisValues(xBounds, DAY_INTERVAL), xRange, days).map((d) => ({
      value: d,
      text: monthDayText(origin, d),
    })),
    leftLabels: requestedAxisValues(yBounds, LEFT_LABEL_INTERVAL).map((v) => ({
      value: v,
      text: formatReal(v),
    })),
  };
}

/** The point at the touched position of every series that has one, dated by the first of them. */
export function lineTooltip(model: LineChartModel, touch: Touch | null): TooltipLine[] {
  if (touch === null) return [];
  const shown = model.series.flatMap((s) => {
    // Series can differ in length, so one that is too short for the index drops out of the
    // tooltip.
    const point = s.points[touch.index];
    return point === undefined ? [] : [{ name: s.name, point }];
  });
  if (shown.length === 0) return [];
  // The day is taken once, from the first series shown, and repeated above each series' value.
  const date = yearMonthDayText(model.origin, shown[0].point.x);
  return shown.flatMap(({ name, point }) => [
    { text: date, bold: true },
    { text: `${name}:${formatReal(point.y)}`, bold: true },
  ]);
}
