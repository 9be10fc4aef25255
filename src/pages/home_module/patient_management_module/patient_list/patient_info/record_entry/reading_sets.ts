import type { ChartRecord } from '@/core/widget/shared/zuvo_chart';
import type { NormalCaseList } from '@/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail/follow_up_normal_case_detail_entity';
import { GROWTH_METRIC, transformMetric } from '../general_situation/general_situation_metrics';

// A stored record entry's readings, drawn by the general situation's metric transform. The metric is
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

const METRIC_OF_TYPE_NAME: Readonly<Record<string, number>> = {
  血压: 0,
  血糖: 1,
  BMI: 2,
  血脂: 3,
  生长曲线: GROWTH_METRIC,
  BRI: 5,
};
const BLOOD_GLUCOSE = 1;
const WEIGHT = 2;
/** A stored entry lists the glucose kinds fasting first. */
const GLUCOSE_SERIES = ['空腹', '餐后2H', '随机血糖'];
const GENERAL_WEIGHT_SERIES = '体重(kg)';

export function readingsOf(
  typeName: string,
  sets: readonly (readonly NormalCaseList[])[],
  { weightSeries }: ReadingOptions,
): Readings {
  const metricType = Object.hasOwn(METRIC_OF_TYPE_NAME, typeName) ? METRIC_OF_TYPE_NAME[typeName] : undefined;
  if (metricType === undefined) return { kind: 'none' };
  const list = sets.map((set) => [...set]);
  const metric = transformMetric(metricType, { list, drugRecordsList: [], tableList: [] });
  if (metric === null) return { kind: 'none' };
  if (metric.kind === 'growth') {
    const [height, weight, headCircumference] = metric.curves.map((curve) => curve.points);
    const gender: GrowthGender = metric.curves[0]?.key.startsWith('女孩') ? '女孩' : '男孩';
    return { kind: 'growth', gender, height, weight, headCircumference };
  }
  const rename = (name: string) =>
    metricType === WEIGHT && name === GENERAL_WEIGHT_SERIES ? weightSeries : name;
  return {
    kind: 'scatter',
    seriesNames: metricType === BLOOD_GLUCOSE ? [...GLUCOSE_SERIES] : metric.names.map(rename),
    points: metric.points.map((p) => ({ ...p, series: rename(p.series) })),
  };
}

/** The heading of an entry, as 一般情况(血压). */
export function entryHeading(inputTypeName: string, typeName: string): string {
  return `${inputTypeName}(${typeName})`;
}
