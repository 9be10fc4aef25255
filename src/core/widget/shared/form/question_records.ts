import type { PickedMedia } from '@/platform/media/picked_media';

/** One choice of a choice question, as the server and the screens write it. */
export interface OptionMap {
  description: string;
  value: unknown;
  red: boolean;
  trigger: number[];
  [key: string]: unknown;
}

/** Which date bound a date question sets, and what is said when the bounds are broken. */
export interface DateConstraint {
  type: DateBound;
  message: string;
}

export type DateBound = 'min' | 'max';

/**
 * One question of a questionnaire. "order" is its 1-based position and its identity: triggers and
 * results name questions by it. Further keys of the follow-up records ("suggested", "sub_type",
 * "multipleSelection") ride along unread.
 */
export interface QuestionRecord {
  order: number;
  title: string;
  type: string;
  /** -1: shown from the start; otherwise hidden until an option of another question reveals it. */
  triggered: number;
  /** 1: the answer to this choice question may carry pictures. */
  photo: number;
  options?: OptionMap[];
  placeholder?: string;
  constraint?: DateConstraint;
  constraintType?: DateBound;
  [key: string]: unknown;
}

/** One answered question, as the server keeps it: one per question, sorted by order. */
export interface ResultRecord {
  order: number;
  /** Answer texts: option values, the trimmed input, or a time in milliseconds as decimal digits. */
  results: string[];
  /** Addresses of the uploaded pictures, in the order they were picked. */
  urlList: string[];
}

/** A result as a field saves it, before its pictures are uploaded. */
export interface SavedResult {
  order: number;
  results: string[];
  assets: readonly PickedMedia[];
}

export const QuestionTypes = {
  singleChoice: 'singleChoice',
  dropdownChoice: 'dropdownChoice',
  multipleChoice: 'multipleChoice',
  input: 'input',
  datetime: 'datetime',
  date: 'date',
  time: 'time',
} as const;

export type DatetimeType = 'datetime' | 'date' | 'time';

const CHOICE_TYPES: ReadonlySet<string> = new Set([
  QuestionTypes.singleChoice,
  QuestionTypes.dropdownChoice,
  QuestionTypes.multipleChoice,
]);
const DATE_TYPES: ReadonlySet<string> = new Set([
  QuestionTypes.datetime,
  QuestionTypes.date,
  QuestionTypes.time,
]);

export function isChoiceType(type: string): boolean {
  return CHOICE_TYPES.has(type);
}

export function isDatetimeType(type: string): type is DatetimeType {
  return DATE_TYPES.has(type);
}

export const PHOTO_ALLOWED = 1;
export const SHOWN_FROM_START = -1;

export const UNANSWERED_SUFFIX = '未选择';
export const DEFAULT_INPUT_HINT_PREFIX = '请输入';
export const UNSUPPORTED_TYPE_HINT = '该题型暂未封装';
export const UNSUPPORTED_TYPE_MESSAGE = 'Please enter some text';

export function unansweredMessage(question: QuestionRecord): string {
  return `${question.title}${UNANSWERED_SUFFIX}`;
}

export function inputHint(question: QuestionRecord): string {
  const placeholder = question.placeholder;
  return typeof placeholder === 'string' && placeholder !== ''
    ? placeholder
    : `${DEFAULT_INPUT_HINT_PREFIX}${question.title}`;
}

/** The result's answer text of an option value; results are texts whatever the options hold. */
export function answerText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}
