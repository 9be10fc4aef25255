/*
 * Drives `HttpService` through `call` against a real Fastify server on the local machine and
 * checks both ends: what the caller gets back and what went over the wire. A test sets `answer`,
 * sends through `send`, then reads the result, the current notice or the requests recorded in
 * `seen`. The services are rebuilt and the record emptied before each test, while the server is
 * shared by the whole run. The server refuses any request without the expected `Terminal-Type`
 * header, so a success anywhere here also proves that the header was sent.
 */
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqlLite } from '@/core/utils/sql_lite';
import type { MemoryPreferences } from '@/platform/device/preferences';
import { pickedFromFile, type PickedMedia } from '@/platform/media/picked_media';
import { Loading } from '@/platform/overlay';
import { ANY_DATA, call, taking, type ApiResult, type JsonMap } from '@/services/api';
import { FilesApi } from '@/services/api/endpoints';
import { HttpService } from './service_http';
import { currentNotice, freshServices } from './test_support/services';

/** Endpoints of any path, their "data" taken as it comes. */
const send = {
  get: (path: string, query: JsonMap = {}, quiet = false) =>
    call(taking<JsonMap>().get(path, ANY_DATA, { quiet }), query),
  post: (path: string, query: JsonMap = {}) => call(taking<JsonMap>().postQuery(path, ANY_DATA), query),
  postJson: (path: string, body: JsonMap) => call(taking<JsonMap>().postJson(path, ANY_DATA), body),
  // The form is built before `call` is entered, so a picture that yields no file rejects here
  // instead of coming back as a failed result.
  upload: async (asset: PickedMedia) => call(FilesApi.upload, await HttpService.pictureForm(asset)),
};

type Seen = { method: string; url: string; authorization?: string; contentType?: string; body?: unknown };

/** A small server whose answers each test sets; it records what it received. */
let server: FastifyInstance;
let base: string;
let answer: (reply: FastifyReply) => unknown;
const seen: Seen[] = [];

/**
 * Returns a function that waits for a reply object, so an answer can be set up before the request
 * exists. Extra headers are spread last and can replace the content type.
 */
const json =
  (body: unknown, headers: Record<string, string> = {}) =>
  (reply: FastifyReply) =>
    reply.headers({ 'content-type': 'application/json', ...headers }).send(JSON.stringify(body));

