/*
 * Checks the growth chart's model functions without rendering anything. Records go in through
 * growthChartModel, and the cases look at the axes, labels, series and legend that come out, then
 * at the lines growthTooltip reads from such a model. Expected percentile values are taken from
 * the same Global tables the model uses, so the cases pin which table and row is chosen, not the
 * figures themselves. Several expectations rest on month 25 having no table row while 24 and 27
 * have one.
 */
import { describe, expect, it } from 'vitest';
import { Global, type GrowthTable } from '@/core/utils/global';
import type { ChartRecord } from './chart_common';
import { PERCENTILES, growthChartModel, growthTableFor, growthTooltip } from './growth_chart_model';

const HEIGHT = '身高(cm)';
const WEIGHT = '体重(kg)';
/**
 * Frozen records make a builder that writes to its input throw, since modules run in strict mode.
 */
const measures = (series: string, ...points: [number, number][]): ChartRecord[] =>
  points.map(([x, y]) => Object.freeze({ x, y, series }));
/**
 * The month must have a row: the assertion only quiets the type checker, and reading a percentile
 * of a missing row throws.
 */
const row = (table: GrowthTable, month: number) => table.data.find((r) => r.month === month)!;
const percentilesOf = (model: NonNullable<ReturnType<typeof growthChartModel>>) =>
  model.series.filter((s) => !s.isMeasure);

describe('growth table by sex and measurement', () => {
  it.each([
    ['男孩身高', Global.heightBoy],
    ['女孩身高', Global.heightGirl],
    ['男孩体重', Global.weightBoy],
    ['女孩体重', Global.weightGirl],
    ['男孩头围', Global.headCircumferenceBoy],
    ['女孩头围', Global.headCircumferenceGirl],
  ])('%s draws its percentiles from its own table', (key, table) => {
    expect(growthTableFor(key)).toBe(table);
    const model = growthChartModel([HEIGHT], measures(HEIGHT, [6, 60]), key)!;
    expect(percentilesOf(model).map((s) => [s.name, s.points])).toEqual(
      PERCENTILES.map((p) => [p, [{ x: 6, y: row(table, 6)[p] }]]),
    );
  });

  // The key lacks the part for the sex, so no table matches. The percentile series stay in the
  // model with no points, which keeps series positions the same with or without a table.
  it('draws only the measure for an unknown key', () => {
    const model = growthChartModel([HEIGHT], measures(HEIGHT, [6, 60]), '身高')!;
    expect(percentilesOf(model).every((s) => s.points.length === 0)).toBe(true);
    expect(model.series[0].points).toEqual([{ x: 6, y: 60 }]);
  });
});

describe('growth curve axes', () => {
  // A single record takes two routes to its margin. At month 6 the five percentile points join it,
  // so the 6 to 6 range is flat and is widened to 5 to 7; at month 25 it stands alone and is
  // padded to 24 to 26. The label of 14.5 is cut to 14 months.
  it.each([
    ['3 and 6 months', [3, 6], { min: 3, max: 6 }, ['3月龄', '6月龄']],
    ['0 to 24 months', [0, 6, 12, 24], { min: 0, max: 24 }, ['0月龄', '1岁龄', '2岁龄']],
    ['12, 18 and 36 months', [12, 18, 36], { min: 12, max: 36 }, ['1岁龄', '2岁龄', '3岁龄']],
    ['mixed order', [36, 12, 18], { min: 12, max: 36 }, ['1岁龄', '2岁龄', '3岁龄']],
    ['a fractional age at the end', [3, 14.5], { min: 3, max: 14.5 }, ['3月龄', '8月龄', '1岁2月龄']],
    ['one record at a table month', [6], { min: 5, max: 7 }, ['6月龄']],
    ['one record between table months', [25], { min: 24, max: 26 }, ['2岁1月龄']],
  ])('%s', (_, months, xBounds, labels) => {
    const model = growthChartModel(
      [HEIGHT],
      measures(HEIGHT, ...months.map((m): [number, number] => [m, 70])),
      '男孩身高',
    )!;
    expect(model.xBounds).toEqual(xBounds);
    expect(model.bottomLabels.map((l) => l.text)).toEqual(labels);
  });

  // Two records at month 24 keep their own points, yet each percentile curve gets just one there.
  it('sorts the measure by age and adds a table month once', () => {
    const model = growthChartModel([WEIGHT], measures(WEIGHT, [25, 12.1], [24, 12], [24, 12.2]), '女孩体重')!;
    expect(model.series[0].points.map((p) => p.x)).toEqual([24, 24, 25]);
    expect(percentilesOf(model).map((s) => s.points.map((p) => p.x))).toEqual(PERCENTILES.map(() => [24]));
  });

  // The record without a measurement at month 6 still brings in that month's percentiles, which is
  // why the maximum comes from row 6 while -1 never becomes the minimum.
  it('spans the values of the measure and the percentiles, leaving out missing measurements', () => {
    const model = growthChartModel([HEIGHT], measures(HEIGHT, [3, 62], [6, -1]), '男孩身高')!;
    expect(model.yBounds).toEqual({
      min: row(Global.heightBoy, 3)['3rd'],
      max: row(Global.heightBoy, 6)['97th'],
    });
  });

  // With no row at month 25, the value 88 is alone on the axis and gets a step of 1 on both sides.
  it('widens a flat value axis by a step', () => {
    const model = growthChartModel([HEIGHT], measures(HEIGHT, [25, 88]), '男孩身高')!;
    expect(model.yBounds).toEqual({ min: 87, max: 89 });
    expect(model.leftLabels.map((l) => l.text)).toEqual(['87', '88', '89']);
  });

  it('names only the measure in the legend, and shows nothing without records', () => {
    expect(growthChartModel([HEIGHT], measures(HEIGHT, [3, 62]), '男孩身高')!.legend).toEqual([
      { label: HEIGHT, color: 0xff056e7f, dotSize: 10 },
    ]);
    expect(growthChartModel([HEIGHT], [], '男孩身高')).toBeNull();
  });
});

describe('growth tooltip', () => {
  const table = Global.weightBoy;
  const model = growthChartModel([WEIGHT], measures(WEIGHT, [24, 12.5], [25, -1], [27, 13]), '男孩体重')!;
  const percentileLines = (month: number) =>
    PERCENTILES.map((p) => `${p}:${row(table, month)[p].toFixed(1)}`);

  // The index is a position among the measure's points: 0 is month 24, 1 is month 25 and 2 is
  // month 27.
  it.each([
    ['a table month', 0, ['2岁龄', '体重(kg):12.5', ...percentileLines(24)]],
    ['a month between table rows, without a measurement', 1, ['2岁1月龄', '体重(kg):无数据']],
    ['a table month past a month without a row', 2, ['2岁3月龄', '体重(kg):13.0', ...percentileLines(27)]],
  ])('at %s', (_, index, texts) => {
    const lines = growthTooltip(model, { series: 0, index });
    expect(lines.map((l) => l.text)).toEqual(texts);
    expect(lines.map((l) => l.bold)).toEqual(texts.map((_, i) => i === 0));
  });

  it('is closed with nothing touched or a percentile touched', () => {
    expect(growthTooltip(model, null)).toEqual([]);
    // Series 0 is the measure, as names come before percentiles, so series 1 is the 97th curve.
    expect(growthTooltip(model, { series: 1, index: 0 })).toEqual([]);
  });
});
