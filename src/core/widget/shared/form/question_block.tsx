/*
 * Turns a question record into a titled block with the answer field that suits its type. While the
 * user edits, choice fields pass the triggers of the current selection to the questionnaire state,
 * and date fields pass their value. When the form is saved, the callbacks given here write a
 * record to that state under the question's order. Options and picked media are created once per
 * mounted field and shared by the field and its callbacks, so they live exactly as long as the
 * block does.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { PickedMedia } from '@/platform/media/picked_media';
import { CheckboxFormField, DropdownMenuFormField, FieldError, RadioFormField } from './choice_form_fields';
import { DatetimeFormField } from './datetime_form_field';
import { useFormField, type FieldValidator } from './form_state';
import {
  convertRawOptionsToCheckboxOption,
  convertRawOptionsToOption,
  isUnselected,
  type Option,
} from './options';
import {
  answerText,
  inputHint,
  isDatetimeType,
  type QuestionRecord,
  QuestionTypes,
  UNSUPPORTED_TYPE_HINT,
  UNSUPPORTED_TYPE_MESSAGE,
  unansweredMessage,
} from './question_records';
import type { QuestionnaireState } from './questionnaire_state';
import './form.css';

/** A question's title row (a dot and the title) with its answer under it. */
export function QuestionBlock({
  question,
  children,
}: {
  question: QuestionRecord;
  children: ReactNode;
}): ReactElement {
  return (
    <section className="zuvo-question" aria-label={question.title} data-order={String(question.order)}>
      <div className="zuvo-question__title-row">
        <span className="zuvo-question__dot" aria-hidden="true" />
        <h3 className="zuvo-question__title">{question.title}</h3>
      </div>
      <div className="zuvo-question__answer">{children}</div>
    </section>
  );
}

/** A one-line text answer in the platform's underlined look. */
export const LineTextField = observer(function LineTextField({
  hint,
  label,
  validator,
  onSaved,
  value,
}: {
  hint: string;
  /** The accessible name, when it is not the hint. */
  label?: string;
  validator?: FieldValidator<string>;
  onSaved?: (text: string) => void;
  /** Shown read-only when given. */
  value?: string;
}) {
  // A read-only field is registered with the form too, holding the value from its first draw,
  // while the input below always shows the current prop.
  const field = useFormField<string>(() => value ?? '', validator, onSaved);
  // Any given string makes the field read-only, even an empty one; only undefined leaves it
  // editable.
  const readOnly = value !== undefined;
  return (
    <div className="zuvo-line-input-wrap">
      <input
        type="text"
        className="zuvo-line-input"
        aria-label={label ?? hint}
        placeholder={hint}
        value={readOnly ? value : field.value}
        disabled={readOnly}
        onChange={(event) => field.didChange(event.target.value)}
      />
      <FieldError text={field.errorText} />
    </div>
  );
});

/** The answer field of one question of the answerable form; each block makes its own, afresh. */
function AnswerField({ question, state }: { question: QuestionRecord; state: QuestionnaireState }) {
  const { order } = question;
  // Hiding a question unmounts its block, so a question shown again starts unanswered.
  const [options] = useState(() => convertRawOptionsToOption(question.options ?? []));
  // Kept in state because the checked flags live on these objects; rebuilding them on each draw
  // would lose the selection. They all start unchecked, which matches the all-false initial flags
  // passed below.
  const [checkboxOptions] = useState(() => convertRawOptionsToCheckboxOption(question.options ?? []));
  // The same array is handed out on every draw, so the pictures picked through the upload grid are
  // there when the save callbacks read it.
  const [assets] = useState<PickedMedia[]>(() => []);
  const reveal = (triggers: readonly number[]) =>
    state.updateFormChildrenBasedOnSelection(question, triggers);
  // An unanswered question leaves no record. The pictures are copied, so later changes to the live
  // list do not alter what was recorded.
  const saveChoice = (option: Option | null) => {
    if (option === null || isUnselected(option)) return;
    state.record({ order, results: [answerText(option.value)], assets: [...assets] });
  };

  switch (question.type) {
    case QuestionTypes.singleChoice:
      return (
        <RadioFormField
          photo={question.photo}
          onSelected={(option) => reveal(option.trigger)}
          options={options}
          onSaved={saveChoice}
          validator={(option) => (isUnselected(option) ? unansweredMessage(question) : null)}
          assets={assets}
          label={question.title}
        />
      );
    // This field starts at null, not at the "unselected" constant, so its validator tests for
    // null.
    case QuestionTypes.dropdownChoice:
      return (
        <DropdownMenuFormField
          onSaved={saveChoice}
          validator={(option) => (option === null ? unansweredMessage(question) : null)}
          photo={question.photo}
          onSelected={(option) => reveal(option.trigger)}
          options={options}
          assets={assets}
          label={question.title}
        />
      );
    case QuestionTypes.multipleChoice: {
      // Checkbox options carry no value, so the results are read from the raw maps by position:
      // flags [true, false, true] save the values of the first and third maps. This relies on
      // question.options keeping its order while the block is mounted. The triggers of all checked
      // options are joined in the same way: with [3] and [4, 5] both checked, reveal gets [3, 4,
      // 5], and unchecking the first leaves [4, 5].
      const maps = question.options ?? [];
      return (
        <CheckboxFormField
          onSaved={(flags) =>
            state.record({
              order,
              results: maps.filter((_, i) => flags[i]).map((map) => answerText(map.value)),
              assets: [...assets],
            })
          }
          validator={(flags) => (flags.some(Boolean) ? null : unansweredMessage(question))}
          photo={question.photo}
          enabled
          // Every checked option's dependants show; unchecking an option hides its own.
          onToggled={() =>
            reveal(checkboxOptions.filter((option) => option.isSelected).flatMap((option) => option.trigger))
          }
          options={checkboxOptions}
          initialFlags={checkboxOptions.map(() => false)}
          assets={assets}
          label={question.title}
        />
      );
    }
    // There is no validator, so a blank answer passes and is recorded as an empty string after
    // trimming.
    case QuestionTypes.input:
      return (
        <LineTextField
          hint={inputHint(question)}
          onSaved={(text) => state.record({ order, results: [text.trim()], assets: [] })}
        />
      );
    default:
      // Date answers are recorded as epoch milliseconds in text form, so one second after the
      // epoch is saved as "1000". The field always holds a date, so its validator checks bounds
      // and not presence.
      if (isDatetimeType(question.type)) {
        return (
          <DatetimeFormField
            enabled
            type={question.type}
            onChanged={(value) => state.storeDateBound(question, value)}
            datetimeValidator={(value) => state.checkDateBounds(question, value)}
            datetimeOnSave={(value) =>
              state.record({ order, results: [String(value.getTime())], assets: [] })
            }
            label={question.title}
          />
        );
      }
      // This field has no saver, so nothing is recorded for a type that is not handled above. Left
      // empty, it fails validation with the unsupported-type message.
      return (
        <LineTextField
          hint={UNSUPPORTED_TYPE_HINT}
          validator={(text) => (text === '' ? UNSUPPORTED_TYPE_MESSAGE : null)}
        />
      );
  }
}

/**
 * The field builds its options from the question on first draw only. When blocks are listed, each
 * question needs its own key, or a reused block would keep the options of the previous question.
 */
export function AnswerBlock({ question, state }: { question: QuestionRecord; state: QuestionnaireState }) {
  return (
    <QuestionBlock question={question}>
      <AnswerField question={question} state={state} />
    </QuestionBlock>
  );
}
