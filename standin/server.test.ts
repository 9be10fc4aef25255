import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FIXTURE_DOCTOR_TOKEN } from './fixtures';
import { buildServer } from './server';
import { callApi, startTestServer } from './test_support';

let app: FastifyInstance;
let printed: string[];

beforeEach(async () => {
  ({ app, printed } = await startTestServer());
});

afterEach(async () => {
  await app.close();
});

async function signIn(phone = '13800138000') {
  await callApi(app, '/user/sendVerifyCode', { query: { phone, typeId: '0' }, token: null });
  const codes = (await app.inject('/__standin/codes')).json().codes as Record<string, string>;
  return callApi(app, '/user/loginByVerifyCode', {
    method: 'POST',
    query: { phone, verifyCode: codes[phone] },
    token: null,
  });
}

describe('the envelope and the terminal header', () => {
  it('answers {code, data, msg} and refuses a request without "Terminal-Type": "doctor"', async () => {
    const good = await callApi(app, '/doctor/getContact');
    expect(good.json()).toEqual({ code: 1, data: expect.any(Object), msg: expect.any(String) });

    for (const headers of [{}, { 'Terminal-Type': 'patient' }]) {
      const answer = await app.inject({ url: '/api/doctor/getContact', headers });
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toMatchObject({ code: 0, data: null, msg: '非法的终端类型' });
    }
  });

  it('exposes the Authorization header to a page of another origin', async () => {
    const answer = await callApi(app, '/user/info', { headers: { Origin: 'http://localhost:5173' } });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(answer.headers['access-control-allow-credentials']).toBe('true');
    expect(answer.headers['access-control-expose-headers']).toContain('Authorization');
  });

  it('reads a POST with a JSON content type and no body', async () => {
    const answer = await callApi(app, '/doctor/deleteAccount', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.json().code).toBe(1);
  });
});

describe('sign-in by text-message code', () => {
  it('prints the code, signs in with it once, and the new token identifies the doctor', async () => {
    const sent = await callApi(app, '/user/sendVerifyCode', {
      query: { phone: '13800138000', typeId: '0' },
      token: null,
    });
    expect(sent.json().code).toBe(1);
    expect(printed).toHaveLength(1);
    const [, code] = /^\[standin\] 验证码 13800138000: (\d{6})$/.exec(printed[0]) ?? [];
    expect(code).toBeDefined();

    const wrong = await callApi(app, '/user/loginByVerifyCode', {
      method: 'POST',
      query: { phone: '13800138000', verifyCode: code === '000000' ? '111111' : '000000' },
      token: null,
    });
    expect(wrong.json()).toMatchObject({ code: 0, msg: '验证码错误' });
    expect(wrong.headers.authorization).toBeUndefined();

    const login = await callApi(app, '/user/loginByVerifyCode', {
      method: 'POST',
      query: { phone: '13800138000', verifyCode: code },
      token: null,
    });
    expect(login.json().code).toBe(1);
    const token = login.headers.authorization as string;
    expect(token).toMatch(/^tok_/);
    expect(login.cookies.map((c) => c.name)).toContain('standin_session');

    const info = await callApi(app, '/user/info', { token });
    expect(info.json().data).toEqual({
      avatarSite: 'http://localhost:80/files/images/avatars/doctor_1001.svg',
      gender: 1,
      nickname: '李医生',
      userId: 'D1001',
    });

    const again = await callApi(app, '/user/loginByVerifyCode', {
      method: 'POST',
      query: { phone: '13800138000', verifyCode: code },
      token: null,
    });
    expect(again.json()).toMatchObject({ code: 0, msg: '验证码错误' });
  });

  it('refuses a number that is not a doctor of the service', async () => {
    const login = await signIn('13900139000');
    expect(login.json()).toMatchObject({ code: 0, msg: '该手机号未注册' });
  });
});

