import type { ReactElement } from 'react';
import { ZuvoTable, type TableRow } from '@/core/widget/shared/zuvo_table';
import { DRUG_TABLE_HEADERS } from '../record_screen';
import { DrugButtonsWidget } from '../widget/record_buttons';
import { RecordTabPage } from '../widget/record_tab_page';
import type { DrugRecordController } from './drug_record_controller';

const ROWS_PER_PAGE = 10;

export function buildDrugTabView(
  rows: TableRow[],
  medicineType: number,
  controller: DrugRecordController,
): ReactElement {
  return (
    <RecordTabPage buttons={<DrugButtonsWidget metricType={medicineType} controller={controller} />}>
      {ZuvoTable.buildPaginatedDataTable(rows, DRUG_TABLE_HEADERS, ROWS_PER_PAGE)}
    </RecordTabPage>
  );
}
