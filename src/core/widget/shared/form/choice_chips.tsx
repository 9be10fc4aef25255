/*
 * Draws a single answer choice as a chip: a native radio or checkbox input, an SVG mark and the
 * description, all inside one label so that a tap on any part reaches the input. The chips keep no
 * answer of their own. The chosen look comes from the group value or from the option's observable
 * flag, and a tap is only passed on to the handler. Without a handler the input is disabled, so
 * the same chip also serves as a plain display. The build functions leave the handler optional,
 * while the labeled components require one.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '@/core/utils/color';
import type { CheckboxOption, Option } from './options';
import './form.css';

export const ABNORMAL_RED = 0xfff44336;
export const NORMAL_GREEN = 0xff2e7d32;
/**
 * Used for the radio ring only; an unchecked box has its own fixed outline colour in its drawing.
 */
const UNSELECTED_RING = 0xde000000;
const CHIP_BASE_WIDTH = 50;
const CHIP_WIDTH_PER_CHARACTER = 14;

/** A chip leaves room for the mark and grows with its description. */
export function chipWidth(description: string): number {
  // Spreading the string counts code points rather than UTF-16 units, so a character stored as a
  // surrogate pair counts once. Four characters give 50 + 14 * 4 = 106 pixels, and an empty
  // description gives 50.
  return CHIP_BASE_WIDTH + CHIP_WIDTH_PER_CHARACTER * [...description].length;
}

function markColor(red: boolean): number {
  return red ? ABNORMAL_RED : NORMAL_GREEN;
}

function RadioMark({ selected, color }: { selected: boolean; color: number }) {
  // An unselected ring ignores the passed colour, so red and ordinary options look the same until
  // one is chosen.
  const stroke = cssColor(selected ? color : UNSELECTED_RING);
  return (
    <svg className="zuvo-choice-chip__mark" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke={stroke} strokeWidth="2" />
      {selected && <circle cx="10" cy="10" r="5" fill={stroke} />}
    </svg>
  );
}

function CheckMark({ checked, color }: { checked: boolean; color: number }) {
  return (
    <svg className="zuvo-choice-chip__mark" width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      {checked ? (
        <>
          <rect x="0" y="0" width="18" height="18" rx="2" fill={cssColor(color)} />
          <path d="M4 9.2l3.3 3.3L14.2 5.6" fill="none" stroke="#fff" strokeWidth="2" />
        </>
      ) : (
        <rect x="1" y="1" width="16" height="16" rx="1.5" fill="#fff" stroke="#49454f" strokeWidth="2" />
      )}
    </svg>
  );
}

type RadioChangedHandler = (option: Option) => void;
type CheckboxChangedHandler = (option: CheckboxOption) => void;

interface RadioChipProps {
  groupValue: Option | null;
  option: Option;
  onChanged?: RadioChangedHandler;
}

/** A radio chip; without a handler it only shows (the result view's chips). */
function RadioChip({ groupValue, option, onChanged }: RadioChipProps) {
  // The comparison is by object identity, so the group value must be the very instance from the
  // option list. An equal-looking option built again would leave every chip unselected.
  const selected = groupValue === option;
  const color = markColor(option.red);
  const text = useRef<HTMLSpanElement>(null);
  // Only a description longer than its two lines fades out; a shorter one is drawn whole.
  const [overflowing, setOverflowing] = useState(false);
  // Measuring in a layout effect runs after the text is in the DOM but before the browser paints,
  // so the fade does not flash in late. The description also sets the chip's width, which is why
  // it is the only dependency.
  useLayoutEffect(() => {
    const element = text.current;
    if (element !== null) setOverflowing(element.scrollHeight > element.clientHeight);
  }, [option.description]);
  return (
    <label className="zuvo-choice-chip" style={{ width: chipWidth(option.description) }}>
      <input
        type="radio"
        className="zuvo-choice-chip__input"
        checked={selected}
        disabled={!onChanged}
        // A native radio fires only when it becomes checked, so the chosen chip ignores taps.
        onChange={() => onChanged?.(option)}
      />
      <RadioMark selected={selected} color={color} />
      <span
        ref={text}
        className={`zuvo-choice-chip__text zuvo-choice-chip__text--two-lines${overflowing ? ' zuvo-choice-chip__text--faded' : ''}`}
        style={{ color: selected && option.red ? cssColor(ABNORMAL_RED) : '#000' }}
      >
        {option.description}
      </span>
    </label>
  );
}

interface CheckboxChipProps {
  option: CheckboxOption;
  onChanged?: CheckboxChangedHandler;
}

/** A checkbox chip. The handler flips the option itself, whatever the box now says. */
const CheckboxChip = observer(function CheckboxChip({ option, onChanged }: CheckboxChipProps) {
  // Reading the flag inside the observer is what redraws the chip after a toggle: the option
  // object stays the same, so its props alone would show no change.
  const checked = option.isSelected;
  const color = markColor(option.red);
  return (
    <label className="zuvo-choice-chip" style={{ width: chipWidth(option.description) }}>
      <input
        type="checkbox"
        className="zuvo-choice-chip__input"
        checked={checked}
        disabled={!onChanged}
        onChange={() => onChanged?.(option)}
      />
      <CheckMark checked={checked} color={color} />
      <span
        className="zuvo-choice-chip__text zuvo-choice-chip__text--one-line"
        style={{ color: checked && option.red ? cssColor(ABNORMAL_RED) : '#000' }}
      >
        {option.description}
      </span>
    </label>
  );
});

/**
 * Returns an element for the caller to place in its own tree; leaving out the second argument
 * gives a disabled, display-only chip.
 */
export function buildRadio(
  groupValue: Option | null,
  option: Option,
  { onChanged }: { onChanged?: RadioChangedHandler } = {},
): ReactElement {
  return <RadioChip groupValue={groupValue} option={option} onChanged={onChanged} />;
}

/**
 * The checked look still follows the option's flag when no handler is given, so a display-only
 * chip redraws if the flag changes.
 */
export function buildCheckbox(
  option: CheckboxOption,
  { onChanged }: { onChanged?: CheckboxChangedHandler } = {},
): ReactElement {
  return <CheckboxChip option={option} onChanged={onChanged} />;
}

/** The radio chip, tappable over its whole width; a tap on the chosen chip does nothing. */
export function LabeledRadio({
  groupValue,
  option,
  onChanged,
}: {
  groupValue: Option | null;
  option: Option;
  onChanged: RadioChangedHandler;
}): ReactElement {
  return <RadioChip groupValue={groupValue} option={option} onChanged={onChanged} />;
}

/** The checkbox chip, tappable over its whole width. */
export function LabeledCheckbox({
  option,
  onChanged,
}: {
  option: CheckboxOption;
  onChanged: CheckboxChangedHandler;
}): ReactElement {
  return <CheckboxChip option={option} onChanged={onChanged} />;
}
