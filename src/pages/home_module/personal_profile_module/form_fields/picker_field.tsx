import { DatePicker, Picker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { WheelPicker } from '@/core/widget/shared/modal/wheel_picker';
import type { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { useBackInterceptor } from '@/platform/navigation';
import './form_fields.css';

/**
 * What a tap on a picker field opens: wheels over texts, one wheel over a column that a server's
 * answer can make long (only its rows in view are drawn), or date wheels to the day or the minute.
 */
export type PickerSheet =
  | { kind: 'columns'; columns: readonly (readonly string[])[]; onConfirm: (values: string[]) => void }
  | { kind: 'long-column'; options: readonly string[]; onConfirm: (value: string) => void }
  | { kind: 'date'; precision: 'day' | 'minute'; onConfirm: (value: Date) => void };

/** A row of the profile's forms: its label at the left, its content filling the rest. */
export function FormRow({ label, children }: { label: string; children?: ReactNode }): ReactElement {
  return (
    <div className="profile-form__row">
      <span className="profile-form__label">{label}</span>
      <div className="profile-form__content">{children}</div>
    </div>
  );
}

/** A heading of the profile's forms, in a row 48 high. */
export function FormHeading({ text }: { text: string }): ReactElement {
  return <div className="profile-form__heading">{text}</div>;
}

const DATE_LABELS: Record<string, string> = { year: '年', month: '月', day: '日' };
const pad = (n: number) => String(n).padStart(2, '0');

function dateLabel(type: string, data: number): string {
  const unit = DATE_LABELS[type];
  return unit ? `${type === 'year' ? data : pad(data)}${unit}` : pad(data);
}

/**
 * A read-only field whose text is set only from its picker, a sheet from the bottom. `canOpen`
 * may refuse the picker (after telling the doctor why).
 */
export const PickerField = observer(function PickerField({
  label,
  hint,
  input,
  sheet,
  canOpen,
}: {
  label: string;
  hint: string;
  input: TextEditingController;
  sheet: PickerSheet;
  canOpen?: () => boolean;
}) {
  const [open, setOpen] = useState(false);
  // The wheels start on the current time at each opening.
  const [now, setNow] = useState(() => new Date());
  useBackInterceptor(open, () => setOpen(false));
  const show = () => {
    if (canOpen && !canOpen()) return;
    setNow(new Date());
    setOpen(true);
  };
  return (
    <FormRow label={label}>
      <input
        className="profile-form__picker-input"
        aria-label={label}
        placeholder={hint}
        value={input.text}
        readOnly
        onClick={show}
      />
      {sheet.kind === 'long-column' ? (
        <WheelPicker
          visible={open}
          title={label}
          options={sheet.options}
          value={input.text}
          onClose={() => setOpen(false)}
          onConfirm={(value) => sheet.onConfirm(value)}
        />
      ) : sheet.kind === 'columns' ? (
        <Picker
          visible={open}
          title={label}
          columns={sheet.columns.map((column) => column.map((text) => ({ label: text, value: text })))}
          onClose={() => setOpen(false)}
          onConfirm={(values) => sheet.onConfirm(values.map((value) => String(value ?? '')))}
        />
      ) : (
        <DatePicker
          visible={open}
          title={label}
          precision={sheet.precision}
          defaultValue={now}
          min={new Date(now.getFullYear() - 10, 0, 1)}
          max={new Date(now.getFullYear() + 10, 11, 31, 23, 59)}
          renderLabel={dateLabel}
          onClose={() => setOpen(false)}
          onConfirm={(value) => sheet.onConfirm(value)}
          destroyOnClose
        />
      )}
    </FormRow>
  );
});
