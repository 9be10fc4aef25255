import type { ReactElement } from 'react';
import { PaginatedDataTable, type TableRow } from './redefined/paginated_data_table';
import { ZuvoNull } from './zuvo_null';

export type { TableRow, TableValue } from './redefined/paginated_data_table';

/** The kit's tables. */
export class ZuvoTable {
  private constructor() {}

  /**
   * A sortable table of `rowsPerPage` rows a page (the reader may choose 2, 5 or 10 times as many),
   * first sorted by its first column; the empty-data card when there are no rows.
   */
  static buildPaginatedDataTable(
    rows: readonly TableRow[],
    headings: readonly string[],
    rowsPerPage: number,
  ): ReactElement {
    if (rows.length === 0) return ZuvoNull.buildNullTable();
    return (
      <div style={{ maxHeight: '100%', overflowY: 'auto' }}>
        <PaginatedDataTable rows={rows} headings={headings} rowsPerPage={rowsPerPage} />
      </div>
    );
  }
}