describe('the token', () => {
  const guarded: [string, 'GET' | 'POST'][] = [
    ['/user/info', 'GET'],
    ['/user/IM', 'GET'],
    ['/doctor/home', 'POST'],
    ['/doctor/getVersion', 'GET'],
    ['/doctor/deleteAccount', 'POST'],
    ['/file/getUrl', 'POST'],
  ];

  it.each(guarded)('%s refuses a missing or unknown token', async (path, method) => {
    for (const token of [null, 'not-a-token', `Bearer ${FIXTURE_DOCTOR_TOKEN}`]) {
      const answer = await callApi(app, path, { method, token });
      expect(answer.json()).toMatchObject({ code: 0, msg: '登录已过期' });
    }
  });

  it('is not needed for the contact documents', async () => {
    const answer = await callApi(app, '/doctor/getContact', { token: null });
    expect(answer.json().data).toEqual({
      number: '400-820-0000',
      privacyPolicyPdf: 'http://localhost:80/files/docs/privacy_policy.pdf',
      userManagementPdf: 'http://localhost:80/files/docs/user_agreement.pdf',
    });
  });

  it('is revoked by the control surface and by the account deletion', async () => {
    await app.inject({ method: 'POST', url: '/__standin/world', payload: { doctorTokenValid: false } });
    expect((await callApi(app, '/user/info')).json().code).toBe(0);
    await app.inject({ method: 'POST', url: '/__standin/world', payload: { doctorTokenValid: true } });
    expect((await callApi(app, '/user/info')).json().code).toBe(1);

    expect((await callApi(app, '/doctor/deleteAccount', { method: 'POST' })).json().code).toBe(1);
    expect((await callApi(app, '/user/info')).json().code).toBe(0);
    expect((await signIn()).json()).toMatchObject({ code: 0, msg: '该账号已注销' });
  });
});

describe('the home data', () => {
  it('gives the counts and one pending entry per category, with the version to compare', async () => {
    const home = (await callApi(app, '/doctor/home', { method: 'POST' })).json().data;
    expect(home).toMatchObject({ chronicDiseaseManageNumber: 3, specificDiseaseManageNumber: 2 });
    expect(home.list.map((r: { inputType: number }) => r.inputType)).toEqual([0, 1, 2, 4]);
    expect(home.list[0]).toEqual({
      inputType: 0,
      latestTime: expect.any(Number),
      number: 3,
      patients: ['王小明', '张伟'],
    });

    await app.inject({ method: 'POST', url: '/__standin/world', payload: { version: 'V1.2.4' } });
    const version = (await callApi(app, '/doctor/getVersion')).json().data;
    expect(version).toEqual({ version: 'V1.2.4', updateUrl: 'http://localhost:80/files/docs/update.html' });
  });

  it('gives the chat account with a signature the chat service accepts', async () => {
    const account = (await callApi(app, '/user/IM')).json().data;
    expect(account.userId).toBe('doctor_1001');
    expect(app.world.chat.verifyUserSig('doctor_1001', account.userSig)).toBe(true);
    expect(app.world.chat.verifyUserSig('patient_2001', account.userSig)).toBe(false);
  });
});

