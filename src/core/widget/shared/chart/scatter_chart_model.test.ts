/*
 * Checks how readings become the axes, labels, legend and dots of the scatter chart, and what the
 * summary and crosshair of a touched dot contain. extendBoundary is tested on its own first, since
 * the value axes expected later follow from its rounding. The last group shares one model whose
 * readings lie close to midnight, so that grouping by the wrong time zone would show up in the day
 * numbers and the tooltips.
 */
import { describe, expect, it } from 'vitest';
import type { ChartRecord } from './chart_common';
import { extendBoundary, scatterChartModel, scatterCrosshair, scatterTooltip } from './scatter_chart_model';

const BLOOD_PRESSURE = ['收缩压', '舒张压', '心率'];
/**
 * The offset is appended to each local time, so the instants do not depend on the zone of the
 * machine.
 */
const at = (local: string) => new Date(`${local}+08:00`).getTime();
const reading = (local: string, series: string, y: number): ChartRecord =>
  Object.freeze({ x: at(local), y, series });

describe('extendBoundary', () => {
  // From 100 up to 1000 a bound goes out to the next multiple of ten, and 140 stays 140. Below 100
  // it goes to the whole number and one further: 7.2 becomes 8, then 9, and 60.5 becomes 60, then
  // 59. The minimum stops at 0, and 1234.5 is left as it is.
  it.each([
    ['max', 135, 140],
    ['max', 135.5, 140],
    ['max', 140, 140],
    ['max', 99.5, 101],
    ['max', 7.2, 9],
    ['min', 72, 71],
    ['min', 60.5, 59],
    ['min', 0.5, 0],
    ['min', 126, 120],
    ['min', 99.9, 98],
    ['max', 1000, 1000],
    ['min', 1234.5, 1234.5],
  ] as const)('%s %d becomes %d', (which, value, bound) => expect(extendBoundary(which, value)).toBe(bound));
});

describe('scatter chart axes', () => {
  it('rounds blood pressure between 72 and 135 out to 71 and 140', () => {
    const model = scatterChartModel(BLOOD_PRESSURE, [
      reading('2024-03-05T08:00:00', '收缩压', 135),
      reading('2024-03-05T08:00:00', '舒张压', 72),
    ])!;
    expect(model.yBounds).toEqual({ min: 71, max: 140 });
    expect(model.leftLabels.map((l) => l.text)).toEqual(['71', '90', '120', '140']);
  });

  // The value axis follows from the rounding rule: 5.6 goes down to 5 and then 4, and up to 6 and
  // then 7.
  it('draws one record of 5.6 from day -1 to day 1 and from 4 to 7', () => {
    const model = scatterChartModel(['空腹'], [reading('2024-03-05T08:00:00', '空腹', 5.6)])!;
    expect(model.xBounds).toEqual({ min: -1, max: 1 });
    expect(model.bottomLabels).toEqual([{ value: 0, text: '3/5' }]);
    expect(model.leftLabels.map((l) => l.text)).toEqual(['4', '5', '6', '7']);
  });

  // 120 is already a multiple of ten, so both bounds stay at 120 and the flat range needs its own
  // widening.
  it('widens equal readings by a step', () => {
    const model = scatterChartModel(['收缩压'], [reading('2024-03-05T08:00:00', '收缩压', 120)])!;
    expect(model.yBounds).toEqual({ min: 119, max: 121 });
  });

  // The middle between days 0 and 19 is 9.5, and the label goes to day 9, which has a record.
  it('labels twenty days at the first, last and middle day only', () => {
    const records = Array.from({ length: 20 }, (_, i) => ({
      x: at('2024-03-01T08:00:00') + i * 86_400_000,
      y: 120,
      series: '收缩压',
    }));
    const model = scatterChartModel(BLOOD_PRESSURE, records)!;
    expect(model.bottomLabels.map((l) => [l.value, l.text])).toEqual([
      [0, '3/1'],
      [9, '3/10'],
      [19, '3/20'],
    ]);
  });

  // A name without readings keeps its legend entry, and one without a colour of its own gets the
  // fallback.
  it('has a legend entry per name and nothing to draw without records', () => {
    const model = scatterChartModel(
      [...BLOOD_PRESSURE, 'unknown'],
      [reading('2024-03-05T08:00:00', '心率', 70)],
    )!;
    expect(model.legend.map((e) => [e.label, e.color, e.dotSize])).toEqual([
      ['收缩压', 0xff0051ff, 6],
      ['舒张压', 0xff388c41, 6],
      ['心率', 0xffb13636, 6],
      ['unknown', 0xff007aff, 6],
    ]);
    expect(scatterChartModel(BLOOD_PRESSURE, [])).toBeNull();
  });
});

describe('scatter day summary in Asia/Shanghai', () => {
  // 00:30 in Shanghai is the previous day in UTC, so these group by the local day only.
  const records = [
    reading('2024-03-05T00:30:00', '收缩压', 120),
    reading('2024-03-05T23:50:00', '收缩压', 135),
    reading('2024-03-05T12:00:00', '心率', 72),
    reading('2024-03-06T00:10:00', '舒张压', 80),
    reading('2024-03-04T23:59:00', '心率', -1),
    reading('2024-03-04T22:00:00', '心率', 70),
  ];
  const model = scatterChartModel(BLOOD_PRESSURE, records)!;

  // Day 0 is the day of the first record, so the readings of 4 March come out as -1. Dots keep the
  // order of the records.
  it('numbers the dots by local day', () => expect(model.dots.map((d) => d.x)).toEqual([0, 0, 0, 1, -1, -1]));

  // The tooltip covers the whole day of the touched dot, so dots 0 and 1 give the same text.
  // Several readings of a measure show as lowest to highest, a single one as itself, and measures
  // follow the order of the names.
  it.each([
    [0, ['2024/03/05', '收缩压: 120.0-135.0', '舒张压: 无数据', '心率: 72.0']],
    [1, ['2024/03/05', '收缩压: 120.0-135.0', '舒张压: 无数据', '心率: 72.0']],
    [3, ['2024/03/06', '收缩压: 无数据', '舒张压: 80.0', '心率: 无数据']],
    [4, ['2024/03/04', '收缩压: 无数据', '舒张压: 无数据', '心率: -1.0-70.0']],
  ])('the tooltip of dot %d reads its day', (index, texts) => {
    const lines = scatterTooltip(model, { series: 0, index });
    expect(lines.map((l) => l.text)).toEqual(texts);
    expect(lines.map((l) => l.bold)).toEqual([true, false, false, false]);
  });

  it('crosses the touched dot at its whole day and value', () => {
    // The reading was taken at 00:10, yet x is exactly 1, because dots sit on day numbers without
    // the time of day.
    expect(scatterCrosshair(model, { series: 0, index: 3 })).toEqual({ x: 1, y: 80 });
    expect(scatterCrosshair(model, null)).toBeNull();
    expect(scatterTooltip(model, null)).toEqual([]);
  });
});
