/*
 * Draws one metric's tab, choosing the layout by the metric's `kind`. A growth metric becomes a
 * stack of curves followed by a line of text; a scatter metric becomes one chart above its
 * paginated medication table.
 */
import type { ReactElement } from 'react';
import { ZuvoChart } from '@/core/widget/shared/zuvo_chart';
import { ZuvoTable } from '@/core/widget/shared/zuvo_table';
import { DRUG_TABLE_HEADERS } from '../record_screen';
import { RecordHeading } from '../widget/record_tab_page';
import type { GrowthMetric, ScatterMetric } from './general_situation_metrics';

const ROWS_PER_PAGE = 5;

/** One metric's tab: its chart (or growth curves) and medication table. */
export function MetricTabPage({ metric }: { metric: ScatterMetric | GrowthMetric }): ReactElement {
  // Testing `kind` narrows the union, so `curves` is reachable only here and `points` and `rows`
  // only below. The curve key serves both as the React key and as the name of the standard table
  // passed to the chart; it is unique because each curve has a different measure.
  if (metric.kind === 'growth') {
    return (
      <>
        {metric.curves.map((curve) => (
          <div key={curve.key}>
            {ZuvoChart.buildLineChartForGrowthCurve(curve.names, curve.points, curve.key)}
          </div>
        ))}
        <p className="record-tab-page__text">科普</p>
      </>
    );
  }
  return (
    <>
      {ZuvoChart.buildScatterChart(metric.names, metric.points)}
      <RecordHeading>用药记录</RecordHeading>
      {ZuvoTable.buildPaginatedDataTable(metric.rows, DRUG_TABLE_HEADERS, ROWS_PER_PAGE)}
    </>
  );
}
