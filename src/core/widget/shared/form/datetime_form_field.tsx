import { DatePickerView, PickerView, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useBackInterceptor } from '@/platform/navigation';
import { TimestampsConversion } from '@/core/utils/timestamps_conversion';
import { FieldError } from './choice_form_fields';
import { useFormField, type FieldSaver, type FieldValidator } from './form_state';
import { QuestionTypes } from './question_records';
import './form.css';

/** How a date field shows its value: "datetime" and "date" by name, any other type as a time. */
export function formatDatetimeValue(type: string, value: Date): string {
  if (type === QuestionTypes.datetime)
    return TimestampsConversion.convertDatetimeToStringYearMonthDayHourMinute(value);
  if (type === QuestionTypes.date) return TimestampsConversion.convertDatetimeToStringYearMonthDay(value);
  return TimestampsConversion.convertDatetimeToStringHourMinute(value);
}

const EARLIEST = new Date(1900, 0, 1);
const LATEST = new Date(2100, 11, 31, 23, 59);
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;

const twoDigits = (n: number) => String(n).padStart(2, '0');

function range(count: number): { label: string; value: number }[] {
  return Array.from({ length: count }, (_, n) => ({ label: twoDigits(n), value: n }));
}

const TIME_COLUMNS = [range(HOURS_PER_DAY), range(MINUTES_PER_HOUR)];

/** The time wheels keep the day of the value they started from. */
export function withTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

function DateWheels({
  type,
  value,
  onChange,
}: {
  type: string;
  value: Date;
  onChange: (value: Date) => void;
}): ReactElement {
  if (type !== QuestionTypes.datetime && type !== QuestionTypes.date) {
    return (
      <PickerView
        columns={TIME_COLUMNS}
        value={[value.getHours(), value.getMinutes()]}
        onChange={(wheels) => {
          const [hours, minutes] = wheels;
          if (typeof hours === 'number' && typeof minutes === 'number')
            onChange(withTime(value, hours, minutes));
        }}
      />
    );
  }
  const renderLabel = (precision: string, data: number): ReactNode => {
    switch (precision) {
      case 'year':
        return `${data}年`;
      case 'month':
        return `${data}月`;
      case 'day':
        return `${data}日${WEEKDAYS[new Date(value.getFullYear(), value.getMonth(), data).getDay()]}`;
      default:
        return twoDigits(data);
    }
  };
  return (
    <DatePickerView
      precision={type === QuestionTypes.datetime ? 'minute' : 'day'}
      min={EARLIEST}
      max={LATEST}
      value={value}
      renderLabel={renderLabel}
      onChange={onChange}
    />
  );
}

export interface DatetimeFormFieldProps {
  enabled: boolean;
  /** "datetime", "date" or "time". */
  type: string;
  initialValue?: Date;
  onChanged?: (value: Date) => void;
  datetimeValidator?: FieldValidator<Date>;
  datetimeOnSave?: FieldSaver<Date>;
  /** The accessible name of the button: the question's title. */
  label?: string;
}

/**
 * A date, date-time or time answer: a plain button showing the value, and wheels in a popup from
 * the bottom that change the value as they turn. The value is never empty.
 */
export const DatetimeFormField = observer(function DatetimeFormField({
  enabled,
  type,
  initialValue,
  onChanged,
  datetimeValidator,
  datetimeOnSave,
  label,
}: DatetimeFormFieldProps) {
  const field = useFormField<Date>(() => initialValue ?? new Date(), datetimeValidator, datetimeOnSave);
  const [open, setOpen] = useState(false);
  useBackInterceptor(open, () => setOpen(false));
  const change = (value: Date) => {
    field.didChange(value);
    onChanged?.(value);
  };
  return (
    <>
      <DatetimeButton
        text={formatDatetimeValue(type, field.value)}
        label={label}
        onPress={enabled ? () => setOpen(true) : null}
      />
      <FieldError text={field.errorText} />
      {enabled && (
        <Popup
          visible={open}
          onMaskClick={() => setOpen(false)}
          onClose={() => setOpen(false)}
          bodyClassName={`zuvo-datetime-popup zuvo-datetime-popup--${type}`}
          destroyOnClose
        >
          <DateWheels type={type} value={field.value} onChange={change} />
        </Popup>
      )}
    </>
  );
});

/** The date field's button; the result view also shows a date it cannot read through it. */
export function DatetimeButton({
  text,
  label,
  onPress,
}: {
  text: string;
  label?: string;
  onPress: (() => void) | null;
}): ReactElement {
  const name = label === undefined ? undefined : `${label} ${text}`.trim();
  return (
    <button
      type="button"
      className="zuvo-datetime-button"
      aria-label={name}
      disabled={!onPress}
      onClick={onPress ?? undefined}
    >
      {text}
    </button>
  );
}
