/*
 * Draws the form that publishes an outpatient service date and ties its fields to the controller.
 * A confirmed picker calls a choose method there, which sets the text the read-only field then
 * shows, so the view holds no form state of its own. The save button starts the controller's
 * submit, which checks for empty fields itself; while it runs the button looks busy but can still
 * be pressed.
 */
import { Switch } from 'antd-mobile';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { screenView } from '@/platform/state';
import { busyWhile } from '../form_fields/busy_button';
import { FormRow, PickerField } from '../form_fields/picker_field';
import {
  AddOutPatientDataController,
  OUTPATIENT_TYPES,
  PAGE_TITLE,
  timeList,
} from './add_outpatient_data_controller';

/**
 * Used twice, because the row shows its label in a plain span that does not name the switch for a
 * screen reader.
 */
const REPEAT_LABEL = '每周同样的出诊时间';

/** The form of one service date: institution, day, time span, kind, and weekly repetition. */
export const AddOutPatientDataView = screenView(AddOutPatientDataController, (controller) => (
  <PageScaffold title={PAGE_TITLE}>
    <div className="profile-form">
      <div className="profile-form__scroll">
        <PickerField
          label="出诊机构"
          hint="选择出诊机构"
          input={controller.institutionInput}
          sheet={{
            kind: 'long-column',
            options: controller.institutionList.value,
            // This sheet hands over one text, while the controller method destructures an array,
            // hence the wrapping.
            onConfirm: (institution) => controller.chooseInstitution([institution]),
          }}
        />
        {controller.institutionsLoad.failed &&
          ZuvoNull.buildLoadFailedInline(() => void controller.fetchOutpatientInstitutionListInfo())}
        <PickerField
          label="预约日期"
          hint="选择出诊日期"
          input={controller.dateInput}
          sheet={{ kind: 'date', precision: 'day', onConfirm: (day) => controller.chooseDate(day) }}
        />
        <PickerField
          label="预约时间段"
          hint="选择出诊时间"
          input={controller.periodInput}
          canOpen={() => controller.canChoosePeriod()}
          sheet={{
            kind: 'columns',
            columns: [timeList(), timeList()],
            // The values come in column order, start then end. For "08:30" and "08:15" the
            // controller compares 510 with 495, shows a notice and keeps the earlier text; equal
            // times are accepted.
            onConfirm: (values) => controller.choosePeriod(values),
          }}
        />
        <PickerField
          label="出诊类型"
          hint="选择出诊类型"
          input={controller.typeInput}
          sheet={{
            kind: 'columns',
            columns: [OUTPATIENT_TYPES],
            // With one column the array holds one value; an empty one leaves the field as it was.
            onConfirm: (values) => controller.chooseType(values),
          }}
        />
        <FormRow label={REPEAT_LABEL}>
          <Switch
            aria-label={REPEAT_LABEL}
            checked={controller.repeatWeekly.value}
            onChange={(on) => controller.setRepeatWeekly(on)}
          />
        </FormRow>
        <PickerField
          label="结束重复"
          hint="选择重复结束日期"
          input={controller.repeatEndInput}
          sheet={{ kind: 'date', precision: 'day', onConfirm: (day) => controller.chooseRepeatEnd(day) }}
        />
      </div>
      <div className="profile-form__bottom">
        {busyWhile(
          ZuvoButton.buildFilledButton('保存', () => void controller.addOutpatientDate(), 200, {
            height: 40,
            fontSize: 16,
          }),
          controller.sends.busy,
        )}
      </div>
    </div>
  </PageScaffold>
));
