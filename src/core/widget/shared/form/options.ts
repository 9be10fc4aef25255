import { makeObservable, observable } from 'mobx';
import type { OptionMap } from './question_records';
import { logger } from '@/platform/log';

/** One choice of a single-choice or dropdown question. */
export class Option {
  constructor(
    readonly description: string,
    readonly value: unknown,
    readonly red: boolean,
    readonly trigger: readonly number[],
  ) {}
}

/** The choice of a field nobody has answered yet. */
export const UNSELECTED_OPTION = new Option('unselected', -1, false, []);

export function isUnselected(option: Option | null | undefined): boolean {
  return option?.description === UNSELECTED_OPTION.description;
}

/** One choice of a multiple-choice question; its value is looked up in the question's maps by position. */
export class CheckboxOption {
  isSelected: boolean;

  constructor(
    readonly description: string,
    readonly red: boolean,
    readonly trigger: readonly number[],
    isSelected: boolean,
  ) {
    this.isSelected = isSelected;
    makeObservable(this, { isSelected: observable });
  }
}

interface ReadOption {
  description: string;
  red: boolean;
  trigger: number[];
}

/**
 * A malformed map still gives a choice the doctor can see and pick: a broken question must not take
 * the whole questionnaire down with it.
 */
function readOption(map: OptionMap): ReadOption {
  const { description, red, trigger } = map;
  if (typeof description !== 'string' || typeof red !== 'boolean' || !Array.isArray(trigger)) {
    logger.warning('malformed question option', map);
  }
  return {
    description: typeof description === 'string' ? description : String(description ?? ''),
    red: red === true,
    trigger: Array.isArray(trigger)
      ? trigger.filter((order): order is number => Number.isInteger(order))
      : [],
  };
}

export function convertRawOptionsToOption(options: readonly OptionMap[]): Option[] {
  return options.map((map) => {
    const { description, red, trigger } = readOption(map);
    return new Option(description, map.value, red, trigger);
  });
}

export function convertRawOptionsToCheckboxOption(
  options: readonly OptionMap[],
  { isResult = false }: { isResult?: boolean } = {},
): CheckboxOption[] {
  return options.map((map) => {
    const { description, red, trigger } = readOption(map);
    return new CheckboxOption(description, red, trigger, isResult);
  });
}
