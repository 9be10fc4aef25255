/*
 * Draws one row for each entry of `REPORT_TYPES`, in that order, under a retry notice when the
 * counts could not be read. The rows stay tappable in that state, since opening a list needs only
 * the title and type.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { screenView } from '@/platform/state';
import { HealthRecordController, REPORT_TYPES } from './health_record_controller';

export const HealthRecordView = screenView(HealthRecordController, (controller) => (
  <PageScaffold title="健康档案">
    <div style={{ margin: '0 12px' }}>
      {controller.load.failed && ZuvoNull.buildLoadFailed(() => void controller.requestCounts())}
      {REPORT_TYPES.map(({ title, type, count }) => (
        <div key={type}>
          {ZuvoList.buildTileContainingTitleTrailing(
            () => controller.openList(title, type),
            title,
            controller.countText(count),
          )}
        </div>
      ))}
    </div>
  </PageScaffold>
));
