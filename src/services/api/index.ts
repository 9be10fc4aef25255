export { call } from './call';
export {
  ANY_DATA,
  reads,
  taking,
  type DataOf,
  type Endpoint,
  type InputOf,
  type JsonMap,
  type WireOf,
} from './endpoint';
export type { ApiResult, FailureReason } from './result';
export { answeredTooLate, SAVE_FAILED, SAVE_UNKNOWN, tellSaveFailure } from './save_failure';
