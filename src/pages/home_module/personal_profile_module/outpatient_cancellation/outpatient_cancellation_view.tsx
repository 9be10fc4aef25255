/*
 * Lays out the cancellation form and passes every choice to its controller. The picker fields are
 * read-only: a confirmed value goes to a chooser, which may refuse it, and the field then shows
 * whatever text the controller holds. The remark is bound directly to its input. The button in the
 * bar starts publishing without waiting for the result, and its busy mark follows `sends`, which
 * also ignores presses made meanwhile.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoForm } from '@/core/widget/shared/zuvo_form';
import { screenView } from '@/platform/state';
import '../form_fields/busy_button.css';
import { FormHeading, PickerField } from '../form_fields/picker_field';
import {
  CANCELLATION_REASONS,
  OutPatientCancellationController,
  PAGE_TITLE,
} from './outpatient_cancellation_controller';

const NOTE_MIN_LINES = 5;

/** The form of a cancellation notice; "发布" in the app bar publishes it. */
export const OutPatientCancellationView = screenView(OutPatientCancellationController, (controller) => (
  <PageScaffold
    title={PAGE_TITLE}
    action={
      <button
        type="button"
        className="profile-form__bar-action profile-busy"
        aria-busy={controller.sends.busy}
        onClick={() => void OutPatientCancellationController.to.outpatientCancellation()}
      >
        发布
      </button>
    }
  >
    <div className="profile-form">
      <PickerField
        label="停诊原因"
        hint="请选择原因"
        input={controller.reasonInput}
        sheet={{
          kind: 'columns',
          columns: [CANCELLATION_REASONS],
          // There is one column, so `values` holds one text. A wheel without a value arrives as an
          // empty string, which `chooseReason` ignores.
          onConfirm: (values) => controller.chooseReason(values),
        }}
      />
      <FormHeading text="停诊时间" />
      <p className="profile-form__tip">
        温馨提示：必须选择开始时间（若结束时间未选，表示仅设置该天的停诊时间）
      </p>
      <PickerField
        label="停诊开始时间"
        hint="请选择开始时间"
        input={controller.startTimeInput}
        sheet={{ kind: 'date', precision: 'minute', onConfirm: (time) => controller.chooseStart(time) }}
      />
      <PickerField
        label="停诊结束时间"
        hint="请选择结束时间"
        input={controller.endTimeInput}
        sheet={{ kind: 'date', precision: 'minute', onConfirm: (time) => controller.chooseEnd(time) }}
      />
      <FormHeading text="停诊备注" />
      {ZuvoForm.buildTextField(controller.noteInput, '请输入停诊描述', NOTE_MIN_LINES)}
    </div>
  </PageScaffold>
));
