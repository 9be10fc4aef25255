// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  InfiniteScrollList,
  InfiniteScrollListState,
  type InfiniteScrollListProps,
  type LoadedPage,
  type PageLoader,
} from './infinite_scroll_list';

// Some tests freeze the clock or silence the console, so both are put back after each one. Left in
// place, fake timers could stall a later test that waits.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const itemsOf = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i }));

const page = (pageNumber: number, count = 1): LoadedPage => ({ items: itemsOf(count), pageNumber });

/** A loader giving these pages in turn, recording what it was asked. */
function answering(...answers: (LoadedPage | null)[]) {
  // Each call takes the next answer off the front, and once they run out it gives null, the sign
  // that a page did not come.
  return vi.fn<PageLoader>(async () => (answers.length > 0 ? answers.shift()! : null));
}

/**
 * Builds the paging state directly, so these tests need no rendering. The caller's props come last
 * and replace the defaults.
 */
function aList(props: Partial<InfiniteScrollListProps> = {}) {
  return new InfiniteScrollListState({ listType: 'ListView', items: [], itemBuilder: () => null, ...props });
}

describe('the infinite list paging', () => {
  it.each([
    ['complete at its total', { totalElements: 10, items: itemsOf(10) }, '没有更多记录', false],
    ['longer than its total', { totalElements: 3, items: itemsOf(5) }, '没有更多记录', false],
    ['short of its total', { totalElements: 10, items: itemsOf(4) }, '上拉加载更多', true],
    ['without a total', { items: itemsOf(4) }, null, true],
  ])('%s: footer %s, fetches %s', async (_case, props, footer, fetches) => {
    const loadMore = answering(page(1));
    const list = aList({ ...props, loadMore });
    expect(list.footerText).toBe(footer);
    // The loader is present in every row, so the item count against the total alone decides
    // whether it is called. Without a total there is no footer text, yet the fetch still happens.
    await list.loadMore();
    expect(loadMore).toHaveBeenCalledTimes(fetches ? 1 : 0);
  });

  it('without a loader shows no footer and fetches nothing', async () => {
    const list = aList({ totalElements: 10 });
    expect(list.footerText).toBeNull();
    expect(await list.loadMore()).toBe(false);
  });

  it("asks page 1 with its page size, appends to the caller's list and follows the server's page", async () => {
    const items = itemsOf(4);
    const loadMore = answering(page(1), page(7));
    const list = aList({ items, totalElements: 10, pageSize: 1, loadMore });
    await list.loadMore();
    expect(loadMore).toHaveBeenLastCalledWith(1, 1);
    expect(items).toHaveLength(5);
    await list.loadMore();
    expect(loadMore).toHaveBeenLastCalledWith(2, 1);
    // The second answer calls itself page 7 although page 2 was asked, so the next page is 8: it
    // follows the number in the answer, not the number requested.
    expect(list.nextPage).toBe(8);
  });

  it('keeps its items and page when the page did not come, marks it failed, and asks it again', async () => {
    const items = itemsOf(2);
    const loadMore = answering(null, null, page(1));
    const list = aList({ items, loadMore });
    expect(await list.loadMore()).toBe(true);
    // The result of `loadMore` tells whether there is something new to draw: true for the first
    // failure, false for the repeated one, and true again when the page arrives and clears the
    // mark.
    expect([items.length, list.nextPage, list.failed]).toEqual([2, 1, true]);
    // Failing again has nothing new to draw.
    expect(await list.loadMore()).toBe(false);
    expect(await list.loadMore()).toBe(true);
    expect([items.length, list.nextPage, list.failed]).toEqual([3, 2, false]);
    // Both failures leave the page at 1, so all three calls ask for the same one. The 10 is the
    // page size used when none is given.
    expect(loadMore.mock.calls).toEqual([
      [1, 10],
      [1, 10],
      [1, 10],
    ]);
  });

  it('moves its page on after an empty page and keeps asking', async () => {
    // An answer with no items still counts as a page: the next one becomes 2, and with 4 of 10
    // items the footer goes on inviting a pull.
    const list = aList({ totalElements: 10, items: itemsOf(4), loadMore: answering(page(1, 0)) });
    await list.loadMore();
    expect(list.nextPage).toBe(2);
    expect(list.footerText).toBe('上拉加载更多');
  });

  it("fails with the loader's error and keeps its items and page", async () => {
    const items = itemsOf(1);
    const list = aList({ items, loadMore: vi.fn<PageLoader>().mockRejectedValueOnce(new Error('offline')) });
    // A rejected loader is passed on to the caller, unlike a null answer, which is absorbed and
    // marked as failed.
    await expect(list.loadMore()).rejects.toThrow('offline');
    expect([items.length, list.nextPage]).toEqual([1, 1]);
  });
});

describe('the infinite list on screen', () => {
  it('draws a grid of the items and, pulled up, shows the fetched page', async () => {
    vi.useFakeTimers();
    const items = itemsOf(2);
    render(
      <InfiniteScrollList
        listType="GridView"
        items={items}
        itemBuilder={(item) => <span>item {String(item.id)}</span>}
        widgetRelatedParameters={{ crossAxisCount: 2, childAspectRatio: 0.66 }}
        loadMore={answering(page(1))}
        totalElements={3}
      />,
    );
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    const list = screen.getByTestId('infinite-scroll-list');
    // Plain bubbling events stand in for real touches. `act` flushes the updates they cause, and
    // `void` drops the returned boolean so the callback gives `act` nothing.
    const touch = (type: string) => act(() => void list.dispatchEvent(new Event(type, { bubbles: true })));
    touch('touchstart');
    touch('touchmove');
    touch('touchend');
    // Advances the fake clock and lets pending promises settle, so the fetched page is drawn
    // before the checks. Two items and one more reach the total of 3, which changes the footer.
    await act(() => vi.runAllTimersAsync());
    expect(screen.getAllByText(/^item/)).toHaveLength(3);
    expect(screen.getByText('没有更多记录')).toBeTruthy();
  });

  it('shows a retry in its footer when the page did not come; the retry appends it', async () => {
    vi.useFakeTimers();
    const items = itemsOf(2);
    render(
      <InfiniteScrollList
        listType="ListView"
        items={items}
        itemBuilder={(item) => <span>item {String(item.id)}</span>}
        loadMore={answering(null, page(1))}
        totalElements={3}
      />,
    );
    const list = screen.getByTestId('infinite-scroll-list');
    const touch = (type: string) => act(() => void list.dispatchEvent(new Event(type, { bubbles: true })));
    touch('touchstart');
    touch('touchmove');
    touch('touchend');
    await act(() => vi.runAllTimersAsync());
    // After the null answer the retry button takes the place of the pull hint. Clicking it uses
    // the second answer, and the button must vanish once the item is appended.
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    act(() => screen.getByRole('button', { name: '加载失败，点击重试' }).click());
    await act(() => vi.runAllTimersAsync());
    expect(screen.getAllByText(/^item/)).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });

  it('refuses a layout it does not have', () => {
    // React reports errors thrown while rendering to the console, so this keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The double cast gets an unknown layout name past the type checker, leaving the check at run
    // time to refuse it.
    const props = {
      listType: 'PageView',
      items: [],
      itemBuilder: () => null,
    } as unknown as InfiniteScrollListProps;
    expect(() => render(<InfiniteScrollList {...props} />)).toThrow('no layout "PageView"');
  });
});
