import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Endpoint } from '../src/services/api/endpoint';
import type { Envelope } from './http';

/** An answer to one endpoint: its "data" as the app's model reads it, or a refusal (no data). */
export type Answer<Wire> = Omit<Envelope, 'data'> & { data: Wire | null };

export interface ServeOptions {
  /** The route's config: `{ public: true }` answers it without a signed-in token. */
  config?: FastifyContextConfig;
}

/**
 * Registers the handler of one of the app's endpoints, under the endpoint's own method and path. The
 * handler's answer is typed by the model the app reads it with, so a fixture that drifts from what
 * the app reads fails the type check.
 */
export function serve<Input, Data, Wire>(
  api: FastifyInstance,
  endpoint: Endpoint<Input, Data, Wire>,
  handler: (
    request: FastifyRequest,
    reply: FastifyReply,
  ) => Answer<NoInfer<Wire>> | Promise<Answer<NoInfer<Wire>>>,
  options: ServeOptions = {},
): void {
  const route = endpoint.method === 'GET' ? api.get.bind(api) : api.post.bind(api);
  route(endpoint.path, { config: options.config ?? {} }, async (request, reply) => handler(request, reply));
}
