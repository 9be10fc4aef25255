import type { ReactElement } from 'react';
import type { ChartRecord } from '@/core/widget/shared/zuvo_chart';
import { ZuvoChart } from '@/core/widget/shared/zuvo_chart';
import { ZuvoTable, type TableRow } from '@/core/widget/shared/zuvo_table';
import { DRUG_TABLE_HEADERS } from '../record_screen';
import { RecordHeading } from '../widget/record_tab_page';

const ROWS_PER_PAGE = 5;
/** The one series of the trend; alone, it gives the chart a value axis from 0 to 1. */
export const TREND_SERIES = '康复趋势线';
const TREND_NAMES = [TREND_SERIES];

export interface PeriTabContent {
  points: ChartRecord[];
  text: string;
  rows: TableRow[];
}

/** One questionnaire kind: the score trend, the latest text and the period's medication. */
export function PeriTabPage({ content }: { content: PeriTabContent }): ReactElement {
  return (
    <>
      {ZuvoChart.buildLineChart(TREND_NAMES, content.points)}
      <p className="record-tab-page__text record-tab-page__text--card">{content.text}</p>
      <RecordHeading>用药记录</RecordHeading>
      {ZuvoTable.buildPaginatedDataTable(content.rows, DRUG_TABLE_HEADERS, ROWS_PER_PAGE)}
    </>
  );
}
