/*
 * Shows a patient's treatment records as a windowed list of cards with heading, time and
 * diagnosis. A failed load is tested before an empty list, so the two are not confused, and its
 * retry repeats the controller's request. Rows are keyed by record id, which ties a row to its
 * record and not to its position, so ids must be unique within the list.
 */
import { CARD_MARGIN } from '@/core/widget/shared/list/card';
import { WindowedList } from '@/core/widget/shared/list/windowed_list';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { screenView } from '@/platform/state';
import { MedicalRecordListController } from './medical_record_list_controller';
import '../record_entry/record_entry.css';

/** A record's card as it is drawn with a line of content; each is measured once mounted. */
const estimateRecordRow = () => 140;

/** The treatment records, newest as the server orders them; a tap opens one. */
export const MedicalRecordListView = screenView(MedicalRecordListController, (controller) => {
  // The count, keys and rows all read this one array, so within a render an index below the count
  // has a record.
  const records = controller.medicalRecordList.value.content;
  return (
    <PageScaffold title="诊疗档案">
      <div className="record-entry record-entry--list">
        {controller.load.failed ? (
          ZuvoNull.buildLoadFailed(() => void controller._requestMedicalRecordListEntity())
        ) : records.length === 0 ? (
          ZuvoNull.buildNullList()
        ) : (
          <WindowedList
            role="list"
            aria-label="诊疗档案"
            itemRole="listitem"
            collapsedMargin={CARD_MARGIN}
            count={records.length}
            estimateSize={estimateRecordRow}
            getKey={(index) => records[index].id}
            renderItem={(index) => {
              const record = records[index];
              return ZuvoList.buildTileContainingTimestampsSubtitleContent(
                record.diagnosis,
                () => controller.openDetail(record),
                controller.heading(record),
                record.time,
              );
            }}
          />
        )}
      </div>
    </PageScaffold>
  );
});
