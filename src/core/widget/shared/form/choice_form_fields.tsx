/*
 * Provides the form fields for radio, dropdown and checkbox answers, together with the error line
 * they show. Each field keeps its value in a state object that is registered with the enclosing
 * form, which later validates and saves it. A tap first updates that value and then informs the
 * caller. Error messages and the photo upload grid both depend on whether something is chosen: the
 * message shows only while nothing is, the grid only once something is and the question allows
 * photos.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import type { PickedMedia } from '@/platform/media/picked_media';
import { ZuvoMedia } from '../zuvo_media';
import { DropdownMenu } from './dropdown_menu';
import { buildCheckbox, LabeledCheckbox, LabeledRadio } from './choice_chips';
import { useFormField, type FieldSaver, type FieldValidator } from './form_state';
import { type CheckboxOption, isUnselected, type Option, UNSELECTED_OPTION } from './options';
import { PHOTO_ALLOWED } from './question_records';
import './form.css';

/**
 * Only null hides the line; an empty string would still draw an empty alert box.
 */
export function FieldError({ text }: { text: string | null }): ReactElement | null {
  if (text === null) return null;
  return (
    <div className="zuvo-field-error" role="alert">
      {text}
    </div>
  );
}

export interface RadioFormFieldProps {
  /**
   * Compared with PHOTO_ALLOWED; with any other number the upload grid is not drawn.
   */
  photo: number;
  onSelected: (option: Option) => void;
  options: readonly Option[];
  onSaved?: FieldSaver<Option>;
  validator?: FieldValidator<Option>;
  /** The caller's list of picked pictures; the upload grid keeps it equal to the picks. */
  assets: PickedMedia[];
  /** The accessible name of the group: the question's title. */
  label?: string;
}

/** A row of radio chips; its value starts as the "unselected" constant. */
export const RadioFormField = observer(function RadioFormField({
  photo,
  onSelected,
  options,
  onSaved,
  validator,
  assets,
  label,
}: RadioFormFieldProps) {
  const field = useFormField<Option>(() => UNSELECTED_OPTION, validator, onSaved);
  const choice = field.value;
  // The field takes the option before the caller hears of it, so whatever onSelected sets off
  // already finds the new choice in the form.
  const choose = (option: Option) => {
    field.didChange(option);
    onSelected(option);
  };
  // A change of value does not clear the error text, which stays until the next validation.
  // Testing the choice as well makes the message vanish as soon as an option is picked.
  return (
    <>
      <div className="zuvo-choice-row" role="radiogroup" aria-label={label}>
        {options.map((option, index) => (
          <LabeledRadio key={index} groupValue={choice} option={option} onChanged={choose} />
        ))}
      </div>
      <FieldError text={field.hasError && isUnselected(choice) ? field.errorText : null} />
      {photo === PHOTO_ALLOWED &&
        !isUnselected(choice) &&
        ZuvoMedia.buildMutlipleAssetsWithGridViewForUpload(assets)}
    </>
  );
});

export interface DropdownMenuFormFieldProps {
  /**
   * Receives null when the form is saved with nothing picked, so the saver and the validator must
   * both accept it.
   */
  onSaved?: FieldSaver<Option | null>;
  validator?: FieldValidator<Option | null>;
  photo: number;
  onSelected: (option: Option) => void;
  options: readonly Option[];
  assets: PickedMedia[];
  label?: string;
}

/** A compact outlined box that drops a menu of the options; it starts empty. */
export const DropdownMenuFormField = observer(function DropdownMenuFormField({
  onSaved,
  validator,
  photo,
  onSelected,
  options,
  assets,
  label,
}: DropdownMenuFormFieldProps) {
  const field = useFormField<Option | null>(() => null, validator, onSaved);
  const selected = field.value;
  // The menu reports a position, which is valid here because its entries are built from the same
  // options in the same order.
  const select = (index: number) => {
    const option = options[index];
    field.didChange(option);
    onSelected(option);
  };
  // The "unselected" constant matches no entry, so the box starts empty.
  const shown = selected === null || isUnselected(selected) ? '' : selected.description;
  return (
    <>
      <DropdownMenu
        label={label}
        shown={shown}
        entries={options.map((option) => ({ label: option.description, selected: selected === option }))}
        onSelect={select}
      />
      <FieldError text={field.hasError && selected === null ? field.errorText : null} />
      {photo === PHOTO_ALLOWED &&
        selected !== null &&
        ZuvoMedia.buildMutlipleAssetsWithGridViewForUpload(assets)}
    </>
  );
});

export interface CheckboxFormFieldProps {
  onSaved?: FieldSaver<readonly boolean[]>;
  validator?: FieldValidator<readonly boolean[]>;
  photo: number;
  enabled: boolean;
  /**
   * Called after the option's flag and the field's value have both changed, so the handler can
   * read the new selection.
   */
  onToggled: (option: CheckboxOption) => void;
  options: readonly CheckboxOption[];
  /** One flag per option. */
  initialFlags: readonly boolean[];
  assets: PickedMedia[];
  label?: string;
}

/** A row of checkbox chips; its value is one flag per option. */
export const CheckboxFormField = observer(function CheckboxFormField({
  onSaved,
  validator,
  photo,
  enabled,
  onToggled,
  options,
  initialFlags,
  assets,
  label,
}: CheckboxFormFieldProps) {
  // The flags are copied so that the field owns its array. The initializer runs once, so a
  // different initialFlags on a later draw has no effect.
  const field = useFormField<readonly boolean[]>(() => [...initialFlags], validator, onSaved);
  const toggle = (option: CheckboxOption) => {
    runInAction(() => {
      option.isSelected = !option.isSelected;
    });
    // The lookup is by identity. An option outside the list gives -1 and leaves the flags as they
    // were, though its own flag has been flipped.
    const position = options.indexOf(option);
    // The field tracks its value by reference, so a changed copy is needed for a redraw; writing
    // into the old array would go unnoticed. Toggling the first option turns [false, false, true]
    // into [true, false, true].
    const flags = [...field.value];
    if (position >= 0) flags[position] = option.isSelected;
    field.didChange(flags);
    onToggled(option);
  };
  // The chips draw from each option's isSelected, while this test, the validator and the saver use
  // the field's flags. The initial flags must therefore agree with the options.
  const anyChecked = field.value.some(Boolean);
  return (
    <>
      <div className="zuvo-choice-row" role="group" aria-label={label}>
        {options.map((option, index) =>
          enabled ? (
            <LabeledCheckbox key={index} option={option} onChanged={toggle} />
          ) : (
            <Fragment key={index}>{buildCheckbox(option)}</Fragment>
          ),
        )}
      </div>
      <FieldError text={field.hasError && !anyChecked ? field.errorText : null} />
      {photo === PHOTO_ALLOWED && anyChecked && ZuvoMedia.buildMutlipleAssetsWithGridViewForUpload(assets)}
    </>
  );
});
