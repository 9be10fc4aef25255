import type { ChartRecord } from '../../../../../../core/widget/shared/zuvo_chart';
import type { TableRow } from '../../../../../../core/widget/shared/zuvo_table';
import type {
  DrugRecordsList,
  NormalCaseList,
} from '../../../../../../models/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail/follow_up_normal_case_detail_entity';

// A stored record entry's readings turned into what the kit's charts and table take. The metric is
// named by the entry's typeName; each inner list is one reading set, recorded together.

export type GrowthGender = '男孩' | '女孩';

export type Readings =
  | { kind: 'scatter'; seriesNames: string[]; points: ChartRecord[] }
  | {
      kind: 'growth';
      gender: GrowthGender;
      height: ChartRecord[];
      weight: ChartRecord[];
      headCircumference: ChartRecord[];
    }
  | { kind: 'none' };

export interface ReadingOptions {
  /** The series of the weight metric's weights: "体重(kg)" or "体重". */
  weightSeries: string;
}

const GLUCOSE_KINDS: ReadonlyMap<string, string> = new Map([
  ['空腹', '空腹'],
  ['餐后2h', '餐后2H'],
  ['随机血糖', '随机血糖'],
]);
const GLUCOSE_SERIES = ['空腹', '餐后2H', '随机血糖'];

/** Key of an item to its series, in the order of the chart's legend. */
function keyedMetrics(weightSeries: string): ReadonlyMap<string, ReadonlyArray<readonly [string, string]>> {
  return new Map([
    [
      '血压',
      [
        ['systolicPressure', '收缩压'],
        ['diastolicPressure', '舒张压'],
        ['heart', '心率'],
      ],
    ],
    [
      'BMI',
      [
        ['weight', weightSeries],
        ['bmi', 'BMI'],
      ],
    ],
    [
      '血脂',
      [
        ['tc', 'TC'],
        ['tg', 'TG'],
        ['hdl_c', 'HDL-C'],
        ['ldl_c', 'LDL-C'],
      ],
    ],
    [
      'BRI',
      [
        ['waistCircumference', '腰围(cm)'],
        ['bri', 'BRI'],
      ],
    ],
  ]);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A reading's value as a number; null for a text that is no decimal number (the empty text too). */
export function decimalOf(value: string): number | null {
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

function scatterReadings(
  sets: readonly (readonly NormalCaseList[])[],
  series: ReadonlyArray<readonly [string, string]>,
): Readings {
  const seriesOfKey = new Map(series);
  const points: ChartRecord[] = [];
  for (const item of sets.flat()) {
    const name = seriesOfKey.get(item.key);
    const y = decimalOf(item.value);
    if (name !== undefined && y !== null) points.push({ x: item.createTime, y, series: name });
  }
  return { kind: 'scatter', seriesNames: series.map(([, name]) => name), points };
}

/** One point per set that names its kind: the first item's time and value, in the last-named kind. */
function glucoseReadings(sets: readonly (readonly NormalCaseList[])[]): Readings {
  const points: ChartRecord[] = [];
  for (const set of sets) {
    let kind: string | undefined;
    for (const item of set) kind = GLUCOSE_KINDS.get(item.value) ?? kind;
    const first = set[0];
    const y = first ? decimalOf(first.value) : null;
    if (kind !== undefined && first && y !== null) points.push({ x: first.createTime, y, series: kind });
  }
  return { kind: 'scatter', seriesNames: [...GLUCOSE_SERIES], points };
}

const GROWTH_SERIES = {
  height: '身高(cm)',
  weight: '体重(kg)',
  headCircumference: '头围(cm)',
} as const;
type GrowthMeasure = keyof typeof GROWTH_SERIES;
const isGrowthMeasure = (key: string): key is GrowthMeasure => Object.hasOwn(GROWTH_SERIES, key);

/**
 * Points over months of age. The gender word carries from set to set ("gender" 2 is a boy, any other
 * whole number a girl); a measure without a number, or in a set without its age, is left out.
 */
function growthReadings(sets: readonly (readonly NormalCaseList[])[]): Readings {
  const result = {
    kind: 'growth' as const,
    gender: '男孩' as GrowthGender,
    height: [],
    weight: [],
    headCircumference: [],
  };
  const lists: Record<GrowthMeasure, ChartRecord[]> = result;
  for (const set of sets) {
    let months: number | null = null;
    for (const item of set) {
      if (item.key === 'monthsOld') months = decimalOf(item.value);
      if (item.key === 'gender' && WHOLE.test(item.value.trim())) {
        result.gender = Number(item.value.trim()) === 2 ? '男孩' : '女孩';
      }
    }
    for (const item of set) {
      if (!isGrowthMeasure(item.key) || months === null) continue;
      const y = decimalOf(item.value);
      if (y !== null) lists[item.key].push({ x: months, y, series: GROWTH_SERIES[item.key] });
    }
  }
  return result;
}

export function readingsOf(
  typeName: string,
  sets: readonly (readonly NormalCaseList[])[],
  { weightSeries }: ReadingOptions,
): Readings {
  if (typeName === '血糖') return glucoseReadings(sets);
  if (typeName === '生长曲线') return growthReadings(sets);
  const series = keyedMetrics(weightSeries).get(typeName);
  return series ? scatterReadings(sets, series) : { kind: 'none' };
}

/** The medication table's row of each record: start, end, name, dosage, specification. */
export function drugRowsOf(records: readonly DrugRecordsList[]): TableRow[] {
  return records.map((r) => [r.beginTime, r.endTime, r.name, r.dosage, r.specification]);
}

/** The heading of an entry, as 一般情况(血压). */
export function entryHeading(inputTypeName: string, typeName: string): string {
  return `${inputTypeName}(${typeName})`;
}

export const DRUG_TABLE_HEADERS = ['服药时间', '停药时间', '药品名称', '用量', '规格'];
