import type { ReactElement } from 'react';
import { assetUrl } from '../../utils/asset_url';
import { PaginatedDataTable, type TableRow } from './redefined/paginated_data_table';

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
    if (rows.length === 0) return emptyTableCard();
    return (
      <div style={{ maxHeight: '100%', overflowY: 'auto' }}>
        <PaginatedDataTable rows={rows} headings={headings} rowsPerPage={rowsPerPage} />
      </div>
    );
  }
}

/** Stands in for the kit's empty-data card until the shared empty-state views exist. */
function emptyTableCard(): ReactElement {
  return (
    <div
      data-testid="empty-data"
      style={{
        margin: 4,
        borderRadius: 12,
        background: '#ffffff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: '20px 0' }}>
        <img src={assetUrl('assets/mipmap/global_empty_data.png')} alt="暂无数据" style={{ height: 150 }} />
      </div>
    </div>
  );
}
