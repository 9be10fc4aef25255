import { createElement } from 'react';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { Navigator } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import { AuthService } from './service_auth';
import { call } from '@/services/api';
import { AccountApi } from '@/services/api/endpoints';
import { fakeChat } from './test_support/fake_chat';
import { freshServices } from './test_support/services';

// Sign-out belongs to the profile screen; until it lands, the credential's end is checked here,
// through the same service call the profile will make, against a server that records each request.

let server: FastifyInstance;
let base: string;
const authorizations: (string | undefined)[] = [];

beforeAll(async () => {
  server = Fastify();
  server.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
  server.all('/api/*', async (request, reply) => {
    authorizations.push(request.headers.authorization);
    return reply.type('application/json').send(JSON.stringify({ code: 1, msg: 'ok', data: {} }));
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/api`;
});
afterAll(() => server.close());

beforeEach(async () => {
  authorizations.length = 0;
  await freshServices(base, 'signed-in-token');
  fakeChat();
  Navigator.reset();
  Navigator.setRoutes([{ name: '/login', page: () => createElement('div') }]);
});

it('after sign-out the next request carries no Authorization, at once and after later ones', async () => {
  await call(AccountApi.version);
  const auth = new AuthService();
  auth.isLoggedIn.value = true;
  ServiceRegistry.put(auth);
  // Not awaited, as a screen's tap handler would not: the emptied token must still win the race.
  void auth.logout();
  await call(AccountApi.contact);
  await call(AccountApi.loginByVerifyCode, { phone: '13800138000', verifyCode: '000000' });
  expect(authorizations).toEqual(['signed-in-token', undefined, undefined]);
});
