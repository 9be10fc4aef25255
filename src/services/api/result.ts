/**
 * What a call to the server comes to. `refused`: the server answered with a failure code (its notice
 * has been shown, unless the endpoint is quiet). `failed`: no answer the app could read (the network,
 * the envelope, or a "data" its model does not read); it has been logged.
 */
export type ApiResult<Data> =
  | { readonly kind: 'ok'; readonly data: Data }
  | { readonly kind: 'refused'; readonly code: number; readonly message: string }
  | { readonly kind: 'failed'; readonly reason: FailureReason; readonly error: unknown };

export type FailureReason = 'transport' | 'format' | 'unreadable';
