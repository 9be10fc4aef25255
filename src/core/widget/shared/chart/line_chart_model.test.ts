/*
 * Checks how records become a day axis, a value axis, legend entries and series, and what the
 * tooltip says at a touched position. Times are built from one fixed instant plus whole days, so
 * the expected labels can be read off as dates counted from 5 March.
 */
import { describe, expect, it } from 'vitest';
import type { ChartRecord } from './chart_common';
import { lineChartModel, lineTooltip } from './line_chart_model';

const DAY = 86_400_000;
/**
 * The explicit offset fixes the instant whatever time zone the tests run in.
 */
const MARCH_5 = new Date('2024-03-05T09:30:00+08:00').getTime();
const onDays = (series: string, ...days: number[]): ChartRecord[] =>
  days.map((d, i) => ({ x: MARCH_5 + d * DAY, y: 0.3 + i * 0.01, series }));

/**
 * Both the array and its records are frozen, so sorting or changing the input in place would
 * throw.
 */
const frozen = (records: ChartRecord[]) => Object.freeze(records.map((r) => Object.freeze(r)));

describe('line chart day axis', () => {
  // Day numbers count from the first record given, not the earliest, so newest-first input yields
  // negative days. One or two records get a day of margin on each side; three on one day reach the
  // same -1 to 1 because their range is flat.
  it.each([
    ['one record', [0], { min: -1, max: 1 }, ['3/5']],
    ['two records ten days apart', [0, 10], { min: -1, max: 11 }, ['3/5', '3/10', '3/15']],
    ['days 0, 3 and 5', [0, 3, 5], { min: 0, max: 5 }, ['3/5', '3/8', '3/10']],
    ['two weeks, newest first', [0, -5, -14], { min: -14, max: 0 }, ['2/20', '2/27', '3/5']],
    ['mixed order', [0, 10, -3], { min: -3, max: 10 }, ['3/2', '3/5', '3/8']],
    ['three records on one day', [0, 0, 0], { min: -1, max: 1 }, ['3/5']],
  ])('%s', (_, days, xBounds, labels) => {
    const model = lineChartModel(['康复趋势线'], frozen(onDays('康复趋势线', ...days)))!;
    expect(model.xBounds).toEqual(xBounds);
    expect(model.bottomLabels.map((l) => l.text)).toEqual(labels);
  });

  // The records are three hours apart, at 09:30 and 12:30, and both must land on day 0 as separate
  // points.
  it('puts two records of one day on one day number', () => {
    const model = lineChartModel(
      ['分数'],
      [
        { x: MARCH_5, y: 1, series: '分数' },
        { x: MARCH_5 + 3 * 3_600_000, y: 2, series: '分数' },
      ],
    )!;
    expect(model.series[0].points).toEqual([
      { x: 0, y: 1 },
      { x: 0, y: 2 },
    ]);
  });
});

describe('line chart value axis', () => {
  // The fixed 0 to 1 scale belongs to the recovery trend alone. Three equal values of 3 are
  // widened by the label interval of 0.5, giving 2.5 to 3.5.
  it.each([
    [
      'the recovery trend always runs 0 to 1',
      ['康复趋势线'],
      [0.2, 0.6],
      { min: 0, max: 1 },
      ['0.0', '0.5', '1.0'],
    ],
    ['other values run edge to edge', ['分数'], [72, 73], { min: 72, max: 73 }, ['72.0', '72.5', '73.0']],
    ['a real -1 is a value, not unset', ['分数'], [-1, 0], { min: -1, max: 0 }, ['-1.0', '-0.5', '0.0']],
    [
      'equal values are widened by a step',
      ['分数'],
      [3, 3, 3],
      { min: 2.5, max: 3.5 },
      ['2.5', '3.0', '3.5'],
    ],
  ])('%s', (_, names, values, yBounds, labels) => {
    const records = values.map((y, i) => ({ x: MARCH_5 + i * DAY, y, series: names[0] }));
    const model = lineChartModel(names, records)!;
    expect(model.yBounds).toEqual(yBounds);
    expect(model.leftLabels.map((l) => l.text)).toEqual(labels);
  });
});

describe('line chart legend and lines', () => {
  // Names without records keep an empty series, so a series position always equals the position of
  // its name.
  it('has an entry and a line for every name, also one without records, and nothing when empty', () => {
    const model = lineChartModel(['康复趋势线', '分数', 'unknown'], onDays('康复趋势线', 0))!;
    expect(model.legend).toEqual([
      { label: '康复趋势线', color: 0xff388c41, dotSize: 10 },
      { label: '分数', color: 0xff388c41, dotSize: 10 },
      { label: 'unknown', color: 0xff007aff, dotSize: 10 },
    ]);
    expect(model.series.map((s) => s.points.length)).toEqual([1, 0, 0]);
    expect(lineChartModel(['康复趋势线'], [])).toBeNull();
    // Records exist here, but none belongs to a requested name, which counts as empty.
    expect(lineChartModel(['康复趋势线'], onDays('other', 0))).toBeNull();
  });
});

describe('line tooltip', () => {
  const records = [
    { x: MARCH_5, y: 0.85, series: '康复趋势线' },
    { x: MARCH_5 + DAY, y: 1, series: '康复趋势线' },
    { x: MARCH_5 + DAY, y: 7, series: '分数' },
  ];
  const model = lineChartModel(['康复趋势线', '分数'], records)!;

  // Positions count within each series. 分数 has a single point, at position 0, so it appears in the
  // first case and is absent from the second.
  it.each([
    ['the first point', 0, ['2024/03/05', '康复趋势线:0.85', '2024/03/05', '分数:7.0']],
    ['a position only one series has', 1, ['2024/03/06', '康复趋势线:1.0']],
    ['a position no series has', 5, []],
  ])('at %s', (_, index, texts) => {
    const lines = lineTooltip(model, { series: 0, index });
    expect(lines.map((l) => l.text)).toEqual(texts);
    expect(lines.every((l) => l.bold)).toBe(true);
  });
  it('is closed with nothing touched', () => expect(lineTooltip(model, null)).toEqual([]));
});
