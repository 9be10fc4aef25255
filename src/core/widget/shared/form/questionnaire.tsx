import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useLatest } from '@/platform/state';
import { ZuvoButton } from '../zuvo_button';
import { FormContext } from './form_state';
import { AnswerBlock } from './question_block';
import type { QuestionRecord } from './question_records';
import { QuestionnaireState, type SubmitHandler } from './questionnaire_state';
import type { UploadPicture } from './submit_pipeline';
import './form.css';

const SUBMIT_WIDTH = 180;
const SUBMIT_HEIGHT = 40;

export interface QuestionnaireProps {
  onSubmit?: SubmitHandler | null;
  /** Read once, when the questionnaire is first drawn. */
  questions: readonly QuestionRecord[];
  /** Sends one picture and gives its address ("" when the server refused it). */
  upload: UploadPicture;
}

/**
 * An answerable questionnaire: a column (it does not scroll by itself) of the shown questions and
 * "提交", which validates, uploads the pictures and hands one result per question to `onSubmit`.
 */
export const Questionnaire = observer(function Questionnaire({
  onSubmit,
  questions,
  upload,
}: QuestionnaireProps) {
  const [state] = useState(() => new QuestionnaireState(questions));
  const latestSubmit = useLatest(onSubmit);
  const latestUpload = useLatest(upload);
  return (
    <FormContext.Provider value={state.form}>
      <div className="zuvo-questionnaire">
        {state.shownOrders.map((order) => {
          const question = state.questionOf(order);
          return question ? <AnswerBlock key={order} question={question} state={state} /> : null;
        })}
        <div className="zuvo-questionnaire__submit">
          {ZuvoButton.buildFilledButton(
            '提交',
            () => void state.submit(latestSubmit.current, latestUpload.current),
            SUBMIT_WIDTH,
            {
              height: SUBMIT_HEIGHT,
            },
          )}
        </div>
      </div>
    </FormContext.Provider>
  );
});
