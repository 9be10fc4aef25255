// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import {
  InfiniteScrollList,
  InfiniteScrollListState,
  type InfiniteScrollListProps,
} from './infinite_scroll_list';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const itemsOf = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i }));

function aList(props: Partial<InfiniteScrollListProps> = {}) {
  return new InfiniteScrollListState({
    listType: 'ListView',
    items: [],
    itemBuilder: () => null,
    loadMoreUrl: '/shop/allProduct',
    ...props,
  });
}

function answering(...answers: (Record<string, unknown> | null)[]) {
  const get = vi.spyOn(HttpService, 'get');
  for (const answer of answers) get.mockResolvedValueOnce(answer);
  return get;
}

const page = (pageNumber: number, count = 1) => ({ content: itemsOf(count), pageable: { pageNumber } });

describe('the infinite list paging', () => {
  it.each([
    ['complete at its total', { totalElements: 10, items: itemsOf(10) }, '没有更多记录', false],
    ['longer than its total', { totalElements: 3, items: itemsOf(5) }, '没有更多记录', false],
    ['short of its total', { totalElements: 10, items: itemsOf(4) }, '上拉加载更多', true],
    ['without a total', { items: itemsOf(4) }, null, true],
    ['without a load address', { loadMoreUrl: undefined, totalElements: 10 }, null, false],
  ])('%s: footer %s, fetches %s', async (_case, props, footer, fetches) => {
    const get = answering(page(1));
    const list = aList(props);
    expect(list.footerText).toBe(footer);
    await list.loadMore();
    expect(get).toHaveBeenCalledTimes(fetches ? 1 : 0);
  });

  it("asks page 1 with its page size and parameters, appends to the caller's list and follows the server's page", async () => {
    const items = itemsOf(4);
    const get = answering(page(1), page(7));
    const list = aList({
      items,
      totalElements: 10,
      pageSize: 1,
      loadMoreParameters: { itemClass: '营养支持' },
    });
    await list.loadMore();
    expect(get).toHaveBeenLastCalledWith('/shop/allProduct', { page: 1, pageSize: 1, itemClass: '营养支持' });
    expect(items).toHaveLength(5);
    await list.loadMore();
    expect(get).toHaveBeenLastCalledWith('/shop/allProduct', { page: 2, pageSize: 1, itemClass: '营养支持' });
    expect(list.nextPage).toBe(8);
  });

  it('lets the parameters replace its own "page" and "pageSize"', async () => {
    const get = answering(page(1));
    await aList({ loadMoreParameters: { page: 5, pageSize: 3 } }).loadMore();
    expect(get).toHaveBeenCalledWith('/shop/allProduct', { page: 5, pageSize: 3 });
  });

  it.each([
    ['a failure answer', null],
    ['no "content"', { pageable: { pageNumber: 1 } }],
    ['no "pageable"', { content: itemsOf(2) }],
    ['content that is not a list of maps', { content: [1, 2], pageable: { pageNumber: 1 } }],
  ])('changes nothing after %s', async (_case, answer) => {
    answering(answer);
    const items = itemsOf(2);
    const list = aList({ items });
    expect(await list.loadMore()).toBe(false);
    expect(items).toHaveLength(2);
    expect(list.nextPage).toBe(1);
  });

  it('moves its page on after an empty page and keeps asking', async () => {
    answering(page(1, 0));
    const list = aList({ totalElements: 10, items: itemsOf(4) });
    await list.loadMore();
    expect(list.nextPage).toBe(2);
    expect(list.footerText).toBe('上拉加载更多');
  });

  it('fails with the transport error and keeps its items and page', async () => {
    vi.spyOn(HttpService, 'get').mockRejectedValueOnce(new Error('offline'));
    const items = itemsOf(1);
    const list = aList({ items });
    await expect(list.loadMore()).rejects.toThrow('offline');
    expect([items.length, list.nextPage]).toEqual([1, 1]);
  });
});

describe('the infinite list on screen', () => {
  it('draws a grid of the items and, pulled up, shows the fetched page', async () => {
    vi.useFakeTimers();
    answering(page(1));
    const items = itemsOf(2);
    render(
      <InfiniteScrollList
        listType="GridView"
        items={items}
        itemBuilder={(item) => <span>item {String(item.id)}</span>}
        widgetRelatedParameters={{ crossAxisCount: 2, childAspectRatio: 0.66 }}
        loadMoreUrl="/shop/allProduct"
        totalElements={3}
      />,
    );
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    const list = screen.getByTestId('infinite-scroll-list');
    const touch = (type: string) => act(() => void list.dispatchEvent(new Event(type, { bubbles: true })));
    touch('touchstart');
    touch('touchmove');
    touch('touchend');
    await act(() => vi.runAllTimersAsync());
    expect(screen.getAllByText(/^item/)).toHaveLength(3);
    expect(screen.getByText('没有更多记录')).toBeTruthy();
  });

  it('refuses a layout it does not have', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const props = {
      listType: 'PageView',
      items: [],
      itemBuilder: () => null,
    } as unknown as InfiniteScrollListProps;
    expect(() => render(<InfiniteScrollList {...props} />)).toThrow('no layout "PageView"');
  });
});
