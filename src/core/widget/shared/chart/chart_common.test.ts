import { describe, expect, it } from 'vitest';
import {
  bottomLabelValues,
  dayNumbering,
  emptyRange,
  extendRange,
  formatReal,
  nearestTarget,
  requestedAxisValues,
  toggleTouch,
  valueAxisLabels,
  valueAxisStep,
} from './chart_common';

const at = (local: string) => new Date(`${local}+08:00`).getTime();

describe('ranges', () => {
  it.each([
    [[-1, 3], -1, 3],
    [[3, -1], -1, 3],
    [[-1], -1, -1],
    [[5, 2, 9], 2, 9],
  ])('values %j span %d to %d, a real -1 included', (values, min, max) => {
    const range = emptyRange();
    values.forEach((v) => extendRange(range, v));
    expect(range).toEqual({ min, max });
  });
});

describe('formatReal', () => {
  it.each([
    [2.5, '2.5'],
    [6, '6.0'],
    [72.5, '72.5'],
    [0, '0.0'],
    [0.85, '0.85'],
    [-1, '-1.0'],
  ])('%d reads %s', (value, text) => expect(formatReal(value)).toBe(text));
});

describe('day numbering in Asia/Shanghai', () => {
  it('counts local calendar days from the first record, earlier days negative', () => {
    const records = [
      '2024-03-05T23:50:00',
      '2024-03-05T00:10:00',
      '2024-03-06T00:05:00',
      '2024-03-04T23:59:00',
    ].map((t) => ({ x: at(t), y: 1, series: 's' }));
    expect(dayNumbering(records)).toEqual({ origin: at('2024-03-05T00:00:00'), days: [0, 0, 1, -1] });
  });
});

describe('axis labels', () => {
  it.each([
    ['one step inside', { min: -1, max: 1 }, 1, [-1, 0, 1]],
    ['bounds off the interval', { min: 59.5, max: 60.9 }, 0.5, [59.5, 60, 60.5, 60.9]],
    ['a flat axis', { min: 3, max: 3 }, 1, [3]],
  ])('the axis asks for %s', (_, bounds, interval, values) =>
    expect(requestedAxisValues(bounds, interval)).toEqual(values),
  );

  it.each([
    ['a narrow axis: every entry', [-1, 0, 1, 2, 3, 4, 5, 6], { min: 0, max: 5 }, [0, 3, 5], [0, 3, 5]],
    [
      'a wide axis: first, last and middle',
      [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      { min: 0, max: 10 },
      [0, 10],
      [0, 5, 10],
    ],
    ['newest first', [-14, -13, -7, -6, 0], { min: -14, max: 0 }, [0, -6, -14], [-14, -7, 0]],
  ])('bottom labels of %s', (_, requested, range, entries, shown) =>
    expect(bottomLabelValues(requested, range, entries)).toEqual(shown),
  );

  it.each([
    [3, 1],
    [5, 1],
    [9.4, 5],
    [10, 5],
    [10.5, 30],
    [69, 30],
  ])('a value-axis span of %d steps by %d', (span, step) => expect(valueAxisStep(span)).toBe(step));

  it.each([
    [{ min: 59.5, max: 68.9 }, 0.5, ['59', '60', '65', '68']],
    [{ min: 71, max: 140 }, 1, ['71', '90', '120', '140']],
    [{ min: 4, max: 7 }, 1, ['4', '5', '6', '7']],
  ])('the value axis %j reads %j', (bounds, interval, texts) =>
    expect(valueAxisLabels(bounds, interval).map((l) => l.text)).toEqual(texts),
  );
});

describe('taps', () => {
  it.each([
    ['opens the first tap', null, { series: 0, index: 2 }, { series: 0, index: 2 }],
    ['closes on the open position', { series: 0, index: 2 }, { series: 0, index: 2 }, null],
    ['moves to another point', { series: 0, index: 2 }, { series: 1, index: 4 }, { series: 1, index: 4 }],
  ])('a tap %s', (_, current, tapped, next) => expect(toggleTouch(current, tapped)).toEqual(next));

  const targets = [
    { series: 0, index: 0, px: 100, py: 100 },
    { series: 1, index: 3, px: 112, py: 100 },
  ];
  it.each([
    [104, 100, { series: 0, index: 0 }],
    [110, 101, { series: 1, index: 3 }],
    [131, 100, { series: 1, index: 3 }],
    [133, 100, null],
  ])('a tap at (%d, %d) touches %j', (x, y, touched) =>
    expect(nearestTarget(targets, x, y)).toEqual(touched),
  );
});
