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
