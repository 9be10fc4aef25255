import type { ReactElement } from 'react';
import { Questionnaire } from './form/questionnaire';
import type { QuestionRecord, ResultRecord } from './form/question_records';
import { QuestionnaireResult } from './form/questionnaire_result';
import type { SubmitHandler } from './form/questionnaire_state';
import type { UploadPicture } from './form/submit_pipeline';
import type { TextEditingController } from './text_editing_controller';
import { ZuvoTextField } from './zuvo_text_field';

export type { OptionMap, QuestionRecord, ResultRecord } from './form/question_records';
export type { SubmitHandler } from './form/questionnaire_state';
export type { UploadPicture } from './form/submit_pipeline';

/** The app's free-text box and, with the questionnaire builders, its forms. */
export class ZuvoForm {
  static buildTextField(
    controller: TextEditingController,
    hintText: string,
    minLines: number,
    { width }: { width?: number | null } = {},
  ): ReactElement {
    return <ZuvoTextField controller={controller} hintText={hintText} minLines={minLines} width={width} />;
  }

  /**
   * An answerable questionnaire. The handler gets exactly one result per question, in question
   * order, after the pictures are uploaded by `upload` (the screen's request); without one,
   * submitting only validates and uploads.
   */
  static buildQuestionnaire(
    onSubmit: SubmitHandler | null | undefined,
    questions: readonly QuestionRecord[],
    upload: UploadPicture,
  ): ReactElement {
    return <Questionnaire onSubmit={onSubmit} questions={questions} upload={upload} />;
  }

  /**
   * An answered questionnaire, read-only. It narrows the "options" of each shown choice question, in
   * the given records, to the chosen ones.
   */
  static buildQuestionnaireResult(
    questions: QuestionRecord[],
    results: readonly ResultRecord[],
  ): ReactElement {
    return <QuestionnaireResult questions={questions} results={results} />;
  }
}
