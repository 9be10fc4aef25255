import { Fragment, useState, type ReactElement } from 'react';
import { ZuvoMedia } from '../zuvo_media';
import { buildCheckbox, buildRadio } from './choice_chips';
import { DatetimeButton, DatetimeFormField } from './datetime_form_field';
import { convertRawOptionsToCheckboxOption, convertRawOptionsToOption } from './options';
import { LineTextField, QuestionBlock } from './question_block';
import {
  answerText,
  isChoiceType,
  isDatetimeType,
  PHOTO_ALLOWED,
  type QuestionRecord,
  QuestionTypes,
  type ResultRecord,
  UNSUPPORTED_TYPE_HINT,
} from './question_records';
import './form.css';

interface AnsweredQuestion {
  question: QuestionRecord;
  result: ResultRecord;
}

/**
 * The answered questions, in question order: those whose first result with their order holds an
 * answer or a picture. Each shown choice question's "options" are narrowed, in the record itself, to
 * the chosen ones, matched by value.
 */
export function selectAnsweredQuestions(
  questions: readonly QuestionRecord[],
  results: readonly ResultRecord[],
): AnsweredQuestion[] {
  const answered: AnsweredQuestion[] = [];
  for (const question of questions) {
    const result = results.find((candidate) => candidate.order === question.order);
    if (!result) continue;
    const answers = result.results ?? [];
    const urlList = result.urlList ?? [];
    if (answers.length === 0 && urlList.length === 0) continue;
    if (isChoiceType(question.type)) {
      const chosen = new Set(answers.map(answerText));
      question.options = (question.options ?? []).filter((option) => chosen.has(answerText(option.value)));
    }
    answered.push({ question, result: { order: result.order, results: answers, urlList } });
  }
  return answered;
}

const DECIMAL_MILLISECONDS = /^-?\d+$/;

/** A time stamp in decimal digits, or null when the text is not one. */
export function readTimestamp(text: string | undefined): Date | null {
  if (text === undefined || !DECIMAL_MILLISECONDS.test(text.trim())) return null;
  const date = new Date(Number(text.trim()));
  return Number.isNaN(date.getTime()) ? null : date;
}

function ChosenAnswer({ question, result }: AnsweredQuestion): ReactElement {
  const options = question.options ?? [];
  const chips =
    question.type === QuestionTypes.multipleChoice
      ? convertRawOptionsToCheckboxOption(options, { isResult: true }).map((option, i) => (
          <Fragment key={i}>{buildCheckbox(option)}</Fragment>
        ))
      : convertRawOptionsToOption(options).map((option, i) => (
          <Fragment key={i}>{buildRadio(option, option)}</Fragment>
        ));
  return (
    <>
      <div className="zuvo-choice-row">{chips}</div>
      {question.photo === PHOTO_ALLOWED &&
        result.urlList.length > 0 &&
        ZuvoMedia.buildMutlipleAssetsWithGridViewForPreview(result.urlList)}
    </>
  );
}

function ResultAnswer({ question, result }: AnsweredQuestion): ReactElement {
  if (isChoiceType(question.type)) return <ChosenAnswer question={question} result={result} />;
  const first = result.results[0] === undefined ? undefined : answerText(result.results[0]);
  if (question.type === QuestionTypes.input)
    return <LineTextField hint="" label={question.title} value={first ?? ''} />;
  if (isDatetimeType(question.type)) {
    const time = readTimestamp(first);
    // A record written by other means may hold something else: it is shown as it is.
    if (time === null) return <DatetimeButton text={first ?? ''} label={question.title} onPress={null} />;
    return (
      <DatetimeFormField enabled={false} type={question.type} initialValue={time} label={question.title} />
    );
  }
  return <LineTextField hint={UNSUPPORTED_TYPE_HINT} />;
}

export interface QuestionnaireResultProps {
  questions: QuestionRecord[];
  results: readonly ResultRecord[];
}

/** An answered questionnaire, read-only; its arguments are read once, when it is first drawn. */
export function QuestionnaireResult({ questions, results }: QuestionnaireResultProps): ReactElement {
  const [answered] = useState(() => selectAnsweredQuestions(questions, results));
  return (
    <div className="zuvo-questionnaire zuvo-questionnaire--result">
      {answered.map(({ question, result }) => (
        <QuestionBlock key={question.order} question={question}>
          <ResultAnswer question={question} result={result} />
        </QuestionBlock>
      ))}
    </div>
  );
}
