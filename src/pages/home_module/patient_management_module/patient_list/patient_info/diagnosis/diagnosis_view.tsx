/*
 * Draws the diagnosis screen from its controller's state and passes presses back to it. While the
 * entry loads or a diagnosis is being sent the button is busy; after a failed load it is disabled,
 * and a retry that calls loadEntry appears above the cards. The cards and the text field stay on
 * the page in every phase, so a failed send does not take the doctor's words away. The field edits
 * diagnosisInput, which postDiagnosis reads when the button is pressed.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoForm } from '@/core/widget/shared/zuvo_form';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { screenView } from '@/platform/state';
import { BusyFilledButton } from '../widget/busy_button';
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
        <BusyFilledButton
          label="保存并发送"
          onPressed={() => void controller.postDiagnosis()}
          width={SEND_BUTTON_WIDTH}
          busy={controller.entryPhase.value === 'loading' || controller.sends.busy}
          disabled={controller.entryPhase.value === 'failed'}
        />
      </div>
    }
  >
    <div className="record-entry">
      {controller.entryPhase.value === 'failed' &&
        ZuvoNull.buildLoadFailed(() => void controller.loadEntry())}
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