beforeAll(async () => {
  server = Fastify();
  await server.register(fastifyMultipart);
  // Fastify's own JSON parser refuses an empty body; this one takes it as no body.
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    done(null, body === '' ? undefined : JSON.parse(String(body)));
  });
  // Fastify answers 415 for a type it has no parser for; this catch-all lets such requests through
  // with their body ignored.
  server.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
  server.all('/api/*', async (request, reply) => {
    let body: unknown = request.body;
    if (request.isMultipart()) {
      const part = await request.file();
      // The uploaded part is reduced to plain values, its bytes to their count, so that a test can
      // compare it with `toEqual`.
      body = {
        field: part?.fieldname,
        filename: part?.filename,
        mimetype: part?.mimetype,
        size: (await part?.toBuffer())?.length,
      };
    }
    // Recorded before the answer is chosen, so refused and held requests are in the list too.
    seen.push({
      method: request.method,
      url: request.url,
      authorization: request.headers.authorization,
      contentType: request.headers['content-type'],
      body,
    });
    if (request.headers['terminal-type'] !== 'doctor')
      return json({ code: 0, msg: '非法的终端类型', data: null })(reply);
    // `answer` is looked up as the request arrives, so a test may change it between two requests.
    return answer(reply);
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/api`;
});

afterAll(() => server.close());

let preferences: MemoryPreferences;
beforeEach(async () => {
  // The list is a constant that the server's handler writes to, so it is emptied in place.
  seen.length = 0;
  answer = json({ code: 1, msg: 'ok', data: {} });
  preferences = await freshServices(base);
});

type Outcome = { result: unknown; notice: string | null } | { error: string };

/**
 * Flattens a call into something the table can compare. A refusal becomes a null result plus the
 * notice's title, and a failure is reduced to `format` or `transport`, with no notice looked at.
 */
async function outcomeOf(run: () => Promise<ApiResult<unknown>>): Promise<Outcome> {
  const result = await run();
  if (result.kind === 'failed') return { error: result.reason === 'format' ? 'format' : 'transport' };
  return { result: result.kind === 'ok' ? result.data : null, notice: currentNotice()?.title ?? null };
}

describe('answers and failures', () => {
  // `data` is examined only when the code is 1: a list passes unnoticed beside code 0 but is a
  // format failure beside code 1. Code -1 swaps the server's text for a fixed one. The header `a,
  // b` fails although its code is 1, because a comma is read as two tokens. HTTP 500 fails in the
  // client before the envelope is read, hence `transport`.
  it.each<[string, (reply: FastifyReply) => unknown, Outcome]>([
    ['code 1 with data', json({ code: 1, msg: 'ok', data: { a: 1 } }), { result: { a: 1 }, notice: null }],
    [
      'code 0 with a message',
      json({ code: 0, msg: '验证码错误', data: null }),
      { result: null, notice: '验证码错误' },
    ],
    ['code -1', json({ code: -1, msg: 'internal', data: {} }), { result: null, notice: '未知错误' }],
    [
      'code 0 with data as a list',
      json({ code: 0, msg: '失败', data: [] }),
      { result: null, notice: '失败' },
    ],
    ['code 1 with data missing', json({ code: 1, msg: 'ok' }), { error: 'format' }],
    ['code 1 with data null', json({ code: 1, msg: 'ok', data: null }), { error: 'format' }],
    ['code 1 with data a list', json({ code: 1, msg: 'ok', data: [1] }), { error: 'format' }],
    ['a code that is not an integer', json({ code: 1.5, msg: 'ok', data: {} }), { error: 'format' }],
    ['a message that is not a text', json({ code: 0, msg: 3, data: {} }), { error: 'format' }],
    [
      'a body that is not JSON',
      (reply) => reply.header('content-type', 'text/html').send('<html>'),
      { error: 'format' },
    ],
    [
      'a JSON type with a broken body',
      (reply) => reply.header('content-type', 'application/json').send('{"code":'),
      { error: 'format' },
    ],
    ['HTTP 500', (reply) => reply.code(500).send('boom'), { error: 'transport' }],
    [
      'two Authorization values',
      json({ code: 1, msg: 'ok', data: {} }, { authorization: 'a, b' }),
      { error: 'format' },
    ],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    // The overlay is the screen's to hold and release: a call leaves it as it was.
    Loading.show();
    expect(await outcomeOf(() => send.post('/doctor/home'))).toEqual(expected);
    expect(Loading.isShowing).toBe(true);
  });

  /** An answer the test releases; it resolves `arrived` when the request has reached the server. */
  function heldAnswer(body: unknown) {
    // Does nothing until the request has reached the server and the handler has put the real
    // function here, so a test must await `arrived` before it releases.
    let release = () => {};
    const arrived = new Promise<void>((resolve) => {
      answer = async (reply) => {
        resolve();
        // The promise's function runs at once, in the same step as `resolve()` above, so whoever
        // awaits `arrived` finds `release` already set.
        await new Promise<void>((go) => (release = go));
        return json(body)(reply);
      };
    });
    // Wrapped in a function so that the variable is read at the time of the call; passing
    // `release` itself would hand out the first, empty one.
    return { arrived, release: () => release() };
  }

  describe('on a fake clock', () => {
    // Only these two are faked: the silence limit is built on them, while the sockets between
    // client and server go on in real time.
    beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => void vi.useRealTimers());

    it('a save the server answers after six seconds is taken, not given up at the connect limit', async () => {
      const held = heldAnswer({ code: 1, msg: 'ok', data: { saved: true } });
      const outcome = outcomeOf(() => send.postJson('/doctor/addDiagnosis', { a: 1 }));
      // The limit's timer is armed before the request is sent, so an arrived request proves that
      // it is running. Advancing the clock earlier could find no timer to move.
      await held.arrived;
      // 6,000 ms is past the five seconds a connection may take, yet well inside the 30,000 ms of
      // `ANSWER_TIMEOUT_MS`, so the request is still open when the answer is released.
      await vi.advanceTimersByTimeAsync(6000);
      held.release();
      expect(await outcome).toEqual({ result: { saved: true }, notice: null });
    });

    it('a server silent past the limit fails like a lost connection, without a notice', async () => {
      // The limit is static and outlasts the call; `HttpService.resetForTests` is what puts the
      // default back.
      HttpService.setAnswerTimeout(300);
      const held = heldAnswer({ code: 1, msg: 'ok', data: {} });
      let settled = false;
      // `finally` passes the outcome through unchanged and only raises the flag, which lets the
      // test see that the call is still pending at 299 ms.
      const outcome = outcomeOf(() => send.postJson('/doctor/addDiagnosis', { a: 1 })).finally(
        () => (settled = true),
      );
      await held.arrived;
      await vi.advanceTimersByTimeAsync(299);
      expect(settled).toBe(false);
      // 299 + 1 = 300 ms, the limit exactly: the timer fires and aborts the request. The fake
      // clock stood still while the request was on its way, so the count began at zero.
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual({ error: 'transport' });
      expect(currentNotice()).toBeNull();
      // Lets the server's handler, still waiting on its promise, come to an end.
      held.release();
    });
  });

  it('the quiet flag shows no notice', async () => {
    answer = json({ code: 0, msg: '登录已过期', data: null });
    // `quiet` silences the notice, not the refusal: the code still reaches the caller, and so does
    // the message, though it is not compared here.
    expect(await send.get('/user/info', {}, true)).toMatchObject({ kind: 'refused', code: 0 });
    expect(currentNotice()).toBeNull();
  });

  it('a refusal answers its code and the title of the notice it showed; a success its data', async () => {
    answer = json({ code: 0, msg: '账号不存在', data: null });
    expect(await send.postJson('/doctor/deleteAccount', {})).toEqual({
      kind: 'refused',
      code: 0,
      message: '账号不存在',
    });
    expect(currentNotice()).toEqual({ title: '账号不存在', message: '' });
    // For code -1 the server's own text `x` must appear nowhere; the caller gets the same fixed
    // text that the notice shows.
    answer = json({ code: -1, msg: 'x', data: null });
    expect(await send.postJson('/doctor/deleteAccount', {})).toEqual({
      kind: 'refused',
      code: -1,
      message: '未知错误',
    });
    answer = json({ code: 1, msg: 'ok', data: { done: true } });
    expect(await send.postJson('/doctor/deleteAccount', {})).toEqual({ kind: 'ok', data: { done: true } });
  });
});

