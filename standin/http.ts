import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ChatErrorCode } from '../src/platform/chat/chat_types';
import { corruptBody, faultPath, type Fault } from './faults';
import type { Doctor } from './fixtures/people';
import type { World } from './world';

// What every answer of the stand-in shares: the server's envelope, the request log, the faults of
// test mode, and addresses of served files made absolute for the asking origin.

export interface Envelope {
  code: number;
  data: unknown;
  msg: string;
}

export const SIGNED_OUT_MSG = '登录已过期';
export const BAD_TERMINAL_MSG = '非法的终端类型';
const DEFAULT_FAILURE_MSG = '服务繁忙，请稍后再试';

export function ok<Data = Record<string, never>>(data: Data = {} as Data): Envelope & { data: Data } {
  return { code: 1, data, msg: 'success' };
}

export function fail(msg: string, code = 0): Envelope & { data: null } {
  return { code, data: null, msg };
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a signed-in token (API) or chat session (chat service). */
    public?: boolean;
  }
  interface FastifyRequest {
    doctor?: Doctor;
    chatUserId?: string;
    chatSession?: string;
    standinFault?: Fault;
  }
}

export function originOf(request: FastifyRequest): string {
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${request.host || request.headers.host || 'localhost'}`;
}

const SERVED_FILE = /^\/files\/\S+$/;
/** Texts people wrote are never addresses, even when they look like one. */
const FREE_TEXT_KEYS = new Set(['text', 'msg', 'wording', 'notice', 'introduction', 'remark', 'data']);

/** Fixtures keep served files as "/files/..." paths; answers carry them as absolute addresses. */
export function absolutize<T>(value: T, origin: string): T {
  const walk = (v: unknown, key?: string): unknown => {
    if (typeof v === 'string') return SERVED_FILE.test(v) && !FREE_TEXT_KEYS.has(key ?? '') ? origin + v : v;
    if (Array.isArray(v)) return v.map((item) => walk(item));
    if (v !== null && typeof v === 'object' && !Buffer.isBuffer(v)) {
      return Object.fromEntries(Object.entries(v).map(([k, item]) => [k, walk(item, k)]));
    }
    return v;
  };
  return walk(value) as T;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The part of an answer's body that `cutAnswer` sends before the connection goes. */
const CUT_BODY = '{"code":1,"data":{';

/**
 * A connection lost in the middle of the answer: the head (status 200, with the headers set so far,
 * CORS among them) and the start of a body shorter than its stated length, then the socket goes.
 * A browser may silently send a request again whose connection closed before any answer (POSTs
 * too), so a socket destroyed at once tests nothing; one that has begun to answer is never retried,
 * and the page's request fails.
 */
function cutAnswer(reply: FastifyReply): void {
  reply.hijack();
  const raw = reply.raw;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = String(value);
  }
  raw.writeHead(200, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(CUT_BODY.length + 64),
  });
  raw.write(CUT_BODY, () => raw.socket?.destroy());
}

/** Records each request of the scope, as a test would want to see it. */
export function recordRequests(scope: FastifyInstance, world: World): void {
  scope.addHook('preHandler', async (request) => {
    if (request.method === 'OPTIONS') return;
    world.record({
      method: request.method,
      path: faultPath(request.url),
      url: request.url,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: request.isMultipart() ? '[multipart]' : (request.body ?? null),
      time: world.now(),
    });
  });
}

/**
 * Applies the waiting fault of the request's path. `flavour` picks the failure answer: the server's
 * envelope for the API, a chat result for the chat service.
 */
export function applyFaults(scope: FastifyInstance, world: World, flavour: 'api' | 'chat'): void {
  scope.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return;
    const fault = world.faults.take(faultPath(request.url));
    if (!fault) return;
    switch (fault.kind) {
      case 'slow':
        await sleep(fault.delayMs);
        return;
      case 'transport':
        cutAnswer(reply);
        return;
      case 'http500':
        return reply.code(500).send(fail('Internal Server Error'));
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send('<html>this is not JSON');
      case 'code0':
      case 'codeMinus1':
      case 'chatError': {
        if (flavour === 'chat') {
          return reply.send({
            code: fault.code ?? ChatErrorCode.serviceError,
            desc: fault.msg ?? 'injected failure',
          });
        }
        const code = fault.kind === 'code0' ? 0 : fault.kind === 'codeMinus1' ? -1 : (fault.code ?? 0);
        return reply.send(fail(fault.msg ?? (code === -1 ? '' : DEFAULT_FAILURE_MSG), code));
      }
      default:
        request.standinFault = fault;
    }
  });
  scope.addHook('onSend', async (request: FastifyRequest, _reply, payload: unknown) => {
    if (request.standinFault?.kind === 'lostAnswer') request.raw.socket?.destroy();
    return payload;
  });
  scope.addHook('preSerialization', async (request: FastifyRequest, _reply, payload: unknown) => {
    if (!request.standinFault || payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
      return payload;
    }
    const body = structuredClone(payload) as Record<string, unknown>;
    corruptBody(body, request.standinFault);
    return body;
  });
}

export function absolutizeAnswers(scope: FastifyInstance): void {
  scope.addHook('preSerialization', async (request: FastifyRequest, _reply, payload: unknown) =>
    absolutize(payload, originOf(request)),
  );
}
