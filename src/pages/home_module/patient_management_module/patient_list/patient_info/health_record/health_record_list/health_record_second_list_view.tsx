/*
 * Shows the reports of one type as tiles with a title, first picture and date. The failed state is
 * tested before the empty one, so a read that failed is not shown as a patient without reports.
 * The retry calls `requestReports` and a tap calls `openReport`, both on the controller the view
 * draws from.
 */
import { CARD_MARGIN } from '@/core/widget/shared/list/card';
import { WindowedList } from '@/core/widget/shared/list/windowed_list';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { screenView } from '@/platform/state';
import { HealthRecordSecondListController } from './health_record_second_list_controller';

/** A report's card round its 56 thumbnail; each is measured once mounted. */
const estimateReportRow = () => 84;

export const HealthRecordSecondListView = screenView(HealthRecordSecondListController, (controller) => {
  // This is an empty array until the first answer arrives, so a load that has not failed takes the
  // empty-list branch until then.
  const reports = controller.healthRecordList.value.list;
  return (
    <PageScaffold title={controller.title.value}>
      <div style={{ margin: '0 12px' }}>
        {controller.load.failed ? (
          ZuvoNull.buildLoadFailed(() => void controller.requestReports())
        ) : reports.length === 0 ? (
          ZuvoNull.buildNullList()
        ) : (
          <WindowedList
            collapsedMargin={CARD_MARGIN}
            count={reports.length}
            estimateSize={estimateReportRow}
            renderItem={(index) => {
              const report = reports[index];
              return ZuvoList.buildTileContainingLeadingTitleTimestamps(
                () => controller.openReport(report),
                report.title,
                // A report without pictures keeps its row, with an empty thumbnail.
                report.imageUrlList[0] ?? '',
                report.date,
              );
            }}
          />
        )}
      </div>
    </PageScaffold>
  );
});
