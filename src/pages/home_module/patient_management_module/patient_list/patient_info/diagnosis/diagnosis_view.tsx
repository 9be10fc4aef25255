import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoForm } from '@/core/widget/shared/zuvo_form';
import { screenView } from '@/platform/state';
import { RecordCard, RecordEntryArea } from '../record_entry/record_entry_area';
import { DiagnosisController } from './diagnosis_controller';
import '../record_entry/record_entry.css';

const ROWS_PER_PAGE = 10;
const SEND_BUTTON_WIDTH = 200;

/** The latest entry of the kind, the diagnosis field, and "保存并发送" fixed at the bottom. */
export const DiagnosisView = screenView(DiagnosisController, (controller) => (
  <PageScaffold
    title="评估诊断"
    bottomBar={
      <div className="record-entry__send">
        {ZuvoButton.buildFilledButton('保存并发送', () => void controller.postDiagnosis(), SEND_BUTTON_WIDTH)}
      </div>
    }
  >
    <div className="record-entry">
      <RecordCard label="记录">
        <div className="record-entry__header-text">{controller.headerText.value}</div>
      </RecordCard>
      <RecordEntryArea
        controller={controller}
        inputType={controller.inputType}
        metricType={controller.metricType}
        rowsPerPage={ROWS_PER_PAGE}
        emptyPlaceholders={false}
      />
      <RecordCard label="评估诊断">
        <h2 className="record-entry__heading">评估诊断</h2>
        {ZuvoForm.buildTextField(controller.diagnosisInput, '请给出评估诊断意见', 3)}
      </RecordCard>
    </div>
  </PageScaffold>
));
