import type { ReactElement } from 'react';
import type { ChartRecord } from './chart/chart_common';
import { GrowthChart } from './chart/growth_chart';
import { growthChartModel } from './chart/growth_chart_model';
import { LineChart } from './chart/line_chart';
import { lineChartModel } from './chart/line_chart_model';
import { ScatterChart } from './chart/scatter_chart';
import { scatterChartModel } from './chart/scatter_chart_model';
import { ZuvoNull } from './zuvo_null';

export { type ChartRecord, chartColors } from './chart/chart_common';

/** Own copies, so that a caller's later changes to its lists never reach a drawn chart. */
function copies(names: readonly string[], records: readonly ChartRecord[]): [string[], ChartRecord[]] {
  return [[...names], records.map((r) => ({ x: r.x, y: r.y, series: r.series }))];
}

/**
 * The charts of the patient record screens. Each builder takes series names and a flat list of
 * records, changes neither, and returns the chart card, or the empty-data card when there is nothing
 * to draw.
 */
export class ZuvoChart {
  private constructor() {}

  /** Values over days since the first record's day (x: time stamps in ms). */
  static buildLineChart(names: readonly string[], records: readonly ChartRecord[]): ReactElement {
    const model = lineChartModel(...copies(names, records));
    return model === null ? emptyChartCard() : <LineChart model={model} />;
  }

  /**
   * A child's measure over age in months, on the percentile curves of the growth-standard table that
   * `key` names ("男孩" or "女孩", then "身高", "体重" or "头围").
   */
  static buildLineChartForGrowthCurve(
    names: readonly string[],
    records: readonly ChartRecord[],
    key: string,
  ): ReactElement {
    const model = growthChartModel(...copies(names, records), key);
    return model === null ? emptyChartCard() : <GrowthChart model={model} />;
  }

  /** Several measures as dots over days (x: time stamps in ms), with each day's readings on a tap. */
  static buildScatterChart(names: readonly string[], records: readonly ChartRecord[]): ReactElement {
    const model = scatterChartModel(...copies(names, records));
    return model === null ? emptyChartCard() : <ScatterChart model={model} />;
  }
}

/** Where a chart would stand, the kit's empty-data card. */
function emptyChartCard(): ReactElement {
  return ZuvoNull.buildNullVideoList();
}