describe('faults', () => {
  async function fault(spec: Record<string, unknown>) {
    const answer = await app.inject({ method: 'POST', url: '/__standin/fault', payload: spec });
    expect(answer.statusCode).toBe(200);
  }

  type Home = { code: number; data: { list: Record<string, unknown>[] } | null; msg: string };
  it.each<[Record<string, unknown>, number, (answer: Home) => void]>([
    [
      { kind: 'code0', msg: '服务器开小差了' },
      200,
      (a) => expect(a).toEqual({ code: 0, data: null, msg: '服务器开小差了' }),
    ],
    [{ kind: 'codeMinus1' }, 200, (a) => expect(a).toEqual({ code: -1, data: null, msg: '' })],
    [{ kind: 'http500' }, 500, (a) => expect(a.code).toBe(0)],
    [{ kind: 'nullData' }, 200, (a) => expect(a).toMatchObject({ code: 1, data: null })],
    [
      { kind: 'missingKey' },
      200,
      (a) => expect(Object.keys(a.data!)).toEqual(['list', 'specificDiseaseManageNumber']),
    ],
    [
      { kind: 'wrongType', key: 'list.0.patients' },
      200,
      (a) => expect(a.data!.list[0].patients).toEqual({ not: 'a list' }),
    ],
    [
      { kind: 'missingKey', key: 'list.1.number' },
      200,
      (a) => expect(Object.keys(a.data!.list[1])).toEqual(['inputType', 'latestTime', 'patients']),
    ],
    [
      { kind: 'wrongType', key: 'chronicDiseaseManageNumber' },
      200,
      (a) => expect(a.data).toMatchObject({ chronicDiseaseManageNumber: 'not a number' }),
    ],
  ])('%o, once', async (spec, status, check) => {
    await fault({ path: '/api/doctor/home', ...spec });
    const answer = await callApi(app, '/doctor/home', { method: 'POST' });
    expect(answer.statusCode).toBe(status);
    check(answer.json());
    expect((await callApi(app, '/doctor/home', { method: 'POST' })).json()).toMatchObject({
      code: 1,
      data: { chronicDiseaseManageNumber: 3 },
    });
  });

  it('answers a body that is not JSON, lasts for its count, and leaves other paths alone', async () => {
    await fault({ path: '/doctor/getVersion', kind: 'malformed', count: 2 });
    const first = await callApi(app, '/doctor/getVersion');
    expect(first.headers['content-type']).toContain('application/json');
    expect(() => JSON.parse(first.body)).toThrow();
    expect((await callApi(app, '/doctor/getContact')).json().code).toBe(1);
    const second = await callApi(app, '/doctor/getVersion');
    expect(() => JSON.parse(second.body)).toThrow();
    expect((await callApi(app, '/doctor/getVersion')).json().code).toBe(1);
  });

  it('slows an answer down by the given delay', async () => {
    await fault({ path: '/doctor/getVersion', kind: 'slow', delayMs: 300 });
    const started = Date.now();
    expect((await callApi(app, '/doctor/getVersion')).json().code).toBe(1);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('refuses a fault it cannot apply', async () => {
    for (const spec of [
      { path: '/doctor/home', kind: 'explode' },
      { path: 'doctor/home', kind: 'code0' },
      { path: '/x', kind: 'code0', count: 0 },
    ]) {
      const answer = await app.inject({ method: 'POST', url: '/__standin/fault', payload: spec });
      expect(answer.statusCode).toBe(400);
    }
  });

  it('cuts the connection in the middle of the answer', async () => {
    const served = await buildServer({ testMode: true, print: () => {} });
    await served.listen({ port: 0, host: '127.0.0.1' });
    const { port } = served.server.address() as AddressInfo;
    try {
      await fetch(`http://127.0.0.1:${port}/__standin/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/doctor/getVersion', kind: 'transport' }),
      });
      const request = () =>
        fetch(`http://127.0.0.1:${port}/api/doctor/getVersion`, {
          headers: { 'Terminal-Type': 'doctor', Authorization: FIXTURE_DOCTOR_TOKEN },
        });
      // The head has come, so no client sends the request again; reading the body fails.
      await expect(request().then((answer) => answer.text())).rejects.toThrow();
      expect(((await (await request()).json()) as { code: number }).code).toBe(1);
    } finally {
      await served.close();
    }
  });
});

describe('the control surface', () => {
  it('records API requests with their headers, query and body, and clears them', async () => {
    await callApi(app, '/doctor/home', { method: 'POST', query: { a: '1' } });
    await callApi(app, '/doctor/deleteAccount', { method: 'POST', body: { why: 'test' } });
    const { requests } = (await app.inject('/__standin/requests')).json();
    expect(requests).toMatchObject([
      {
        method: 'POST',
        path: '/doctor/home',
        query: { a: '1' },
        headers: { authorization: FIXTURE_DOCTOR_TOKEN, 'terminal-type': 'doctor' },
      },
      { method: 'POST', path: '/doctor/deleteAccount', body: { why: 'test' } },
    ]);
    const one = (await app.inject('/__standin/requests?path=/doctor/home')).json().requests;
    expect(one).toHaveLength(1);
    await app.inject({ method: 'DELETE', url: '/__standin/requests' });
    expect((await app.inject('/__standin/requests')).json().requests).toEqual([]);
  });

  it('resets the world: data, tokens, faults and records', async () => {
    await app.inject({
      method: 'POST',
      url: '/__standin/world',
      payload: { version: 'V9.9.9', doctorTokenValid: false },
    });
    await app.inject({
      method: 'POST',
      url: '/__standin/fault',
      payload: { path: '/doctor/getContact', kind: 'code0' },
    });
    await app.inject({
      method: 'POST',
      url: '/__standin/wechat/launch',
      payload: { miniProgramId: 'gh_1', path: 'pages/a' },
    });
    expect((await app.inject('/__standin/wechat/launches')).json().launches).toMatchObject([
      { miniProgramId: 'gh_1', path: 'pages/a', miniProgramType: null },
    ]);

    expect((await app.inject({ method: 'POST', url: '/__standin/reset' })).json()).toEqual({ ok: true });
    expect((await callApi(app, '/doctor/getVersion')).json().data.version).toBe('V1.0.0');
    expect((await callApi(app, '/doctor/getContact')).json().code).toBe(1);
    expect((await app.inject('/__standin/wechat/launches')).json().launches).toEqual([]);
    expect((await app.inject('/__standin/requests')).json().requests).toHaveLength(2);
  });

  it('does not exist outside test mode', async () => {
    const plain = await buildServer({ print: () => {} });
    try {
      for (const url of ['/__standin/health', '/__standin/codes']) {
        expect((await plain.inject(url)).statusCode).toBe(404);
      }
      expect((await plain.inject({ method: 'POST', url: '/__standin/reset' })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('files', () => {
  it('keeps an upload and serves it back at the answered address', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'application/octet-stream' }), 'photo 1.png');
    const answer = await callApi(app, '/file/getUrl', { method: 'POST', body: form });
    const { fileUrl } = answer.json().data;
    expect(fileUrl).toMatch(/^http:\/\/localhost:80\/files\/uploads\/[0-9a-f]+\/photo_1\.png$/);

    const served = await app.inject(new URL(fileUrl).pathname);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it('refuses an upload without the part "file"', async () => {
    const form = new FormData();
    form.append('picture', new Blob([Buffer.from('x')]), 'a.png');
    expect((await callApi(app, '/file/getUrl', { method: 'POST', body: form })).json()).toMatchObject({
      code: 0,
    });
    expect(
      (await callApi(app, '/file/getUrl', { method: 'POST', body: { file: 'x' } })).json(),
    ).toMatchObject({ code: 0 });
  });

  it('serves fixture pictures and documents, and a picture address that is missing', async () => {
    const avatar = await app.inject('/files/images/avatars/patient_2001.svg');
    expect(avatar.headers['content-type']).toContain('image/svg+xml');
    expect(avatar.body).toContain('<svg');
    expect((await app.inject('/files/images/missing.png')).statusCode).toBe(404);

    const pdf = await app.inject('/files/docs/privacy_policy.pdf');
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  });
});

describe('the app', () => {
  it('serves the configuration asset pointed at itself, and index.html for page addresses', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(
      join(dist, 'assets', '.env'),
      '# settings\nAPP_SDK_ID=42\nBASE_ADDRESS_URL=https://prod.example/api\nMINIPROGRAM_ID=gh_x\n',
    );
    const shell = await buildServer({ distDir: dist, print: () => {} });
    try {
      const env = await shell.inject({ url: '/assets/.env', headers: { host: '127.0.0.1:4680' } });
      expect(env.body).toBe(
        '# settings\nAPP_SDK_ID=42\nBASE_ADDRESS_URL=http://127.0.0.1:4680/api\nMINIPROGRAM_ID=gh_x\n',
      );
      expect((await shell.inject('/assets/app.js')).body).toBe('console.log(1)');
      for (const page of ['/', '/login', '/patient_management/pending']) {
        expect((await shell.inject(page)).body).toContain('<title>app</title>');
      }
      expect((await shell.inject('/api/doctor/nothing')).statusCode).toBe(404);
      expect((await shell.inject('/im/nothing')).statusCode).toBe(404);
    } finally {
      await shell.close();
    }
  });

  it('hands the built files over itself, read afresh, and leaves the rest to the service', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    const dist = join(parent, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(parent, 'secret.js'), 'outside the app');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(dist, 'assets', 'engine.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(join(dist, 'assets', '.env'), 'BASE_ADDRESS_URL=https://prod.example/api\n');
    const shell = await buildServer({ distDir: dist, print: () => {} });
    try {
      await shell.listen({ port: 0, host: '127.0.0.1' });
      const origin = `http://127.0.0.1:${(shell.server.address() as AddressInfo).port}`;
      const get = (path: string) => fetch(`${origin}${path}`);
      const script = await get('/assets/app.js');
      expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      expect(await script.text()).toBe('console.log(1)');
      // Streamed compilation wants the engine's own type.
      expect((await get('/assets/engine.wasm')).headers.get('content-type')).toBe('application/wasm');
      writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(2)');
      expect(await (await get('/assets/app.js')).text()).toBe('console.log(2)');
      expect(await (await get('/assets/.env')).text()).toBe(`BASE_ADDRESS_URL=${origin}/api\n`);
      for (const path of ['/assets/..%2f..%2fsecret.js', '/assets/%2e%2e/%2e%2e/secret.js']) {
        expect(await (await get(path)).text()).not.toContain('outside the app');
      }
    } finally {
      await shell.close();
    }
  });

  it('names its control surface in the configuration asset in test mode', async () => {
    const env = await app.inject({ url: '/assets/.env', headers: { host: '127.0.0.1:4691' } });
    expect(env.body).toMatch(/^BASE_ADDRESS_URL=http:\/\/127\.0\.0\.1:4691\/api$/m);
    expect(env.body).toMatch(/^STANDIN_CONTROL_URL=http:\/\/127\.0\.0\.1:4691\/__standin$/m);
  });
});
