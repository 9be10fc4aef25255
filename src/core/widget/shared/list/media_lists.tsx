/*
 * Turns arrays of live broadcasts and of videos into cards of tappable rows. Each builder returns
 * the empty card for an empty array; otherwise it hands WindowedList a count, a size estimate and
 * a callback that draws the row at an index through ListRow. Live rows also look up a status
 * picture in a map shared by the whole module and filled on first use. The estimates repeat the
 * rows' cover heights and paddings, so the two must change together.
 */
import type { ReactElement } from 'react';
import { TimestampsConversion } from '@/core/utils/timestamps_conversion';
import { ZuvoImage } from '../zuvo_image';
import { ZuvoNull } from '../zuvo_null';
import { Card } from './card';
import { ListRow, type TapCallback } from './list_row';
import { textOf } from './text_of';
import { WindowedList } from './windowed_list';

export interface LiveMap {
  liveFace: string;
  liveTitle: string;
  promoter: string;
  /** The server's status 0 to 3, as a number or its decimal text. */
  status: unknown;
  liveTime: number;
  onTap?: TapCallback;
}

export interface VideoMap {
  videoFace: string;
  title: string;
  subtitle: string;
  /**
   * Passed on as the row's tap handler; when absent, the row gets neither tap props nor the
   * tappable class.
   */
  function?: TapCallback;
}

const STATUS_ICON_HEIGHT = 16;
const UPCOMING = 'assets/drawable/doctor_workbench_new_product_live_upcoming.svg';
const ON_LIVE = 'assets/drawable/doctor_workbench_new_product_live_on_live.svg';
const FINISHED = 'assets/drawable/doctor_workbench_new_product_live_finished.svg';
/**
 * Keys are text because the lookup goes through textOf, so 1 and "1" both find the second entry.
 * Statuses 2 and 3 share one picture and label.
 */
const STATUS_ASSETS: ReadonlyArray<readonly [string, string, string]> = [
  ['0', UPCOMING, '预告'],
  ['1', ON_LIVE, '直播中'],
  ['2', FINISHED, '已结束'],
  ['3', FINISHED, '已结束'],
];

/**
 * Null until the first lookup, then kept for the life of the module. Rows with the same status
 * share one element, which React allows because elements are immutable descriptions.
 */
let statusMap: ReadonlyMap<string, ReactElement> | null = null;

/** The live status picture by the status's text, 16 high; made at the first use. */
export function liveStatusIntToWidget(): ReadonlyMap<string, ReactElement> {
  statusMap ??= new Map(
    STATUS_ASSETS.map(([status, asset, label]) => [
      status,
      ZuvoImage.asset(asset, { height: STATUS_ICON_HEIGHT, alt: label }),
    ]),
  );
  return statusMap;
}

/** The live broadcasts with cover, title, promoter, status and time; the empty card when there are none. */
export function buildLivePreviewList(map: { lives: readonly LiveMap[] }): ReactElement {
  if (map.lives.length === 0) return ZuvoNull.buildNullVideoList();
  return (
    <Card>
      <div style={{ padding: '10px 0', display: 'flex', flexDirection: 'column' }}>
        <WindowedList
          count={map.lives.length}
          estimateSize={estimateLiveRow}
          renderItem={(i) => liveRow(map.lives[i])}
        />
      </div>
    </Card>
  );
}

/** A live's row: its 100 high cover with 10 above and below. */
const estimateLiveRow = () => 120;

function liveRow(live: LiveMap): ReactElement {
  return (
    <ListRow
      minVerticalPadding={10}
      leading={
        <span style={{ width: 56, height: 100, overflow: 'hidden', display: 'flex' }}>
          {ZuvoImage.network(live.liveFace, {
            fit: 'cover',
            width: 56,
            height: 100,
            alt: live.liveTitle,
          })}
        </span>
      }
      title={live.liveTitle}
      subtitle={
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {live.promoter}
            {/* A status outside the map shows no picture. */}
            {liveStatusIntToWidget().get(textOf(live.status)) ?? null}
          </span>
          <span style={{ marginTop: 5 }}>
            {TimestampsConversion.convertTimestampsToStringYearMonthDayHourMinuteSecond(live.liveTime)}
          </span>
        </span>
      }
      onTap={live.onTap}
    />
  );
}

/** The videos with cover, title and subtitle; the empty card when there are none. */
export function buildListWhereEachTileWithOneIconOneTitle(map: {
  videos: readonly VideoMap[];
}): ReactElement {
  if (map.videos.length === 0) return ZuvoNull.buildNullVideoList();
  // Index of the row that carries no gap below it: with 3 videos it is 2, so rows 0 and 1 are
  // estimated at 56 + 20 = 76 and row 2 at 56.
  const last = map.videos.length - 1;
  return (
    <Card>
      <div style={{ padding: '20px 0', display: 'flex', flexDirection: 'column' }}>
        <WindowedList
          count={map.videos.length}
          estimateSize={(i) => (i === last ? VIDEO_COVER : VIDEO_COVER + VIDEO_GAP)}
          renderItem={(i) => videoRow(map.videos[i], i === last)}
        />
      </div>
    </Card>
  );
}

/**
 * Read only when a list is built, after the module has been evaluated, so they may stand below the
 * function that uses them.
 */
const VIDEO_COVER = 56;
const VIDEO_GAP = 20;

/**
 * The explicit padding, in the order top, right, bottom, left, replaces ListRow's defaults. The
 * gap between videos is this bottom padding, so it belongs to the row's tap area.
 */
function videoRow(video: VideoMap, last: boolean): ReactElement {
  return (
    <ListRow
      cupertino
      padding={[0, 20, last ? 0 : VIDEO_GAP, 20]}
      leadingWidth={60}
      leading={
        <span style={{ width: 56, height: 56, overflow: 'hidden', display: 'flex' }}>
          {ZuvoImage.network(video.videoFace, {
            fit: 'cover',
            width: 56,
            height: 56,
            alt: video.title,
          })}
        </span>
      }
      title={<span style={{ fontSize: 14 }}>{video.title}</span>}
      subtitle={<span style={{ fontSize: 14 }}>{video.subtitle}</span>}
      onTap={video.function}
    />
  );
}
