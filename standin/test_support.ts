import type { FastifyInstance, InjectOptions } from 'fastify';
import { FIXTURE_DOCTOR_TOKEN } from './fixtures';
import { buildServer, type ServerOptions } from './server';

// Helpers for the stand-in's own tests: a server without a port, and API calls as the app makes them.

export interface TestServer {
  app: FastifyInstance;
  printed: string[];
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const printed: string[] = [];
  const app = await buildServer({ testMode: true, print: (line) => printed.push(line), ...options });
  return { app, printed };
}

export interface ApiCall {
  method?: InjectOptions['method'];
  query?: Record<string, string>;
  body?: unknown;
  /** The "Authorization" header; the fixture doctor's token unless given (null: none). */
  token?: string | null;
  headers?: Record<string, string>;
}

export function callApi(app: FastifyInstance, path: string, call: ApiCall = {}) {
  const headers: Record<string, string> = { 'Terminal-Type': 'doctor', ...call.headers };
  const token = call.token === undefined ? FIXTURE_DOCTOR_TOKEN : call.token;
  if (token !== null) headers.Authorization = token;
  return app.inject({
    method: call.method ?? 'GET',
    url: `/api${path}`,
    query: call.query,
    headers,
    ...(call.body !== undefined ? { payload: call.body as InjectOptions['payload'] } : {}),
  });
}