describe('requests', () => {
  it('a form-style post puts its map in the query, a JSON post in the body, and an empty post sends neither', async () => {
    await send.post('/user/loginByVerifyCode', { phone: '13800138000', verifyCode: '' });
    await send.postJson('/doctor/addDiagnosis', { patientId: 7 });
    await send.post('/doctor/home');
    // An empty value is kept as `verifyCode=`, and an empty map adds no question mark to the
    // address.
    expect(seen.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: '/api/user/loginByVerifyCode?phone=13800138000&verifyCode=', body: undefined },
      { method: 'POST', url: '/api/doctor/addDiagnosis', body: { patientId: 7 } },
      { method: 'POST', url: '/api/doctor/home', body: undefined },
    ]);
  });

  it('get sends its map as query parameters', async () => {
    await send.get('/user/sendVerifyCode', { phone: '13800138000', typeId: 0 });
    // The number 0 must survive as `typeId=0`; a check for truthy values would drop it.
    expect(seen[0].url).toBe('/api/user/sendVerifyCode?phone=13800138000&typeId=0');
  });

  it('the upload is one multipart part named "file" with the file name and a generic type', async () => {
    answer = json({ code: 1, msg: 'ok', data: { fileUrl: 'https://files/1.png' } });
    const picked = pickedFromFile(
      'p1',
      new File([new Uint8Array([1, 2, 3])], 'IMG_0001.png', { type: 'image/png' }),
    );
    expect(await send.upload(picked)).toEqual({ kind: 'ok', data: { fileUrl: 'https://files/1.png' } });
    // The picture came in as `image/png`, but the form wraps its bytes in a new blob with the
    // generic type; the name and the three bytes are unchanged.
    expect(seen[0].body).toEqual({
      field: 'file',
      filename: 'IMG_0001.png',
      mimetype: 'application/octet-stream',
      size: 3,
    });
  });

  it('a refused upload is refused after the notice; a picture without a file sends nothing', async () => {
    answer = json({ code: 0, msg: '文件过大', data: null });
    const picked = pickedFromFile('p1', new File(['x'], 'a.png'));
    expect(await send.upload(picked)).toMatchObject({ kind: 'refused', message: '文件过大' });
    expect(currentNotice()?.title).toBe('文件过大');
    const lost: PickedMedia = { id: 'gone', kind: 'image', getFile: async () => null };
    // The error comes from building the form, so it reaches the caller as a rejection, not as a
    // result of kind `failed`.
    await expect(send.upload(lost)).rejects.toThrow('Unable to obtain file of the entity gone.');
    // The one request is the refused upload above; the lost picture added none.
    expect(seen).toHaveLength(1);
  });
});

