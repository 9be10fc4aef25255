import { logger } from '@/platform/log';
import { loadZod } from '@/platform/schema';
import { HttpFormatError, HttpService, type Exchange } from '@/services/service_http';
import type { Endpoint, JsonMap } from './endpoint';
import type { ApiResult } from './result';

/**
 * Calls one endpoint. Never throws: a refusal, a transport or format failure and a "data" the model
 * cannot read each come back as their result, the failures logged with the endpoint's path.
 */
export async function call<Input, Data, Wire>(
  endpoint: Endpoint<Input, Data, Wire>,
  ...input: Input extends void ? [] : [Input]
): Promise<ApiResult<Data>> {
  const given = input[0] as JsonMap | FormData | undefined;
  let exchange: Exchange;
  try {
    exchange = await HttpService.exchange({
      method: endpoint.method,
      path: endpoint.path,
      query: endpoint.carrier === 'query' ? (given as JsonMap | undefined) : undefined,
      body: endpoint.carrier === 'query' ? undefined : given,
      quiet: endpoint.quiet,
    });
  } catch (error) {
    const reason = error instanceof HttpFormatError ? 'format' : 'transport';
    logger.warning(`${endpoint.path}: no answer (${reason})`, error);
    return { kind: 'failed', reason, error };
  }
  if (exchange.kind === 'refused') return exchange;
  try {
    await loadZod();
    return { kind: 'ok', data: endpoint.data.fromJson(exchange.data) };
  } catch (error) {
    logger.warning(`${endpoint.path}: "data" unreadable`, error);
    return { kind: 'failed', reason: 'unreadable', error };
  }
}
