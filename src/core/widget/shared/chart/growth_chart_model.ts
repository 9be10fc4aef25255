/*
 * Turns measurement records and a growth-standard table into what the growth chart draws, and a
 * touch into tooltip lines. growthChartModel keeps the records of the named series, picks the
 * table rows at exactly their ages, and sends both through one sorted list that fills the series
 * and the axis ranges. The finished model keeps those rows, so growthTooltip can read the
 * percentiles at a touched age without going back to the table. Touches refer to series and points
 * by position, so the order built here must match the one drawn.
 */
import { Global, type GrowthRow, type GrowthTable } from '@/core/utils/global';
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
  emptyRange,
  extendRange,
  formatReal,
  isSet,
  requestedAxisValues,
  seriesColor,
  valueAxisLabels,
  valueAxisStep,
  widenIfFlat,
} from './chart_common';
import { LINE_DOT_SIZE } from './line_chart_model';
import { logger } from '@/platform/log';

/**
 * The order counts twice: it places the curves after the measures in the model, and it orders the
 * percentile lines of the tooltip. Each entry is also the property name read from a table row.
 */
export const PERCENTILES = ['97th', '75th', '50th', '25th', '3rd'] as const;
export type Percentile = (typeof PERCENTILES)[number];

/** y of a record without a measurement. */
export const NO_MEASUREMENT = -1;
const LEFT_LABEL_INTERVAL = 0.5;
const MONTH_INTERVAL = 1;

/**
 * Each entry is a function, so a table is read from Global at lookup and not when this module
 * loads.
 */
const TABLES: Readonly<Record<string, () => GrowthTable>> = {
  男孩身高: () => Global.heightBoy,
  女孩身高: () => Global.heightGirl,
  男孩体重: () => Global.weightBoy,
  女孩体重: () => Global.weightGirl,
  男孩头围: () => Global.headCircumferenceBoy,
  女孩头围: () => Global.headCircumferenceGirl,
};

/** The growth-standard table of a key such as "男孩身高"; undefined for an unknown key. */
export function growthTableFor(key: string): GrowthTable | undefined {
  // The own-property check keeps a key such as "toString" from finding a function inherited from
  // Object.prototype and calling it as a table.
  return Object.hasOwn(TABLES, key) ? TABLES[key]() : undefined;
}

export interface GrowthSeries {
  readonly name: string;
  readonly color: number;
  readonly width: number;
  readonly showDots: boolean;
  /** The patient's own measures; the percentile curves are not touchable. */
  readonly isMeasure: boolean;
  readonly points: readonly Point[];
}

export interface GrowthChartModel {
  readonly legend: readonly LegendEntry[];
  /**
   * One age per drawn point, percentile points included, in ascending order with duplicates kept.
   */
  readonly ages: readonly number[];
  readonly series: readonly GrowthSeries[];
  /**
   * Rows by month, limited to months at which a record exists.
   */
  readonly rows: ReadonlyMap<number, GrowthRow>;
  /**
   * The span of the data itself; xBounds is the axis, which can be wider so that a lone point does
   * not sit on the edge.
   */
  readonly xRange: Bounds;
  readonly xBounds: Bounds;
  readonly yBounds: Bounds;
  readonly bottomLabels: readonly AxisLabel[];
  readonly leftLabels: readonly AxisLabel[];
}

