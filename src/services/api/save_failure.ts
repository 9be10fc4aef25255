import { Snackbar } from '@/platform/overlay';
import type { ApiResult } from './result';
import { isAnswerTimeout } from '@/services/service_http';

/** A save that got no answer the app could read: it did not go through, and may be tried again. */
export const SAVE_FAILED = '网络异常，请稍后重试';
/** A save whose answer did not come in time: the server may have done it, so it is not told as failed. */
export const SAVE_UNKNOWN = '网络超时，请稍后在列表中确认';

/** No answer within the limit of silence (`HttpService` turns its clock's firing into this). */
export function answeredTooLate(error: unknown): boolean {
  return isAnswerTimeout(error);
}

/**
 * Tells the doctor about a save that did not succeed, under the form's title: a lost connection or
 * an answer that is not the server's gets `SAVE_FAILED`, an answer that never came `SAVE_UNKNOWN`.
 * A refusal has had the server's own notice; a success or a screen that went tells nothing.
 */
export function tellSaveFailure(title: string, result: ApiResult<unknown> | { kind: 'closed' }): void {
  if (result.kind !== 'failed') return;
  Snackbar.show(title, answeredTooLate(result.error) ? SAVE_UNKNOWN : SAVE_FAILED);
}
