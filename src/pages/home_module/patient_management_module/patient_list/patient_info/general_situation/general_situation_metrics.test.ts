/*
 * Checks how `transformMetric` turns server answers into chart points, medication rows and growth
 * curves. The helpers build occasions and wrap them as an answer, so each case states only the
 * items that matter to it. The scatter cases cover key lookup, number parsing and the blood
 * glucose rule; the growth cases cover age, gender and the choice of table.
 */
import { describe, expect, it } from 'vitest';
import type { ListElement } from '@/models/patient_management/patient_list/patient_info/general_situation/general_situation_entity';
import { transformMetric, type GrowthMetric, type ScatterMetric } from './general_situation_metrics';

/** An occasion of items measured together; each item may carry its own time. */
const occasion = (items: [key: string, value: string, createTime?: number][]): ListElement[] =>
  items.map(([key, value, createTime = 1000]) => ({ createTime, key, value }));

/**
 * The cast lets a case pass bare objects as drug records without building the full entity type.
 */
const answer = (list: ListElement[][], drugRecordsList: unknown[] = []) =>
  ({ list, drugRecordsList, tableList: [] }) as Parameters<typeof transformMetric>[1];

/**
 * The cast hides the null and growth results, so this helper fits only metric types 0, 1, 2, 3 and
 * 5.
 */
const scatter = (metricType: number, list: ListElement[][]) =>
  transformMetric(metricType, answer(list)) as ScatterMetric;
const growth = (list: ListElement[][]) => transformMetric(4, answer(list)) as GrowthMetric;

describe('scatter metrics', () => {
  it('gives one point per item of a known key, at its own time, and skips the rest', () => {
    // "note" is not among the series keys of metric 0, so four items give three points.
    const metric = scatter(0, [
      occasion([
        ['systolicPressure', '120', 1],
        ['diastolicPressure', '80', 2],
        ['heart', '72', 3],
        ['note', '5', 4],
      ]),
    ]);
    expect(metric.title).toBe('血压');
    expect(metric.names).toEqual(['收缩压', '舒张压', '心率']);
    expect(metric.points).toEqual([
      { x: 1, y: 120, series: '收缩压' },
      { x: 2, y: 80, series: '舒张压' },
      { x: 3, y: 72, series: '心率' },
    ]);
  });

  it('leaves out values that are not decimal numbers, keeping the rest', () => {
    // The empty string and "abc" both fail the decimal pattern; only "18.5" becomes a point, at
    // the helper's default time of 1000.
    const metric = scatter(2, [
      occasion([
        ['weight', ''],
        ['weight', 'abc'],
        ['bmi', '18.5'],
      ]),
    ]);
    expect(metric.points).toEqual([{ x: 1000, y: 18.5, series: 'BMI' }]);
  });

  // The reading is taken from the first item of the occasion, while the kind word is searched for
  // in every item and the last match wins. In the first case the point therefore sits at 5, the
  // reading's time, and not at 9, the time of the kind word. Without a known kind word the whole
  // occasion is dropped.
  it.each([
    [
      'a kind word later in the occasion',
      [
        ['bloodSugar', '6.1', 5],
        ['type', '餐后2h', 9],
      ],
      [{ x: 5, y: 6.1, series: '餐后2H' }],
    ],
    [
      'the last kind word of the occasion',
      [
        ['bloodSugar', '5.2'],
        ['type', '空腹'],
        ['type', '随机血糖'],
      ],
      [{ x: 1000, y: 5.2, series: '随机血糖' }],
    ],
    [
      'no kind word',
      [
        ['bloodSugar', '6.1'],
        ['type', '午餐'],
      ],
      [],
    ],
    [
      'the upper-case word, which is no kind',
      [
        ['bloodSugar', '6.1'],
        ['type', '餐后2H'],
      ],
      [],
    ],
  ] as const)('blood glucose with %s', (_case, items, points) => {
    // `as const` makes the item tuples readonly, so each is copied into the mutable form that
    // `occasion` accepts.
    expect(scatter(1, [occasion(items.map((item) => [...item]))]).points).toEqual(points);
  });

  it('turns medication records into rows of start, end, name, dosage and 规格', () => {
    // Rows come from the drug records alone, so an empty measurement list does not suppress them;
    // the end time of -1 reaches the row unchanged.
    const metric = transformMetric(
      3,
      answer(
        [],
        [
          {
            beginTime: 10,
            dosage: '1片',
            endTime: -1,
            name: '阿托伐他汀',
            specification: '10mg',
            timeLength: 0,
          },
        ],
      ),
    ) as ScatterMetric;
    expect(metric.rows).toEqual([[10, -1, '阿托伐他汀', '1片', '10mg']]);
  });

  it('has no tab for a metric type outside 0 to 5', () => {
    expect(transformMetric(6, answer([]))).toBeNull();
  });
});

describe('growth curves', () => {
  it('draws an occasion at its age in months and picks the tables by the last gender', () => {
    // Only gender 2 selects the boys' tables; any other whole number, such as the 1 here, selects
    // the girls'.
    const metric = growth([
      occasion([
        ['monthsOld', '14'],
        ['gender', '1'],
        ['height', '80.5'],
        ['weight', ''],
      ]),
    ]);
    expect(metric.curves.map((curve) => curve.key)).toEqual(['女孩身高', '女孩体重', '女孩头围']);
    expect(metric.curves[0]).toEqual({
      names: ['身高(cm)'],
      points: [{ x: 14, y: 80.5, series: '身高(cm)' }],
      key: '女孩身高',
    });
    // The empty weight adds no point, yet its curve is still returned, so the three curves keep
    // their positions.
    expect(metric.curves[1].points).toEqual([]);
  });

  it('uses the boys’ tables without any gender, and carries a gender over to later occasions', () => {
    expect(
      growth([
        occasion([
          ['monthsOld', '3'],
          ['height', '60'],
        ]),
      ]).curves[0].key,
    ).toBe('男孩身高');
    // The gender outlives an occasion but the age does not: the second occasion has to bring its
    // own "monthsOld" of 6, while the girls' tables still follow from the first.
    const carried = growth([
      occasion([
        ['monthsOld', '3'],
        ['gender', '1'],
      ]),
      occasion([
        ['monthsOld', '6'],
        ['weight', '7.5'],
      ]),
    ]);
    expect(carried.curves[1]).toMatchObject({ key: '女孩体重', points: [{ x: 6, y: 7.5 }] });
  });

  it('gives no point for a measurement of an occasion without its age', () => {
    // The height of 80 is a valid number, but without an age it has no x position.
    expect(
      growth([
        occasion([
          ['gender', '2'],
          ['height', '80'],
        ]),
      ]).curves[0].points,
    ).toEqual([]);
  });
});
