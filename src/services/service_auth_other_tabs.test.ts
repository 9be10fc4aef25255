// @vitest-environment jsdom
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { SqlLite } from '@/core/utils/sql_lite';
import { AuthService } from './service_auth';
import { fakeChat } from './test_support/fake_chat';
import { freshServices } from './test_support/services';

// A browser may hold the app in two tabs: each keeps its own copy of the token.

let server: FastifyInstance;
let base: string;

// Port 0 lets the system pick a free port, so the base address can be put together only once
// `listen` has resolved.
beforeAll(async () => {
  server = Fastify();
  server.get('/api/user/info', async (_request, reply) =>
    reply.type('application/json').send(JSON.stringify({ code: 1, msg: 'ok', data: { userId: '' } })),
  );
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/api`;
});
afterAll(() => server.close());

beforeEach(async () => {
  await freshServices(base, 'old-token');
  fakeChat();
});

/**
 * Gives the values of all the rows, so comparing with a one-element list also proves that no
 * second row was left behind.
 */
const storedToken = async () => (await SqlLite.queryVariable()).map((row) => row.value);

it('a sign-out in another tab signs this one out and empties its token', async () => {
  // An event sent before anyone listens is lost, so the service is started before the dispatch.
  const auth = await new AuthService().init();
  auth.isLoggedIn.value = true;
  const signedOut = vi.fn();
  auth.onSignedOut = signedOut;
  // Browsers send `storage` events to the other tabs of an origin, not to the one that wrote. With
  // a single window here, the event is built by hand.
  window.dispatchEvent(new StorageEvent('storage', { key: 'CapacitorStorage.token', newValue: '' }));
  // `dispatchEvent` does not wait for asynchronous work, so the callback is polled for before the
  // flag and the store are read.
  await vi.waitFor(() => expect(signedOut).toHaveBeenCalledOnce());
  expect(auth.isLoggedInValue).toBe(false);
  expect(await storedToken()).toEqual(['']);
});
