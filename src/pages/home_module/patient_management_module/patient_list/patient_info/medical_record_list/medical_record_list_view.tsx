import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { screenView } from '@/platform/state';
import { MedicalRecordListController } from './medical_record_list_controller';
import '../record_entry/record_entry.css';

/** The treatment records, newest as the server orders them; a tap opens one. */
export const MedicalRecordListView = screenView(MedicalRecordListController, (controller) => {
  const records = controller.medicalRecordList.value.content;
  return (
    <PageScaffold title="诊疗档案">
      <div className="record-entry record-entry--list">
        {records.length === 0 ? (
          ZuvoNull.buildNullList()
        ) : (
          <div role="list" aria-label="诊疗档案">
            {records.map((record) => (
              <div role="listitem" key={record.id}>
                {ZuvoList.buildTileContainingTimestampsSubtitleContent(
                  record.diagnosis,
                  () => controller.openDetail(record),
                  controller.heading(record),
                  record.time,
                )}
              </div>
            ))}
          </div>
        )}
      </div>
    </PageScaffold>
  );
});
