import { describe, expect, it } from 'vitest';
import { Global, GROWTH_PERCENTILES, type GrowthRow, type GrowthTable } from './global';

describe('Global.convertMonthToAgeMonth', () => {
  it.each([
    [0, '0月龄'],
    [1, '1月龄'],
    [5, '5月龄'],
    [11, '11月龄'],
    [12, '1岁龄'],
    [13, '1岁1月龄'],
    [14, '1岁2月龄'],
    [24, '2岁龄'],
    [30, '2岁6月龄'],
    [216, '18岁龄'],
  ])('%i months read %s', (months, text) => {
    expect(Global.convertMonthToAgeMonth(months)).toBe(text);
  });
});

const monthly = (from: number, to: number, step: number) =>
  Array.from({ length: (to - from) / step + 1 }, (_, i) => from + i * step);
const HEAD_MONTHS = [...monthly(0, 24, 1), 27, 30, 33, 36];
const LONG_MONTHS = [...monthly(0, 24, 1), ...monthly(27, 84, 3), ...monthly(90, 204, 6), 216];

const tables: [string, GrowthTable, number[]][] = [
  ['headCircumferenceGirl', Global.headCircumferenceGirl, HEAD_MONTHS],
  ['headCircumferenceBoy', Global.headCircumferenceBoy, HEAD_MONTHS],
  ['weightGirl', Global.weightGirl, LONG_MONTHS],
  ['weightBoy', Global.weightBoy, LONG_MONTHS],
  ['heightGirl', Global.heightGirl, LONG_MONTHS],
  ['heightBoy', Global.heightBoy, LONG_MONTHS],
];

describe.each(tables)('growth table %s', (_name, table, months) => {
  it('has one row per month of its standard, in order, keys in order', () => {
    expect(table.data.map((row) => row.month)).toEqual(months);
    for (const row of table.data) {
      expect(Object.keys(row)).toEqual(['month', ...GROWTH_PERCENTILES]);
      expect(GROWTH_PERCENTILES.every((key) => typeof row[key] === 'number')).toBe(true);
    }
  });

  it('rises along every row and never falls down a column', () => {
    for (const row of table.data) {
      const values = GROWTH_PERCENTILES.map((key) => row[key]);
      values.slice(1).forEach((value, i) => expect(value).toBeGreaterThan(values[i]!));
    }
    table.data.slice(1).forEach((row, i) => {
      for (const key of GROWTH_PERCENTILES) {
        expect(row[key]).toBeGreaterThanOrEqual(table.data[i]![key]);
      }
    });
  });

  it('cannot be changed by a caller', () => {
    expect(() => {
      (table.data[0] as GrowthRow).month = 99;
    }).toThrow(TypeError);
  });
});

describe('growth tables at their fixed rows', () => {
  const row = (table: GrowthTable, month: number) => table.data.find((r) => r.month === month);
  it.each<[string, GrowthTable, number, number[]]>([
    ['headCircumferenceGirl', Global.headCircumferenceGirl, 0, [31.5, 33.1, 33.9, 34.8, 36.3]],
    ['headCircumferenceGirl', Global.headCircumferenceGirl, 24, [45.0, 46.5, 47.3, 48.2, 49.8]],
    ['headCircumferenceGirl', Global.headCircumferenceGirl, 36, [46.1, 47.6, 48.5, 49.4, 51.1]],
    ['headCircumferenceBoy', Global.headCircumferenceBoy, 0, [31.9, 33.4, 34.3, 35.2, 36.8]],
    ['headCircumferenceBoy', Global.headCircumferenceBoy, 24, [46.0, 47.5, 48.3, 49.2, 50.8]],
    ['headCircumferenceBoy', Global.headCircumferenceBoy, 36, [47.0, 48.5, 49.3, 50.2, 51.9]],
    ['weightGirl', Global.weightGirl, 0, [2.7, 3.1, 3.3, 3.6, 4.1]],
    ['weightGirl', Global.weightGirl, 24, [9.8, 11.1, 11.9, 12.9, 14.8]],
    ['weightGirl', Global.weightGirl, 216, [40.71, 47.14, 51.41, 56.28, 66.89]],
    ['weightBoy', Global.weightBoy, 0, [2.8, 3.2, 3.5, 3.7, 4.2]],
    ['weightBoy', Global.weightBoy, 24, [10.4, 11.7, 12.6, 13.5, 15.4]],
    ['weightBoy', Global.weightBoy, 216, [47.01, 55.6, 61.4, 68.11, 83.0]],
    ['heightGirl', Global.heightGirl, 0, [46.8, 49.1, 50.3, 51.6, 53.8]],
    ['heightGirl', Global.heightGirl, 24, [81.2, 84.9, 87.0, 89.1, 92.8]],
    ['heightGirl', Global.heightGirl, 216, [150.4, 157.0, 160.6, 164.2, 170.7]],
    ['heightBoy', Global.heightBoy, 0, [47.6, 49.9, 51.2, 52.5, 54.8]],
    ['heightBoy', Global.heightBoy, 24, [82.4, 86.1, 88.2, 90.3, 94.0]],
    ['heightBoy', Global.heightBoy, 216, [161.3, 168.6, 172.7, 176.7, 183.9]],
  ])('%s at month %i', (_name, table, month, values) => {
    expect(row(table, month)).toEqual({
      month,
      ...Object.fromEntries(GROWTH_PERCENTILES.map((k, i) => [k, values[i]])),
    });
  });

  it('has no row between the months of the standard', () => {
    expect(row(Global.weightBoy, 25)).toBeUndefined();
    expect(row(Global.heightGirl, 85)).toBeUndefined();
  });
});

it('keeps the package tag colour', () => {
  expect(Global.packageBackgroundColor).toBe(0xfffff9c4);
});
