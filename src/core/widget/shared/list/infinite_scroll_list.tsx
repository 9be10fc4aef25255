import { useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { ZuvoLoadMoreIndicator } from '../redefined/load_more_indicator';
import { ZuvoNull } from '../zuvo_null';
import './infinite_scroll_list.css';

export type ItemMap = Record<string, unknown>;
export type TapParameters = Record<string, (...args: never[]) => void>;
export type ItemBuilder = (
  item: ItemMap,
  widgetRelatedParameters: Record<string, unknown>,
  onTapParameters: TapParameters | undefined,
) => ReactNode;

export type InfiniteListType = 'GridView' | 'ListView';

/** A page as the list appends it: its items, and the number the server gave the page. */
export interface LoadedPage {
  items: ItemMap[];
  pageNumber: number;
}

/**
 * Answers page `page` of `pageSize` items, or null when the page did not come (the failure has been
 * shown or logged by whoever asked): the list then offers a retry in its footer.
 */
export type PageLoader = (page: number, pageSize: number) => Promise<LoadedPage | null>;

export interface InfiniteScrollListProps {
  listType: InfiniteListType;
  /** The caller's list: fetched pages are appended to this very array. */
  items: ItemMap[];
  itemBuilder: ItemBuilder;
  /** The grid reads "crossAxisCount" and "childAspectRatio"; every `itemBuilder` call gets it. */
  widgetRelatedParameters?: Record<string, unknown>;
  /** Fetches the next page when the list is pulled up at its end; without it, the list is all there is. */
  loadMore?: PageLoader;
  pageSize?: number;
  /** The number of items at which the list is complete; -1 when not known. */
  totalElements?: number;
  onTapParameters?: TapParameters;
}

const UNKNOWN_TOTAL = -1;
const DEFAULT_PAGE_SIZE = 10;
const GRID_SPACING = 12;
const FOOTER_HEIGHT = 50;

/** The paging of one list: its settings with their defaults, and the page the next request asks for. */
export class InfiniteScrollListState {
  /** The server's page numbering is its own: the first request asks for 1, later ones for the answer's page plus one. */
  nextPage = 1;
  /** The last page asked for did not come; the next pull or the footer's retry asks it again. */
  failed = false;

  constructor(private props: InfiniteScrollListProps) {}

  update(props: InfiniteScrollListProps): void {
    this.props = props;
  }

  get items(): ItemMap[] {
    return this.props.items;
  }
  get widgetRelatedParameters(): Record<string, unknown> {
    return this.props.widgetRelatedParameters ?? {};
  }
  get pageSize(): number {
    return this.props.pageSize ?? DEFAULT_PAGE_SIZE;
  }
  get totalElements(): number {
    return this.props.totalElements ?? UNKNOWN_TOTAL;
  }
  get onTapParameters(): TapParameters | undefined {
    return this.props.onTapParameters;
  }

  /** A list that already holds its total, or more, is complete. */
  get isComplete(): boolean {
    return this.totalElements !== UNKNOWN_TOTAL && this.items.length >= this.totalElements;
  }

  /** "没有更多记录" or "上拉加载更多" when the list pages towards a known total; otherwise nothing. */
  get footerText(): string | null {
    if (!this.props.loadMore || this.totalElements === UNKNOWN_TOTAL) return null;
    return this.isComplete ? '没有更多记录' : '上拉加载更多';
  }

  /**
   * Fetches the next page and appends it to the items; true when the list has something new to draw
   * (items, the page counter, or the failure of the page). A page that did not come (null) keeps the
   * items and the page; a loader that rejects rejects.
   */
  async loadMore(): Promise<boolean> {
    const loader = this.props.loadMore;
    if (!loader || this.isComplete) return false;
    const loaded = await loader(this.nextPage, this.pageSize);
    const wasFailed = this.failed;
    this.failed = loaded === null;
    if (loaded === null) return !wasFailed;
    this.nextPage = Math.trunc(loaded.pageNumber) + 1;
    this.items.push(...loaded.items);
    return true;
  }
}

function Content({
  state,
  itemBuilder,
  listType,
}: { state: InfiniteScrollListState } & Pick<
  InfiniteScrollListProps,
  'itemBuilder' | 'listType'
>): ReactElement {
  const parameters = state.widgetRelatedParameters;
  const cells = state.items.map((item, index) => (
    <div key={index} className="zuvo-infinite-list__cell">
      {itemBuilder(item, parameters, state.onTapParameters) ?? null}
    </div>
  ));
  if (listType === 'GridView') {
    const columns = Number(parameters.crossAxisCount);
    const aspectRatio = Number(parameters.childAspectRatio);
    return (
      <div
        className="zuvo-infinite-list__grid"
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: GRID_SPACING,
          ['--zuvo-cell-aspect-ratio' as string]: aspectRatio,
        }}
      >
        {cells}
      </div>
    );
  }
  return <div className="zuvo-infinite-list__list">{cells}</div>;
}

/**
 * A list of item maps as a grid or a column, each drawn by `itemBuilder`; pulled up at its end, it
 * asks `loadMore` for the next page and appends it to `items`.
 */
export function InfiniteScrollList(props: InfiniteScrollListProps): ReactElement {
  if (props.listType !== 'GridView' && props.listType !== 'ListView') {
    throw new Error(`InfiniteScrollList has no layout "${String(props.listType)}"`);
  }
  const [state] = useState(() => new InfiniteScrollListState(props));
  state.update(props);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const footer = state.footerText;

  const pullUp = async () => {
    if (await state.loadMore()) redraw();
  };
  // A retry in the footer's place while the last page did not come.
  const footerContent = state.failed ? ZuvoNull.buildLoadFailedInline(() => void pullUp()) : footer;

  return (
    <ZuvoLoadMoreIndicator onLoad={pullUp} displacement={38} edgeOffset={0} strokeWidth={2.5}>
      <div className="zuvo-infinite-list" data-testid="infinite-scroll-list">
        <Content state={state} itemBuilder={props.itemBuilder} listType={props.listType} />
        {footerContent === null ? (
          <div />
        ) : (
          <div className="zuvo-infinite-list__footer" style={{ height: FOOTER_HEIGHT }}>
            {footerContent}
          </div>
        )}
      </div>
    </ZuvoLoadMoreIndicator>
  );
}
