import { action, makeObservable, observable, observableRef } from 'mobx';
import { Loading, Snackbar } from '@/platform/overlay';
import { FormController } from './form_state';
import { convertRawOptionsToOption } from './options';
import {
  type DateBound,
  isChoiceType,
  type QuestionRecord,
  type ResultRecord,
  type SavedResult,
  SHOWN_FROM_START,
} from './question_records';
import { collectResults, type UploadPicture } from './submit_pipeline';
import { logger } from '@/platform/log';

export type SubmitHandler = (results: ResultRecord[]) => void;

export type SubmitOutcome = 'submitted' | 'busy' | 'invalid' | 'refused' | 'failed';

export const UPLOAD_FAILED_TITLE = '图片上传失败';
export const UPLOAD_FAILED_MESSAGE = '请检查网络后重新提交';

/**
 * What an answerable questionnaire knows besides its fields: which questions show, which questions
 * each one reveals, the date bounds set so far, and the submission under way.
 */
export class QuestionnaireState {
  readonly questions: readonly QuestionRecord[];
  /** For each choice question, every order its options reveal, at any depth. */
  readonly questionDependency = new Map<number, number[]>();
  /** The orders of the shown questions, in display order. */
  shownOrders: number[] = [];
  readonly constraintValues: Record<DateBound, string> = { min: '', max: '' };
  submitting = false;
  readonly form = new FormController();
  private saving: SavedResult[] | null = null;

  constructor(questions: readonly QuestionRecord[]) {
    this.questions = questions;
    for (const question of questions) {
      if (question.triggered === SHOWN_FROM_START) this.shownOrders.push(question.order);
      this.buildQuestionDependency(question.order, question, new Set([question.order]));
    }
    makeObservable(this, {
      shownOrders: observableRef,
      submitting: observable,
      updateFormChildrenBasedOnSelection: action,
    });
  }

  questionOf(order: number): QuestionRecord | undefined {
    const atPosition = this.questions[order - 1];
    return atPosition?.order === order ? atPosition : this.questions.find((q) => q.order === order);
  }

  /** `visited` keeps a trigger cycle from recursing for ever. */
  private buildQuestionDependency(root: number, question: QuestionRecord, visited: Set<number>): void {
    if (!isChoiceType(question.type)) return;
    if (!this.questionDependency.has(question.order)) this.questionDependency.set(question.order, []);
    const revealed = this.questionDependency.get(root);
    if (!revealed) return;
    for (const option of convertRawOptionsToOption(question.options ?? [])) {
      if (option.trigger.length === 0) continue;
      revealed.push(...option.trigger);
      for (const order of option.trigger) {
        const triggered = this.questionOf(order);
        if (!triggered || visited.has(order)) continue;
        visited.add(order);
        this.buildQuestionDependency(root, triggered, visited);
      }
    }
  }

  /**
   * Hides everything the question has revealed, at any depth, then shows the directly triggered
   * questions right after it.
   */
  updateFormChildrenBasedOnSelection(question: QuestionRecord, triggers: readonly number[]): void {
    // In a trigger cycle a question would count among its own dependants, or among those of a
    // question it reveals: neither it nor a question shown from the start is ever hidden by it.
    const dependants = new Set(
      (this.questionDependency.get(question.order) ?? []).filter(
        (order) => order !== question.order && this.questionOf(order)?.triggered !== SHOWN_FROM_START,
      ),
    );
    const shown = this.shownOrders.filter((order) => !dependants.has(order));
    const at = shown.indexOf(question.order);
    const revealed = [...new Set(triggers)].filter(
      (order) => order !== question.order && !shown.includes(order) && this.questionOf(order) !== undefined,
    );
    if (at >= 0 && revealed.length > 0) shown.splice(at + 1, 0, ...revealed);
    this.shownOrders = shown;
  }

  storeDateBound(question: QuestionRecord, value: Date): void {
    const type = question.constraint?.type;
    if (type === 'min' || type === 'max') this.constraintValues[type] = String(value.getTime());
  }

  /** The broken bound's message, once both bounds have been set; equal times are fine. */
  checkDateBounds(question: QuestionRecord, value: Date): string | null {
    const { min, max } = this.constraintValues;
    if (min === '' || max === '') return null;
    const time = value.getTime();
    const broken =
      (question.constraintType === 'min' && Number(max) < time) ||
      (question.constraintType === 'max' && time < Number(min));
    return broken ? (question.constraint?.message ?? null) : null;
  }

  /** The save action of every field: only a save started by a submission is kept. */
  record(result: SavedResult): void {
    this.saving?.push(result);
  }

  /**
   * Validates, collects the answers afresh, uploads the pictures through `upload` (the screen's
   * request) and hands the results on. A press
   * during a submission is ignored; a refused or failed upload stops before the handler and leaves
   * answers and picks as they were, so the doctor can submit again.
   */
  async submit(onSubmit: SubmitHandler | null | undefined, upload: UploadPicture): Promise<SubmitOutcome> {
    if (this.submitting) return 'busy';
    if (!this.form.validate()) return 'invalid';
    this.setSubmitting(true);
    const saved: SavedResult[] = [];
    this.saving = saved;
    this.form.save();
    this.saving = null;
    const release = Loading.hold();
    try {
      const outcome = await collectResults(this.questions, saved, upload);
      if (outcome.kind === 'refused') {
        logger.info(`questionnaire: a picture of question ${outcome.order} was refused`);
        return 'refused';
      }
      if (onSubmit) {
        try {
          onSubmit(outcome.results);
        } catch (error) {
          logger.error('questionnaire submit handler failed', error);
        }
      }
      return 'submitted';
    } catch (error) {
      logger.warning('questionnaire upload failed', error);
      Snackbar.show(UPLOAD_FAILED_TITLE, UPLOAD_FAILED_MESSAGE);
      return 'failed';
    } finally {
      release();
      this.setSubmitting(false);
    }
  }

  private setSubmitting = action((value: boolean) => {
    this.submitting = value;
  });
}
