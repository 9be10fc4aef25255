export { call } from './call';
export {
  ANY_DATA,
  get,
  postJson,
  postQuery,
  reads,
  type DataOf,
  type Endpoint,
  type InputOf,
  type JsonMap,
  type WireOf,
} from './endpoint';
export type { ApiResult, FailureReason } from './result';
