import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { screenView } from '@/platform/state';
import { PendingListController } from './pending_list_controller';

/** The patients of one pending category; a pull reloads them. */
export const PendingListView = screenView(PendingListController, (controller) => (
  <PageScaffold title="待处理">
    {ZuvoList.buildScrollDownRefresh(
      <div role="list" aria-label="待处理患者">
        {controller.rows.map(({ patientId, tile }, index) => (
          <div role="listitem" key={`${index}-${patientId}`}>
            {ZuvoList.buildTileContainingPatientInfo(tile)}
          </div>
        ))}
      </div>,
      () => {
        controller.refresh();
        return Promise.resolve();
      },
    )}
  </PageScaffold>
));
