import { observer } from 'mobx-react-lite';
import { ZuvoCardSwipe } from '@/core/widget/shared/zuvo_card_swipe';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { tapBannerLink } from '@/pages/shared/banner_link';
import type { DoctorWorkbenchController } from './doctor_workbench_controller';

// The parts of the workbench drawn with the kit's pictures and lists, fetched apart from the page
// itself so that the first download stays small.

const BANNER_ASPECT_RATIO = 1.778;

/** The banner carousel; nothing at all while there are no banners. */
export const FirstRow = observer(function FirstRow({
  controller,
}: {
  controller: DoctorWorkbenchController;
}) {
  const { urls, links } = controller.banners;
  return ZuvoCardSwipe.build(urls, links, BANNER_ASPECT_RATIO, tapBannerLink);
});

const PendingColumn = observer(function PendingColumn({
  controller,
}: {
  controller: DoctorWorkbenchController;
}) {
  if (controller.workbenchNotice.value.list.length === 0) return ZuvoNull.buildNullList();
  return (
    <div className="workbench-pending__column">
      {controller.pendingTiles.map((tile, i) => (
        <div key={i}>{ZuvoList.buildTileWithOneIconTwoTitleTwoTrailing(tile)}</div>
      ))}
    </div>
  );
});

/** The pending notices, one tile a kind, in a list that a pull from the top reloads. */
export function PendingList({ controller }: { controller: DoctorWorkbenchController }) {
  return ZuvoList.buildScrollDownRefresh(<PendingColumn controller={controller} />, () =>
    controller.refresh(),
  );
}
