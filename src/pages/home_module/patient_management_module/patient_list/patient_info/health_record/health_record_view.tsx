/*
 * Lists every report type with its count, in the order of `REPORT_TYPES`. Each row reads its own
 * observable through the `count` key, and a tap passes the type's title and number to the
 * controller.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { screenView } from '@/platform/state';
import { HealthRecordController, REPORT_TYPES } from './health_record_controller';

export const HealthRecordView = screenView(HealthRecordController, (controller) => (
  <PageScaffold title="健康档案">
    <div style={{ margin: '0 12px' }}>
      {REPORT_TYPES.map(({ title, type, count }) => (
        <div key={type}>
          {ZuvoList.buildTileContainingTitleTrailing(
            () => controller.openList(title, type),
            title,
            String(controller.counts[count].value),
          )}
        </div>
      ))}
    </div>
  </PageScaffold>
));
