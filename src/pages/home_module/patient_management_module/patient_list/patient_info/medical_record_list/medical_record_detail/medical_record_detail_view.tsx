/*
 * Shows the record's header, entry and diagnosis, or the failure state alone in their place. The
 * retry passes `controller.id`, which `start` stored from the route, so it asks for the same
 * record. The entry area shares the controller, while its input and metric types come from the
 * route's arguments and not from the server's answer, so whoever opens the screen has to pass
 * matching ones.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { screenView } from '@/platform/state';
import { RecordCard, RecordEntryArea } from '../../record_entry/record_entry_area';
import { MedicalRecordDetailController } from './medical_record_detail_controller';
import '../../record_entry/record_entry.css';

const ROWS_PER_PAGE = 5;

/** The record's time and kind, what was recorded, and the diagnosis in red. */
export const MedicalRecordDetailView = screenView(MedicalRecordDetailController, (controller) => (
  <PageScaffold title="诊疗档案">
    {controller.load.failed ? (
      ZuvoNull.buildLoadFailed(() => void controller.requestData(controller.id))
    ) : (
      <div className="record-entry">
        <RecordCard label="记录">
          <div className="record-entry__header-text">{controller.header.value}</div>
        </RecordCard>
        <RecordEntryArea
          controller={controller}
          inputType={controller.inputId}
          metricType={controller.typeId}
          rowsPerPage={ROWS_PER_PAGE}
          emptyPlaceholders
        />
        <RecordCard label="评估诊断">
          <h2 className="record-entry__heading">评估诊断</h2>
          <div className="record-entry__diagnosis">{controller.diagnosis.value}</div>
        </RecordCard>
      </div>
    )}
  </PageScaffold>
));
