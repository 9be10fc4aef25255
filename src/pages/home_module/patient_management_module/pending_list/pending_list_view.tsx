import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { PATIENT_TILE_HEIGHT } from '@/core/widget/shared/list/panels';
import { WindowedList } from '@/core/widget/shared/list/windowed_list';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { screenView } from '@/platform/state';
import { PendingListController } from './pending_list_controller';

/** The patients of one pending category; a pull reloads them. */
export const PendingListView = screenView(PendingListController, (controller) => {
  const rows = controller.rows;
  return (
    <PageScaffold title="待处理">
      {controller.load.failed
        ? ZuvoNull.buildLoadFailed(() => controller.refresh())
        : ZuvoList.buildScrollDownRefresh(
            <WindowedList
              role="list"
              aria-label="待处理患者"
              itemRole="listitem"
              count={rows.length}
              estimateSize={() => PATIENT_TILE_HEIGHT}
              sizeKind={(index) => Math.min(rows[index].tile.package.length, 2)}
              getKey={(index) => `${index}-${rows[index].patientId}`}
              renderItem={(index) => ZuvoList.buildTileContainingPatientInfo(rows[index].tile)}
            />,
            () => {
              controller.refresh();
              return Promise.resolve();
            },
          )}
    </PageScaffold>
  );
});
