import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { createElement } from 'react';
import { freshServices } from '@/init/utils/test_support/services';
import { Navigator } from '@/platform/navigation';

export interface Asked {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * A server that answers each path with the envelope the test set for it and records what was asked,
 * with the app's services pointed at it and a navigator that knows the given route names.
 */
export async function startApi(routes: string[] = []) {
  const answers = new Map<string, unknown>();
  const asked: Asked[] = [];
  const server: FastifyInstance = Fastify();
  // Bodies as the app sends them: JSON, or nothing at all under any content type.
  server.removeAllContentTypeParsers();
  server.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    done(null, text.trim() === '' ? undefined : JSON.parse(text));
  });
  server.all('/api/*', async (request, reply) => {
    const path = request.url.split('?')[0].slice('/api'.length);
    asked.push({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, string>) },
      body: request.body ?? null,
    });
    const answer = answers.get(path) ?? { code: 0, msg: '无此接口', data: null };
    return reply.type('application/json').send(JSON.stringify(answer));
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/api`;
  return {
    base,
    asked,
    /** Answers the path with code 1 and the data. */
    succeed: (path: string, data: unknown) => answers.set(path, { code: 1, msg: 'success', data }),
    fail: (path: string, msg: string) => answers.set(path, { code: 0, msg, data: null }),
    /** Fresh services and navigator before each test. */
    async reset() {
      answers.clear();
      asked.length = 0;
      await freshServices(base, 'token');
      Navigator.reset();
      Navigator.setRoutes(['/', ...routes].map((name) => ({ name, page: () => createElement('div') })));
    },
    close: () => server.close(),
  };
}
