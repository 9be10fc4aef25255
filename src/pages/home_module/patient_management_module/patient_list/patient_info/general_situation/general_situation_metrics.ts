import type { ChartRecord } from '@/core/widget/shared/zuvo_chart';
import type { TableRow } from '@/core/widget/shared/zuvo_table';
import type {
  GeneralSituationEntity,
  ListElement,
} from '@/models/patient_management/patient_list/patient_info/general_situation/general_situation_entity';
import { drugTableRows } from '../record_screen';

// How one answer of "/doctor/list/normalCase" becomes what a tab draws: chart points by series,
// or for the growth metric three growth curves, and the medication table.

export const GROWTH_METRIC = 4;
const BLOOD_GLUCOSE_METRIC = 1;

interface ScatterMetricSpec {
  title: string;
  /** Item key to series name; the series are drawn in the order of `names`. */
  series: Record<string, string>;
  names: string[];
}

const SCATTER_METRICS: Record<number, ScatterMetricSpec> = {
  0: {
    title: '血压',
    series: { systolicPressure: '收缩压', diastolicPressure: '舒张压', heart: '心率' },
    names: ['收缩压', '舒张压', '心率'],
  },
  1: { title: '血糖', series: {}, names: ['餐后2H', '空腹', '随机血糖'] },
  2: { title: '体重', series: { weight: '体重(kg)', bmi: 'BMI' }, names: ['体重(kg)', 'BMI'] },
  3: {
    title: '血脂',
    series: { tc: 'TC', tg: 'TG', hdl_c: 'HDL-C', ldl_c: 'LDL-C' },
    names: ['TC', 'TG', 'HDL-C', 'LDL-C'],
  },
  5: { title: 'BRI', series: { waistCircumference: '腰围(cm)', bri: 'BRI' }, names: ['腰围(cm)', 'BRI'] },
};

/** The value of a blood-glucose item that names the occasion's kind, and the series it selects. */
const GLUCOSE_KINDS: Record<string, string> = { 空腹: '空腹', 餐后2h: '餐后2H', 随机血糖: '随机血糖' };

const GROWTH_SERIES: Record<string, { name: string; measure: string }> = {
  height: { name: '身高(cm)', measure: '身高' },
  weight: { name: '体重(kg)', measure: '体重' },
  headCircumference: { name: '头围(cm)', measure: '头围' },
};

export function metricTitle(metricType: number): string | null {
  if (metricType === GROWTH_METRIC) return '生长曲线';
  return SCATTER_METRICS[metricType]?.title ?? null;
}

export interface ScatterMetric {
  kind: 'scatter';
  title: string;
  names: string[];
  points: ChartRecord[];
  rows: TableRow[];
}

export interface GrowthCurve {
  names: string[];
  points: ChartRecord[];
  /** "男孩" or "女孩" and the measure: the growth-standard table drawn behind the points. */
  key: string;
}

export interface GrowthMetric {
  kind: 'growth';
  title: string;
  curves: GrowthCurve[];
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The number a measured value stands for; null for anything that is not a decimal number. */
export function decimalOf(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** Items whose value cannot be drawn are left out; the rest of the metric still shows. */
function scatterPoints(occasions: readonly ListElement[][], series: Record<string, string>): ChartRecord[] {
  const points: ChartRecord[] = [];
  for (const element of occasions.flat()) {
    const name = Object.hasOwn(series, element.key) ? series[element.key] : undefined;
    const y = name === undefined ? null : decimalOf(element.value);
    if (name !== undefined && y !== null) points.push({ x: element.createTime, y, series: name });
  }
  return points;
}

/** One point per occasion that names its kind: the first item's value at the first item's time. */
function glucosePoints(occasions: readonly ListElement[][]): ChartRecord[] {
  const points: ChartRecord[] = [];
  for (const occasion of occasions) {
    let series: string | null = null;
    for (const element of occasion) {
      if (Object.hasOwn(GLUCOSE_KINDS, element.value)) series = GLUCOSE_KINDS[element.value];
    }
    const y = series === null ? null : decimalOf(occasion[0].value);
    if (series !== null && y !== null) points.push({ x: occasion[0].createTime, y, series });
  }
  return points;
}

function growthCurves(occasions: readonly ListElement[][]): GrowthCurve[] {
  let gender = '男孩';
  const points: Record<string, ChartRecord[]> = { height: [], weight: [], headCircumference: [] };
  for (const occasion of occasions) {
    let months: number | null = null;
    for (const element of occasion) {
      if (element.key === 'monthsOld') months = decimalOf(element.value);
      if (element.key === 'gender' && INTEGER.test(element.value.trim())) {
        gender = Number(element.value.trim()) === 2 ? '男孩' : '女孩';
      }
    }
    for (const element of occasion) {
      const growth = Object.hasOwn(GROWTH_SERIES, element.key) ? GROWTH_SERIES[element.key] : undefined;
      if (!growth || element.value === '') continue;
      const y = decimalOf(element.value);
      if (months !== null && y !== null) points[element.key].push({ x: months, y, series: growth.name });
    }
  }
  return Object.entries(GROWTH_SERIES).map(([key, { name, measure }]) => ({
    names: [name],
    points: points[key],
    key: `${gender}${measure}`,
  }));
}

/** What the tab of the metric type draws from its answer; null for a metric type without a tab. */
export function transformMetric(
  metricType: number,
  entity: GeneralSituationEntity,
): ScatterMetric | GrowthMetric | null {
  if (metricType === GROWTH_METRIC) {
    return { kind: 'growth', title: '生长曲线', curves: growthCurves(entity.list) };
  }
  const spec = SCATTER_METRICS[metricType];
  if (!spec) return null;
  const points =
    metricType === BLOOD_GLUCOSE_METRIC
      ? glucosePoints(entity.list)
      : scatterPoints(entity.list, spec.series);
  return {
    kind: 'scatter',
    title: spec.title,
    names: [...spec.names],
    points,
    rows: drugTableRows(entity.drugRecordsList),
  };
}
