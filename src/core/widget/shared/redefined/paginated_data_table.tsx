import { type ReactElement, useEffect, useRef, useState } from 'react';
import { TimestampsConversion } from '@/core/utils/timestamps_conversion';
import { type DataTableRow, type DataTableSource, ZuvoPaginatedDataTable } from './paged_data_table';

/** A cell value: a real, a whole number (bigint) or a text; one kind per column. */
export type TableValue = number | bigint | string;
export type TableRow = readonly TableValue[];

/** Reals above this are time stamps in ms; smaller ones are measures shown as numbers. */
const LARGEST_PLAIN_REAL = 6;
const COLUMN_SPACING = 8;
const HEADING_ROW_HEIGHT = 35;
const PAGE_SIZE_FACTORS = [1, 2, 5, 10];

const kindOrder = (v: TableValue | undefined) => (v === undefined ? 2 : typeof v === 'string' ? 1 : 0);

/** Numbers by value, texts by character codes; a column that mixes them puts numbers first. */
export function compareValues(a: TableValue | undefined, b: TableValue | undefined): number {
  const kinds = kindOrder(a) - kindOrder(b);
  if (kinds !== 0 || a === undefined || b === undefined) return kinds;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The text of one cell: -1 (none) is blank, and a real above 6 is the local date of that time stamp. */
export function cellText(value: TableValue | undefined): string {
  if (value === undefined || value === -1 || value === -1n) return '';
  if (typeof value === 'number') {
    if (value > LARGEST_PLAIN_REAL) {
      return TimestampsConversion.convertTimestampsToStringYearMonthDay(Math.trunc(value));
    }
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  }
  return String(value);
}

/** The table's rows in their current order. */
export class DataSource implements DataTableSource {
  sortedData: readonly TableRow[] = [];
  readonly isRowCountApproximate = false;
  readonly selectedRowCount = 0;
  private readonly listeners = new Set<() => void>();

  get rowCount(): number {
    return this.sortedData.length;
  }

  setData(rows: readonly TableRow[], columnIndex: number, ascending: boolean): void {
    const sign = ascending ? 1 : -1;
    this.sortedData = [...rows].sort((a, b) => sign * compareValues(a[columnIndex], b[columnIndex]));
    this.listeners.forEach((listener) => listener());
  }

  getRow(index: number): DataTableRow {
    return { index, cells: this.sortedData[index].map(DataSource.cellFor) };
  }

  static cellFor(value: TableValue): string {
    return cellText(value);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

function sameRows(a: readonly TableRow[], b: readonly TableRow[]): boolean {
  return (
    a.length === b.length &&
    a.every((row, i) => row.length === b[i].length && row.every((v, j) => v === b[i][j]))
  );
}

export interface PaginatedDataTableProps {
  readonly rows: readonly TableRow[];
  readonly headings: readonly string[];
  readonly rowsPerPage: number;
}

/**
 * A sortable, paged table. It keeps its sort and page size while it stays on the screen, and takes up
 * new rows when the screen hands it others (after a reload), in the order it is showing.
 */
export function PaginatedDataTable({ rows, headings, rowsPerPage }: PaginatedDataTableProps): ReactElement {
  const [sort, setSort] = useState({ column: 0, ascending: true });
  const [pageSize, setPageSize] = useState(rowsPerPage);
  const shownRows = useRef(rows);
  const [source] = useState(() => {
    const s = new DataSource();
    s.setData(rows, 0, true);
    return s;
  });

  useEffect(() => {
    if (sameRows(shownRows.current, rows)) return;
    shownRows.current = rows;
    source.setData(rows, sort.column, sort.ascending);
  }, [rows, source, sort]);

  const onSort = (column: number, ascending: boolean) => {
    setSort({ column, ascending });
    source.setData(shownRows.current, column, ascending);
  };

  return (
    <ZuvoPaginatedDataTable
      columns={headings.map((label) => ({ label, onSort }))}
      sortColumnIndex={sort.column}
      sortAscending={sort.ascending}
      rowsPerPage={pageSize}
      availableRowsPerPage={PAGE_SIZE_FACTORS.map((f) => f * rowsPerPage)}
      onRowsPerPageChanged={setPageSize}
      columnSpacing={COLUMN_SPACING}
      headingRowHeight={HEADING_ROW_HEIGHT}
      source={source}
    />
  );
}