describe('token handling', () => {
  it('a fresh install sends no Authorization and writes no preference', async () => {
    await send.get('/user/info');
    expect(seen[0].authorization).toBeUndefined();
    // With no row in the store, the step that applies the token returns before it touches the
    // preference, so this is null and not an empty text.
    expect(await preferences.get('token')).toBeNull();
  });

  it('a token from an answer is stored, sent by the next request and copied to the preference', async () => {
    answer = json({ code: 1, msg: 'ok', data: {} }, { authorization: 'new-token' });
    await send.post('/user/loginByVerifyCode', { phone: '13800138000', verifyCode: '1' });
    answer = json({ code: 1, msg: 'ok', data: {} });
    // This second request does more than show the header: applying the stored token before sending
    // is also what copies it to the preference checked below.
    await send.get('/user/info');
    expect(seen.map((request) => request.authorization)).toEqual([undefined, 'new-token']);
    expect(await preferences.get('token')).toBe('new-token');
    expect((await SqlLite.queryVariable()).map((row) => row.value)).toEqual(['new-token']);
  });

  it('a failure answer with a token header stores nothing', async () => {
    answer = json({ code: 0, msg: 'x', data: null }, { authorization: 'ignored' });
    await send.get('/user/info');
    // The token header is read on the success path alone, so a refusal leaves the store without a
    // row.
    expect(await SqlLite.queryVariable()).toEqual([]);
  });

  it('after sign-out (an empty stored token) no Authorization is sent', async () => {
    // Starts again with a token in place and keeps the preferences this call returns, since the
    // last check must look at those.
    preferences = await freshServices(base, 'old-token');
    await send.get('/user/info');
    const { Variable } = await import('@/core/utils/sql_lite');
    // Writes the row directly instead of calling `forgetToken`, so the service still holds the old
    // token in memory. The next request has to read the store, find the empty text and drop the
    // header.
    await SqlLite.insertVariable(new Variable('token', ''));
    await send.get('/user/info');
    expect(seen.map((request) => request.authorization)).toEqual(['old-token', undefined]);
    expect(await preferences.get('token')).toBe('');
  });

  it('every request carries "Terminal-Type": "doctor"', async () => {
    answer = json({ code: 1, msg: 'ok', data: { fine: true } });
    // The header is tested by its effect: without it the server would have answered code 0 and
    // this would be a refusal.
    expect(await send.get('/user/info')).toEqual({ kind: 'ok', data: { fine: true } });
  });
});