/** Null when there is nothing to draw: the caller shows the empty-data card. */
export function growthChartModel(
  names: readonly string[],
  records: readonly ChartRecord[],
  key: string,
): GrowthChartModel | null {
  // Dropping records of other series here also guarantees that the lookup by series in the loop
  // below finds a list.
  const measured = records.filter((r) => names.includes(r.series));
  if (measured.length === 0) return null;
  const table = growthTableFor(key);
  if (table === undefined) logger.warning(`no growth-standard table for "${key}"`);

  const recordMonths = new Set(measured.map((r) => r.x));
  const rows = new Map<number, GrowthRow>();
  for (const row of table?.data ?? []) {
    // The match is exact: a record at 14.5 months gets no percentile points from row 14.
    if (recordMonths.has(row.month)) rows.set(row.month, row);
  }
  const percentilePoints: ChartRecord[] = [...rows.values()].flatMap((row) =>
    PERCENTILES.map((p) => ({ x: row.month, y: row[p], series: p })),
  );
  // Spreading into a new array keeps the sort away from the caller's records. The sort is stable,
  // so records of equal age stay in their given order.
  const drawn = [...measured, ...percentilePoints].sort((a, b) => a.x - b.x);

  const seriesNames = [...names, ...PERCENTILES];
  const points = new Map<string, Point[]>(seriesNames.map((n) => [n, []]));
  const x: Range = emptyRange();
  const y: Range = emptyRange();
  for (const p of drawn) {
    // A record without a measurement keeps its place in the series, and its age still counts for
    // the x range. Only the y range leaves it out, as -1 would drag the scale down.
    points.get(p.series)!.push({ x: p.x, y: p.y });
    if (p.y !== NO_MEASUREMENT) extendRange(y, p.y);
    extendRange(x, p.x);
  }
  if (!isSet(x)) return null;
  const ages = drawn.map((p) => p.x);
  const xRange = { min: x.min, max: x.max };
  // The count includes percentile points. Records at 3 and 6 with table rows give 12 ages and an
  // axis of 3 to 6; without a table there are 2 ages and the axis runs from 2 to 7.
  const xBounds = widenIfFlat(
    ages.length > 2 ? xRange : { min: xRange.min - MONTH_INTERVAL, max: xRange.max + MONTH_INTERVAL },
    MONTH_INTERVAL,
  );
  // With no value at all (every record without a measurement) any scale will do.
  const yBounds = isSet(y) ? widenIfFlat({ min: y.min, max: y.max }, valueAxisStep(0)) : { min: 0, max: 1 };

  const measureNames = new Set(names);
  return {
    legend: names.slice(0, 1).map((n) => ({ label: n, color: seriesColor(n), dotSize: LINE_DOT_SIZE })),
    ages,
    series: seriesNames.map((n) => {
      const isMeasure = measureNames.has(n);
      return {
        name: n,
        color: seriesColor(n),
        width: isMeasure ? 3 : 1,
        showDots: isMeasure,
        isMeasure,
        points: points.get(n)!,
      };
    }),
    rows,
    xRange,
    xBounds,
    yBounds,
    bottomLabels: bottomLabelValues(requestedAxisValues(xBounds, MONTH_INTERVAL), xRange, ages).map((m) => ({
      value: m,
      text: Global.convertMonthToAgeMonth(Math.trunc(m)),
    })),
    leftLabels: valueAxisLabels(yBounds, LEFT_LABEL_INTERVAL),
  };
}

/**
 * The touched measure and age, then each percentile of the table at that age. The percentile curves
 * only have points at the table's months, so they are looked up by month, not by position.
 */
export function growthTooltip(model: GrowthChartModel, touch: Touch | null): TooltipLine[] {
  if (touch === null) return [];
  const touched = model.series[touch.series];
  // The chart keeps its touch when the model changes, so the position may no longer exist; the
  // tooltip then closes instead of failing.
  const point = touched?.isMeasure ? touched.points[touch.index] : undefined;
  if (point === undefined) return [];
  const lines: TooltipLine[] = model.series.flatMap((s) => {
    const p = s.isMeasure ? s.points[touch.index] : undefined;
    if (p === undefined) return [];
    return [
      { text: Global.convertMonthToAgeMonth(Math.trunc(p.x)), bold: true },
      { text: `${s.name}:${p.y === NO_MEASUREMENT ? '无数据' : formatReal(p.y)}`, bold: false },
    ];
  });
  // The lookup uses the exact age, although the age line shows it cut to whole months. Without a
  // row the tooltip ends after the measure's lines.
  const row = model.rows.get(point.x);
  if (row !== undefined) {
    for (const percentile of PERCENTILES)
      lines.push({ text: `${percentile}:${formatReal(row[percentile])}`, bold: false });
  }
  return lines;
}
