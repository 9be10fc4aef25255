import { createErrorBlock } from 'antd-mobile';
import { disconnectedImage } from 'antd-mobile/es/components/error-block/images/disconnected';
import type { ReactElement } from 'react';
import { Card } from './list/card';
import { ZuvoImage } from './zuvo_image';
import './zuvo_null.css';

/** What a failure state says: the data did not come, and a tap asks again. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

export const EMPTY_DATA_ASSET = 'assets/mipmap/global_empty_data.png';
const PICTURE_HEIGHT = 150;

// The failure state draws only the "disconnected" picture; the kit's ready-made block brings all four.
const ErrorBlock = createErrorBlock({ disconnected: disconnectedImage });

/** The picture centred in the width it is given, with 20 above and below: 190 high in all. */
function pictureBlock(): ReactElement {
  return (
    <div style={{ padding: '20px 0' }}>
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {ZuvoImage.asset(EMPTY_DATA_ASSET, { height: PICTURE_HEIGHT, alt: '暂无数据' })}
        </div>
      </div>
    </div>
  );
}

/** The one picture that lists, tables, charts and video lists show when they have nothing to show. */
export class ZuvoNull {
  private constructor() {}

  /** For whole pages and list areas: no card and no background of its own. */
  static buildNullList(): ReactElement {
    return (
      <div data-testid="empty-data" data-empty-kind="list" style={{ background: 'transparent' }}>
        {pictureBlock()}
      </div>
    );
  }

  /** Where a table would stand: a card that keeps its plain surface. */
  static buildNullTable(): ReactElement {
    return (
      <Card surface="plain" testId="empty-data">
        {pictureBlock()}
      </Card>
    );
  }

  /**
   * Where data from the server did not come and nothing stands yet: unlike the empty state (the
   * server said there is nothing), a tap asks again.
   */
  static buildLoadFailed(onRetry: () => void): ReactElement {
    return (
      <button
        type="button"
        className="zuvo-load-failed"
        aria-label={LOAD_FAILED_TEXT}
        data-testid="load-failed"
        onClick={onRetry}
      >
        <ErrorBlock status="disconnected" title={LOAD_FAILED_TEXT} description={null} />
      </button>
    );
  }

  /** The failure state in the place of one value, such as a count. */
  static buildLoadFailedInline(onRetry: () => void): ReactElement {
    return (
      <button type="button" className="zuvo-load-failed zuvo-load-failed--inline" onClick={onRetry}>
        {LOAD_FAILED_TEXT}
      </button>
    );
  }

  /** Where a video list or a chart would stand: a card with the default look. */
  static buildNullVideoList(): ReactElement {
    return (
      <Card surface="tinted" testId="empty-data">
        {pictureBlock()}
      </Card>
    );
  }
}
