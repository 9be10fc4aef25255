import type { ReactElement } from 'react';
import { ZuvoChart } from '@/core/widget/shared/zuvo_chart';
import { ZuvoTable } from '@/core/widget/shared/zuvo_table';
import { DRUG_TABLE_HEADERS } from '../record_screen';
import { ButtonsWidget } from '../widget/record_buttons';
import { RecordHeading, RecordTabPage } from '../widget/record_tab_page';
import type { GeneralSituationController } from './general_situation_controller';
import type { GrowthMetric, ScatterMetric } from './general_situation_metrics';

const ROWS_PER_PAGE = 5;

/** One metric's tab: its chart (or growth curves) and medication table over the action buttons. */
export function buildMetricTabView(
  metric: ScatterMetric | GrowthMetric,
  metricType: number,
  controller: GeneralSituationController,
): ReactElement {
  const buttons = <ButtonsWidget metricType={metricType} controller={controller} />;
  if (metric.kind === 'growth') {
    return (
      <RecordTabPage buttons={buttons}>
        {metric.curves.map((curve) => (
          <div key={curve.key}>
            {ZuvoChart.buildLineChartForGrowthCurve(curve.names, curve.points, curve.key)}
          </div>
        ))}
        <p className="record-tab-page__text">科普</p>
      </RecordTabPage>
    );
  }
  return (
    <RecordTabPage buttons={buttons}>
      {ZuvoChart.buildScatterChart(metric.names, metric.points)}
      <RecordHeading>用药记录</RecordHeading>
      {ZuvoTable.buildPaginatedDataTable(metric.rows, DRUG_TABLE_HEADERS, ROWS_PER_PAGE)}
    </RecordTabPage>
  );
}
