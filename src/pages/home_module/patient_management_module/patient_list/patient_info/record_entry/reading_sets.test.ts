/*
 * Pins down how readingsOf turns stored key and value items into chart points, metric by metric.
 * Each case passes a metric name and reading sets, then compares the series names, points or
 * growth curves that come back.
 */
import { describe, expect, it } from 'vitest';
import { readingsOf } from './reading_sets';

/**
 * Items share one default time, so a case passes its own only where the point's x matters.
 */
const item = (key: string, value: string, createTime = 1000) => ({ createTime, key, value });
const asDiagnosis = { weightSeries: '体重(kg)' };

describe('readingsOf', () => {
  // The key "other" belongs to no series, so the second set adds no point.
  it('gives one point per keyed item at its own time, and the legend of the metric', () => {
    const sets = [
      [item('systolicPressure', '120', 1), item('diastolicPressure', '80', 2), item('heart', '70', 3)],
      [item('other', '5', 4)],
    ];
    expect(readingsOf('血压', sets, asDiagnosis)).toEqual({
      kind: 'scatter',
      seriesNames: ['收缩压', '舒张压', '心率'],
      points: [
        { x: 1, y: 120, series: '收缩压' },
        { x: 2, y: 80, series: '舒张压' },
        { x: 3, y: 70, series: '心率' },
      ],
    });
  });

  // Only the weight series takes the caller's name; BMI keeps its own.
  it.each([
    ['体重(kg)', ['体重(kg)', 'BMI']],
    ['体重', ['体重', 'BMI']],
  ])('names the weights %s', (weightSeries, names) => {
    const readings = readingsOf('BMI', [[item('weight', '30.5'), item('bmi', '17')]], { weightSeries });
    expect(readings).toMatchObject({
      seriesNames: names,
      points: [{ series: names[0], y: 30.5 }, { series: 'BMI' }],
    });
  });

  // The word in a "k" item names the series for the set's value: 空腹 followed by 餐后2h puts 6.1
  // under 餐后2H. Matching is case-sensitive, although the series name itself has the capital H.
  it.each([
    [
      'a later kind word wins',
      [item('v', '6.1', 5), item('k', '空腹'), item('k', '餐后2h')],
      [{ x: 5, y: 6.1, series: '餐后2H' }],
    ],
    ['no kind word gives nothing', [item('v', '6.1'), item('v', '7.0')], []],
    ['the upper-case word is no kind', [item('v', '6.1'), item('k', '餐后2H')], []],
    ['a first item without a number gives nothing', [item('k', '随机血糖'), item('v', '6.1')], []],
  ])('blood glucose: %s', (_case, set, points) => {
    expect(readingsOf('血糖', [set], asDiagnosis)).toEqual({
      kind: 'scatter',
      seriesNames: ['空腹', '餐后2H', '随机血糖'],
      points,
    });
  });

  // Here x is monthsOld, not the item's time. The second set has no gender yet stays with 女孩 from
  // the first, and the height of 90 is dropped because its set has no age.
  it('growth: points over months, the gender carried from set to set, empty and unplaced values left out', () => {
    const readings = readingsOf(
      '生长曲线',
      [
        [item('monthsOld', '14'), item('gender', '1'), item('height', '80.5'), item('weight', '')],
        [item('monthsOld', '20'), item('headCircumference', '46')],
        [item('height', '90')],
      ],
      asDiagnosis,
    );
    expect(readings).toEqual({
      kind: 'growth',
      gender: '女孩',
      height: [{ x: 14, y: 80.5, series: '身高(cm)' }],
      weight: [],
      headCircumference: [{ x: 20, y: 46, series: '头围(cm)' }],
    });
  });

  // These sets hold no measurements, yet the gender must still come through: readingsOf reads it
  // from the first curve's key, not from a point.
  it.each([
    ['2', '男孩'],
    ['1', '女孩'],
    ['0', '女孩'],
    ['boy', '男孩'],
  ])('growth: "gender" %s gives %s', (gender, word) => {
    const readings = readingsOf('生长曲线', [[item('monthsOld', '3'), item('gender', gender)]], asDiagnosis);
    expect(readings).toMatchObject({ gender: word });
  });

  it('skips values that are no decimal numbers and knows no other metric', () => {
    expect(
      readingsOf('血脂', [[item('tc', 'abc'), item('tg', ''), item('ldl_c', '2.5')]], asDiagnosis),
    ).toMatchObject({
      points: [{ series: 'LDL-C', y: 2.5 }],
    });
    expect(readingsOf('心电图', [[item('heart', '70')]], asDiagnosis)).toEqual({ kind: 'none' });
  });
});
