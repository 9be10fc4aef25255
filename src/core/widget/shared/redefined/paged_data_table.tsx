import { DownOutline, LeftOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useLatest } from '@/platform/state';

/** One drawn row of a table, identified by its index in the source. */
export interface DataTableRow {
  readonly index: number;
  readonly cells: readonly ReactNode[];
}

/** Where a paged table reads its rows; it tells its listeners when they change. */
export interface DataTableSource {
  readonly rowCount: number;
  readonly isRowCountApproximate: boolean;
  readonly selectedRowCount: number;
  getRow(index: number): DataTableRow;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface PagedColumn {
  readonly label: string;
  readonly onSort: (columnIndex: number, ascending: boolean) => void;
}

export interface ZuvoPaginatedDataTableProps {
  readonly columns: readonly PagedColumn[];
  readonly sortColumnIndex: number;
  readonly sortAscending: boolean;
  readonly rowsPerPage: number;
  readonly availableRowsPerPage: readonly number[];
  readonly onRowsPerPageChanged: (rowsPerPage: number) => void;
  readonly source: DataTableSource;
  readonly columnSpacing?: number;
  readonly headingRowHeight?: number;
}

const DATA_ROW_HEIGHT = 30;
const HORIZONTAL_MARGIN = 24;
const FOOTER_HEIGHT = 35;
const CHOOSER_MIN_WIDTH = 24;
const POSITION_GAP = 32;
const FOOTER_ICON_OPACITY = 0.54;
const TEXT_COLOR = 'rgba(0, 0, 0, 0.87)';
const DIVIDER = '1px solid rgba(0, 0, 0, 0.12)';

/** The first row of the page that holds `rowIndex`. */
export function pageStart(rowIndex: number, rowsPerPage: number): number {
  return Math.trunc(rowIndex / rowsPerPage) * rowsPerPage;
}

export function positionText(firstRowIndex: number, rowsPerPage: number, rowCount: number): string {
  return `第${firstRowIndex + 1}-${Math.min(firstRowIndex + rowsPerPage, rowCount)}条，共${rowCount}条`;
}

/**
 * One page of a row source in a card, with the footer in Chinese: page size, position and the
 * previous and next page. Pages are always full; rows past the end are blank.
 */
export function ZuvoPaginatedDataTable(props: ZuvoPaginatedDataTableProps): ReactElement {
  const { columns, sortColumnIndex, sortAscending, availableRowsPerPage, onRowsPerPageChanged, source } =
    props;
  const columnSpacing = props.columnSpacing ?? 56;
  const headingRowHeight = props.headingRowHeight ?? 56;
  const rowsPerPage = Math.max(1, Math.trunc(props.rowsPerPage));
  const [firstRowIndex, setFirstRowIndex] = useState(0);
  const [rowCount, setRowCount] = useState(() => source.rowCount);
  const [, setVersion] = useState(0);
  const cache = useRef(new Map<number, DataTableRow>());
  const pageSize = useLatest(rowsPerPage);

  useEffect(() => {
    const updateCaches = () => {
      const count = source.rowCount;
      cache.current = new Map();
      setRowCount(count);
      // New rows may be fewer than before: stay on the last page that still has rows.
      setFirstRowIndex((first) =>
        first < count || count === 0 ? first : pageStart(count - 1, pageSize.current),
      );
      setVersion((v) => v + 1);
    };
    updateCaches();
    source.addListener(updateCaches);
    return () => source.removeListener(updateCaches);
  }, [source, pageSize]);

  const pageTo = (rowIndex: number) => setFirstRowIndex(pageStart(rowIndex, rowsPerPage));
  const nextUnavailable = firstRowIndex + rowsPerPage >= rowCount;

  const rows: DataTableRow[] = [];
  const available = Math.min(rowCount, source.rowCount);
  for (let i = firstRowIndex; i < firstRowIndex + rowsPerPage; i++) {
    if (i < available) {
      let row = cache.current.get(i);
      if (row === undefined) {
        row = source.getRow(i);
        cache.current.set(i, row);
      }
      rows.push(row);
    } else {
      rows.push({ index: i, cells: columns.map(() => '') });
    }
  }

  const cellPadding = (column: number): CSSProperties => ({
    paddingLeft: column === 0 ? HORIZONTAL_MARGIN : columnSpacing / 2,
    paddingRight: column === columns.length - 1 ? HORIZONTAL_MARGIN : columnSpacing / 2,
  });
  const choices = availableRowsPerPage.filter((c) => c <= rowCount || c === rowsPerPage);

  return (
    <div style={CARD}>
      <div style={{ overflowX: 'auto' }}>
        <table style={{ minWidth: '100%', borderCollapse: 'collapse', color: TEXT_COLOR, fontSize: 14 }}>
          <thead>
            <tr style={{ height: headingRowHeight, borderBottom: DIVIDER }}>
              {columns.map((column, i) => {
                const sorted = i === sortColumnIndex;
                return (
                  <th
                    key={i}
                    aria-sort={sorted ? (sortAscending ? 'ascending' : 'descending') : 'none'}
                    style={{ ...cellPadding(i), textAlign: 'left', fontWeight: 500, whiteSpace: 'nowrap' }}
                  >
                    <button
                      type="button"
                      onClick={() => column.onSort(i, sorted ? !sortAscending : true)}
                      style={HEADING_BUTTON}
                    >
                      {column.label}
                      <span aria-hidden style={{ marginLeft: 2, visibility: sorted ? 'visible' : 'hidden' }}>
                        {sortAscending || !sorted ? (
                          <UpOutline fontSize={14} />
                        ) : (
                          <DownOutline fontSize={14} />
                        )}
                      </span>
                    </button>
                  </th>
                );
              })}
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.index} style={{ height: DATA_ROW_HEIGHT, borderBottom: DIVIDER }}>
                {columns.map((_, i) => (
                  <td key={i} style={{ ...cellPadding(i), whiteSpace: 'nowrap' }}>
                    {row.cells[i] ?? ''}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <Footer>
        <span>每页</span>
        <select
          aria-label="每页"
          value={rowsPerPage}
          onChange={(e) => onRowsPerPageChanged(Number(e.target.value))}
          style={CHOOSER}
        >
          {choices.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
        <span>条</span>
        <span style={{ width: POSITION_GAP, flex: 'none' }} />
        <span>{positionText(firstRowIndex, rowsPerPage, rowCount)}</span>
        <button
          type="button"
          aria-label="上一页"
          title="上一页"
          disabled={firstRowIndex <= 0}
          onClick={() => pageTo(Math.max(0, firstRowIndex - rowsPerPage))}
          style={iconButton(firstRowIndex <= 0)}
        >
          <LeftOutline fontSize={20} />
        </button>
        <button
          type="button"
          aria-label="下一页"
          title="下一页"
          disabled={nextUnavailable}
          onClick={() => pageTo(firstRowIndex + rowsPerPage)}
          style={iconButton(nextUnavailable)}
        >
          <RightOutline fontSize={20} />
        </button>
      </Footer>
    </div>
  );
}

/** Right-aligned; when wider than the card it scrolls, starting at its right end. */
function Footer({ children }: { children: ReactNode }): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element !== null) element.scrollLeft = element.scrollWidth;
  }, []);
  return (
    <div ref={scroller} style={{ overflowX: 'auto', height: FOOTER_HEIGHT }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          height: '100%',
          minWidth: '100%',
          width: 'max-content',
          fontSize: 12,
          color: TEXT_COLOR,
          whiteSpace: 'nowrap',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const CARD: CSSProperties = {
  margin: 4,
  borderRadius: 12,
  background: '#ffffff',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  overflow: 'hidden',
};

const HEADING_BUTTON: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

const CHOOSER: CSSProperties = {
  minWidth: CHOOSER_MIN_WIDTH,
  margin: '0 4px',
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
};

const DISABLED_ICON_COLOR = 'rgba(0, 0, 0, 0.38)';

function iconButton(disabled: boolean): CSSProperties {
  return {
    display: 'inline-flex',
    padding: 0,
    border: 'none',
    background: 'none',
    color: disabled ? DISABLED_ICON_COLOR : 'inherit',
    opacity: FOOTER_ICON_OPACITY,
    cursor: disabled ? 'default' : 'pointer',
  };
}
