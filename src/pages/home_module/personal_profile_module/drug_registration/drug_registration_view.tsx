/*
 * Draws the form for reporting a drug shortage and keeps no state of its own. Each text field
 * writes its edits straight to an input held by the controller, and the picked pictures come from
 * the controller too. The button at the bottom starts `uploadImageIntoUrls` without waiting for
 * it, so the outcome is left to the controller. While `submits` is busy the button is marked as
 * such through `busyWhile` but can still be pressed.
 */
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoForm } from '@/core/widget/shared/zuvo_form';
import { ZuvoMedia } from '@/core/widget/shared/zuvo_media';
import { screenView } from '@/platform/state';
import { busyWhile } from '../form_fields/busy_button';
import { FormHeading } from '../form_fields/picker_field';
import { DrugRegistrationController, PAGE_TITLE } from './drug_registration_controller';
import './drug_registration_view.css';

const OTHER_MIN_LINES = 5;

/**
 * A controlled input: each change goes to `input` and the shown text is read back from it. The row
 * is an observer of its own because `input` stays the same object while its text changes, so new
 * props would not redraw it.
 */
const TextRow = observer(function TextRow({ label, input }: { label: string; input: TextEditingController }) {
  return (
    <label className="drug-form__row">
      <span className="drug-form__label">{label}</span>
      <input
        className="drug-form__input"
        aria-label={label}
        placeholder="请输入"
        value={input.text}
        onChange={(event) => input.setText(event.target.value)}
      />
    </label>
  );
});

/** The drug-shortage form: three texts, the pictures, remarks, and "提交". */
export const DrugRegistrationView = screenView(DrugRegistrationController, (controller) => (
  <PageScaffold title={PAGE_TITLE}>
    <div className="profile-form">
      <div className="profile-form__scroll">
        <TextRow label="药品/产品" input={controller.medicineNameInput} />
        <TextRow label="规格" input={controller.strengthInput} />
        <TextRow label="生产厂家" input={controller.manufacturerInput} />
        <FormHeading text="添加图片" />
        {ZuvoMedia.buildMutlipleAssetsWithGridViewForUpload(controller.pickedAssets)}
        <FormHeading text="其他" />
        {ZuvoForm.buildTextField(controller.otherInfoInput, '请输入', OTHER_MIN_LINES)}
      </div>
      <div className="profile-form__bottom">
        {busyWhile(
          ZuvoButton.buildFilledButton('提交', () => void controller.uploadImageIntoUrls(), 200, {
            height: 40,
            fontSize: 16,
          }),
          controller.submits.busy,
        )}
      </div>
    </div>
  </PageScaffold>
));
