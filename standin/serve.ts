import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Carrier, Endpoint } from '../src/services/api/endpoint';
import type { Envelope } from './http';

/** An answer to one endpoint: its "data" as the app's model reads it, or a refusal (no data). */
export type Answer<Wire> = Omit<Envelope, 'data'> & { data: Wire | null };

/**
 * An input taken as the query: each of the endpoint's keys as the text sent, or missing (as it is
 * when the key is absent or given more than once). The handler reads numbers out of the text.
 */
export type QueryInput<Input> = { readonly [K in keyof Input]?: string };

/** An input taken as a JSON body: the endpoint's keys, each any JSON value until the handler checks it. */
export type JsonInput<Input> = { readonly [K in keyof Input]?: unknown };

/** What the handler of an endpoint is handed, by how the endpoint's input travels. */
export type Received<Input, C extends Carrier | 'none'> = C extends 'query'
  ? QueryInput<Input>
  : C extends 'json'
    ? JsonInput<Input>
    : // A multipart form: the handler reads its parts from the request.
      undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the input of a request as its endpoint's carrier takes it. */
const READERS: {
  [C in Carrier | 'none']: (request: FastifyRequest) => Received<Record<string, unknown>, C>;
} = {
  query: (request) =>
    Object.fromEntries(
      Object.entries(isRecord(request.query) ? request.query : {}).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    ),
  json: (request) => (isRecord(request.body) ? request.body : {}),
  multipart: () => undefined,
  // A path that takes nothing but its own segments.
  none: () => undefined,
};

/** The input of a request as a carrier takes it, keyed by the input type the carrier is declared with. */
export function readInput<Input, C extends Carrier | 'none'>(
  carrier: C,
  request: FastifyRequest,
): Received<Input, C> {
  return (READERS[carrier] as (request: FastifyRequest) => Received<Input, C>)(request);
}

export interface ServeOptions {
  /** The route's config: `{ public: true }` answers it without a signed-in token. */
  config?: FastifyContextConfig;
}

/**
 * Registers the handler of one of the app's endpoints, under the endpoint's own method and path. The
 * handler is handed the input as the endpoint's carrier took it, keyed by the endpoint's own input
 * type, and its answer is typed by the model the app reads it with: an input key or a fixture that
 * drifts from what the app sends or reads fails the type check.
 */
export function serve<Input, Data, Wire, C extends Carrier>(
  api: FastifyInstance,
  endpoint: Endpoint<Input, Data, Wire, C>,
  handler: (
    input: Received<Input, C>,
    request: FastifyRequest,
    reply: FastifyReply,
  ) => Answer<NoInfer<Wire>> | Promise<Answer<NoInfer<Wire>>>,
  options: ServeOptions = {},
): void {
  const route = endpoint.method === 'GET' ? api.get.bind(api) : api.post.bind(api);
  route(endpoint.path, { config: options.config ?? {} }, async (request, reply) =>
    handler(readInput<Input, C>(endpoint.carrier, request), request, reply),
  );
}
