/*
 * Draws one medicine type's rows as a paginated table, ten to a page, under the shared drug
 * headers.
 */
import type { ReactElement } from 'react';
import { ZuvoTable, type TableRow } from '@/core/widget/shared/zuvo_table';
import { DRUG_TABLE_HEADERS } from '../record_screen';

const ROWS_PER_PAGE = 10;

export function DrugTabPage({ rows }: { rows: TableRow[] }): ReactElement {
  return ZuvoTable.buildPaginatedDataTable(rows, DRUG_TABLE_HEADERS, ROWS_PER_PAGE);
}
