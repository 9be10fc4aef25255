/*
 * Checks that a renewed token in an answer's Authorization header is kept only if no sign-out came
 * while the request was under way. A local Fastify server holds its one answer until the test
 * calls `release`, so `forgetToken` can run either before the request or in the middle of it. The
 * token store is then read back.
 */
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { SqlLite } from '@/core/utils/sql_lite';
import { ANY_DATA, call, taking, type JsonMap } from '@/services/api';
import { HttpService } from './service_http';
import { freshServices } from './test_support/services';

let server: FastifyInstance;
let base: string;
let release: (() => void) | undefined;

beforeAll(async () => {
  server = Fastify();
  server.get('/api/slow', async (_request, reply) => {
    await new Promise<void>((resolve) => (release = resolve));
    return reply
      .type('application/json')
      .header('Authorization', 'renewed-old-token')
      .send(JSON.stringify({ code: 1, msg: 'ok', data: {} }));
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/api`;
});
afterAll(() => server.close());

beforeEach(async () => {
  // Cleared so that the wait for `release` cannot be met by the previous case's resolver.
  release = undefined;
  await freshServices(base, 'old-token');
});

const storedToken = async () => (await SqlLite.queryVariable()).map((row) => row.value);

it.each([
  ['before the sign-out', true, ['']],
  ['after it', false, ['renewed-old-token']],
])('a token in the answer to a request sent %s is stored: %j', async (_case, signOutMeanwhile, stored) => {
  if (!signOutMeanwhile) HttpService.forgetToken();
  const answer = call(taking<JsonMap>().get('/slow', ANY_DATA), {});
  await vi.waitFor(() => expect(release).toBeDefined());
  if (signOutMeanwhile) HttpService.forgetToken();
  release!();
  await answer;
  // A token write still running when the answer resolves gets time to land before the store is
  // read.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(await storedToken()).toEqual(stored);
});
