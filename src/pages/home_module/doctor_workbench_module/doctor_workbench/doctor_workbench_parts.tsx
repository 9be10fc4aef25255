import { observer } from 'mobx-react-lite';
import { WindowedList } from '@/core/widget/shared/list/windowed_list';
import { ZuvoCardSwipe } from '@/core/widget/shared/zuvo_card_swipe';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { tapBannerLink } from '@/pages/shared/banner_link';
import type { DoctorWorkbenchController } from './doctor_workbench_controller';

// The parts of the workbench drawn with the kit's pictures and lists, fetched apart from the page
// itself so that the first download stays small.

const BANNER_ASPECT_RATIO = 1.778;
/** A notice tile: 70 in a card with a margin of 4 round it. */
const NOTICE_TILE_HEIGHT = 78;

/** The banner carousel; nothing at all while there are no banners, the failure state if they did not come. */
export const FirstRow = observer(function FirstRow({
  controller,
}: {
  controller: DoctorWorkbenchController;
}) {
  if (controller.bannersLoad.failed) return ZuvoNull.buildLoadFailedInline(() => controller.reload());
  const { urls, links } = controller.banners;
  return ZuvoCardSwipe.build(urls, links, BANNER_ASPECT_RATIO, tapBannerLink);
});

const PendingColumn = observer(function PendingColumn({
  controller,
}: {
  controller: DoctorWorkbenchController;
}) {
  if (controller.noticesLoad.failed) return ZuvoNull.buildLoadFailed(() => controller.reload());
  if (controller.workbenchNotice.value.list.length === 0) return ZuvoNull.buildNullList();
  const tiles = controller.pendingTiles;
  // The server's answer can make the notices many: only the tiles in view are mounted.
  return (
    <div className="workbench-pending__column">
      <WindowedList
        count={tiles.length}
        estimateSize={() => NOTICE_TILE_HEIGHT}
        renderItem={(i) => ZuvoList.buildTileWithOneIconTwoTitleTwoTrailing(tiles[i])}
      />
    </div>
  );
});

/** The pending notices, one tile a kind, in a list that a pull from the top reloads. */
export function PendingList({ controller }: { controller: DoctorWorkbenchController }) {
  return ZuvoList.buildScrollDownRefresh(<PendingColumn controller={controller} />, () =>
    controller.refresh(),
  );
}
