// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { cellText, type TableRow } from './redefined/paginated_data_table';
import { ZuvoTable } from './zuvo_table';

afterEach(cleanup);

const HEADINGS = ['服药时间', '停药时间', '药品名称', '用量', '规格'];
const day = (date: string) => new Date(`${date}T00:00:00+08:00`).getTime();
const medication = (start: string, name: string, stop = -1): TableRow => [
  day(start),
  stop,
  name,
  '1片',
  '20mg',
];
/** Twelve drugs taken from 1 to 12 January, named in the reverse order of their start. */
const twelve = Array.from({ length: 12 }, (_, i) =>
  medication(`2024-01-${String(i + 1).padStart(2, '0')}`, `药${String.fromCharCode(76 - i)}`),
);

const bodyRows = () => screen.getAllByRole('row').slice(1);
const column = (index: number) => bodyRows().map((r) => within(r).getAllByRole('cell')[index].textContent);
const names = () => column(2);
const heading = (name: string) => screen.getByRole('button', { name });
const footer = (text: string) => expect(screen.getByText(text)).toBeTruthy();
const show = (rows: readonly TableRow[], perPage = 5) =>
  render(ZuvoTable.buildPaginatedDataTable(rows, HEADINGS, perPage));

describe('cells', () => {
  it.each([
    ['none (-1)', -1, ''],
    ['a whole -1', -1n, ''],
    ['a text', '1片', '1片'],
    ['a small real', 2.5, '2.5'],
    ['a whole real of 6', 6, '6.0'],
    ['a real above 6, a time stamp', 7, '1970/01/01'],
    ['a start time', day('2024-03-01'), '2024/03/01'],
    ['a whole number', 1_700_000_000_000n, '1700000000000'],
  ])('%s (%s)', (_, value, text) => expect(cellText(value)).toBe(text));
});

describe('paginated data table', () => {
  it('shows the empty-data card without rows', () => {
    show([]);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('opens sorted by its first column, ascending', () => {
    show([
      medication('2024-03-01', '甲'),
      medication('2024-01-03', '乙', day('2024-01-09')),
      medication('2024-02-20', '丙'),
    ]);
    expect(column(0).slice(0, 3)).toEqual(['2024/01/03', '2024/02/20', '2024/03/01']);
    expect(column(1).slice(0, 3)).toEqual(['2024/01/09', '', '']);
    expect(screen.getByRole('columnheader', { name: '服药时间' }).getAttribute('aria-sort')).toBe(
      'ascending',
    );
  });

  it('sorts by a tapped heading, reverses on a second tap, and keeps the page', async () => {
    const user = userEvent.setup();
    show(twelve);
    await user.click(screen.getByRole('button', { name: '下一页' }));
    await user.click(heading('药品名称'));
    expect(names()).toEqual(['药F', '药G', '药H', '药I', '药J']);
    await user.click(heading('药品名称'));
    expect(screen.getByRole('columnheader', { name: '药品名称' }).getAttribute('aria-sort')).toBe(
      'descending',
    );
    expect(names()).toEqual(['药G', '药F', '药E', '药D', '药C']);
    await user.click(heading('服药时间'));
    expect(column(0)).toEqual(['2024/01/06', '2024/01/07', '2024/01/08', '2024/01/09', '2024/01/10']);
    footer('第6-10条，共12条');
  });

  it('pages through twelve rows five at a time, filling the last page with blank rows', async () => {
    const user = userEvent.setup();
    show(twelve);
    const previous = screen.getByRole('button', { name: '上一页' });
    const next = screen.getByRole('button', { name: '下一页' });
    expect(names()).toEqual(['药L', '药K', '药J', '药I', '药H']);
    footer('第1-5条，共12条');
    expect(previous).toHaveProperty('disabled', true);
    await user.click(next);
    await user.click(next);
    expect(names()).toEqual(['药B', '药A', '', '', '']);
    expect(bodyRows()[4].querySelectorAll('td')).toHaveLength(5);
    footer('第11-12条，共12条');
    expect(next).toHaveProperty('disabled', true);
    expect(previous).toHaveProperty('disabled', false);
  });

  it.each([
    [12, ['5', '10'], '第1-5条，共12条'],
    [3, ['5'], '第1-3条，共3条'],
    [50, ['5', '10', '25', '50'], '第1-5条，共50条'],
  ])('with %d rows offers page sizes %j', (count, sizes, position) => {
    const rows = Array.from({ length: count }, (_, i) => medication('2024-01-01', `药${i}`));
    show(rows);
    const chooser = screen.getByRole('combobox', { name: '每页' });
    expect(
      within(chooser)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(sizes);
    footer(position);
    expect(bodyRows()).toHaveLength(5);
  });

  it('keeps the first row when the page size grows, and pages back to the start', async () => {
    const user = userEvent.setup();
    show(twelve);
    await user.click(screen.getByRole('button', { name: '下一页' }));
    await user.selectOptions(screen.getByRole('combobox', { name: '每页' }), '10');
    expect(names()).toEqual(['药G', '药F', '药E', '药D', '药C', '药B', '药A', '', '', '']);
    footer('第6-12条，共12条');
    await user.click(screen.getByRole('button', { name: '上一页' }));
    footer('第1-10条，共12条');
  });

  it('takes up new rows after a reload, keeping its sort and page size', async () => {
    const user = userEvent.setup();
    const { rerender } = show(twelve);
    await user.selectOptions(screen.getByRole('combobox', { name: '每页' }), '10');
    await user.click(heading('药品名称'));
    await user.click(heading('药品名称'));
    await user.click(screen.getByRole('button', { name: '下一页' }));
    footer('第11-12条，共12条');

    const reloaded = [...twelve.slice(0, 4), medication('2024-02-01', '药Z')];
    rerender(ZuvoTable.buildPaginatedDataTable(reloaded, HEADINGS, 5));
    expect(names().slice(0, 6)).toEqual(['药Z', '药L', '药K', '药J', '药I', '']);
    footer('第1-5条，共5条');
    expect(screen.getByRole('combobox', { name: '每页' })).toHaveProperty('value', '10');
    expect(screen.getByRole('columnheader', { name: '药品名称' }).getAttribute('aria-sort')).toBe(
      'descending',
    );
  });
});
