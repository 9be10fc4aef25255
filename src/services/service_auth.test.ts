import { createElement } from 'react';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SqlLite } from '@/core/utils/sql_lite';
import type { MemoryPreferences } from '@/platform/device/preferences';
import { Navigator } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import { AuthService } from './service_auth';
import { ImSdkService } from './service_im';
import { currentNotice, freshServices } from './test_support/services';
import { fakeChat } from './test_support/fake_chat';

let server: FastifyInstance;
let base: string;
let userInfo: unknown;
const asked: string[] = [];
/**
 * Counted apart from `asked`, so that the length of `asked` is the number of chat account requests
 * alone.
 */
let infoAsks = 0;

beforeAll(async () => {
  server = Fastify();
  server.get('/api/user/info', async (_request, reply) => {
    infoAsks += 1;
    // Serialized here, so the text `not json` arrives as a quoted JSON string: it parses, but is
    // not the envelope.
    return reply.type('application/json').send(JSON.stringify(userInfo));
  });
  server.get('/api/user/IM', async (_request, reply) => {
    asked.push('/user/IM');
    return reply
      .type('application/json')
      .send(JSON.stringify({ code: 1, msg: 'ok', data: { userId: 'doctor_1001', userSig: 'sig' } }));
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server listens.
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/api`;
});
afterAll(() => server.close());

const user = (userId: string) => ({
  code: 1,
  msg: 'ok',
  data: { avatarSite: '', gender: 1, nickname: '李医生', userId },
});
const page = () => createElement('div');

let preferences: MemoryPreferences;
let chat: ReturnType<typeof fakeChat>;
let loginIM: Mock<(userID: string, userSig: string) => Promise<{ code: number }>>;

beforeEach(async () => {
  // Emptied in place, because the route handler pushes into this same array.
  asked.length = 0;
  infoAsks = 0;
  preferences = await freshServices(base, 'stored-token');
  chat = fakeChat();
  const im = new ImSdkService();
  // Answers success without a chat client, and records the id and signature that `AuthService`
  // passes on.
  loginIM = vi.fn(async (_userID: string, _userSig: string) => ({ code: 0 }));
  im.loginIM = loginIM;
  ServiceRegistry.put(im);
  Navigator.reset();
  Navigator.setRoutes([
    { name: '/', page },
    { name: '/login', page },
    { name: '/doctor_workbench', page },
  ]);
});

/**
 * For proving that something does not happen: an absence cannot be polled for, so the test gives
 * it 50 ms to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const WAIT = { timeout: 5000 };

describe('signed in at start-up', () => {
  // Each row holds a name, the answer of "/user/info", whether the doctor ends up signed in, and
  // how many times "/user/IM" is asked.
  it.each([
    ['a user with an id', user('D1001'), true, 1],
    ['a user with an empty id', user(''), false, 0],
    ['a refused token', { code: 0, msg: '登录已过期', data: null }, false, 0],
    ['an answer that is not the envelope', 'not json', false, 0],
    ['a user missing members nothing reads', { code: 1, msg: 'ok', data: { userId: 'D1001' } }, true, 1],
  ])('%s', async (_name, answer, signedIn, imAsks) => {
    userInfo = answer;
    const auth = await new AuthService().init();
    // The chat sign-in is not awaited by start-up: wait for it where it is due, else let it not come.
    if (imAsks) await vi.waitFor(() => expect(loginIM).toHaveBeenCalledWith('doctor_1001', 'sig'), WAIT);
    else await settle();
    expect(auth.isLoggedInValue).toBe(signedIn);
    expect(asked).toHaveLength(imAsks);
    // Start-up stays silent even for the refused token, although a refusal otherwise shows the
    // server's notice.
    expect(currentNotice()).toBeNull();
  });

  it.each([
    ['no token was ever stored', undefined],
    ['the token was emptied at sign-out', ''],
  ])('signed out without asking "/user/info" when %s', async (_name, token) => {
    // Replaces the `stored-token` that `beforeEach` set up.
    await freshServices(base, token);
    userInfo = user('D1001');
    const auth = await new AuthService().init();
    await settle();
    expect(auth.isLoggedInValue).toBe(false);
    expect(infoAsks).toBe(0);
  });

  it('the chat sign-in waits for what it is set to wait for, and a sign-out meanwhile cancels it', async () => {
    userInfo = user('D1001');
    const waits = () => {
      let open = () => {};
      // The executor runs at once, so `open` is already the resolver when it is returned below.
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { opened, open };
    };
    const first = waits();
    const auth = new AuthService();
    // Set before `init`, which starts the chat sign-in itself once the user is known.
    auth.chatSignInAfter = () => first.opened;
    await auth.init();
    await settle();
    expect(auth.isLoggedInValue).toBe(true);
    expect(asked).toEqual([]);
    first.open();
    await vi.waitFor(() => expect(loginIM).toHaveBeenCalledOnce(), WAIT);

    const second = waits();
    const next = new AuthService();
    next.chatSignInAfter = () => second.opened;
    await next.init();
    // Raises `ChatSession.signOuts` past the count noted when the sign-in began, so opening the
    // gate afterwards asks for nothing. The expected totals therefore stay at the one request and
    // one sign-in of the first service.
    await next.logout();
    second.open();
    await settle();
    expect(asked).toEqual(['/user/IM']);
    expect(loginIM).toHaveBeenCalledOnce();
  });

  it('an unreachable server counts as signed out and start-up goes on', async () => {
    // A token is stored so that the request is really tried and fails on the connection, not
    // skipped for want of a token.
    await freshServices('http://127.0.0.1:9/api', 'stored-token');
    const auth = await new AuthService().init();
    expect(auth.isLoggedInValue).toBe(false);
  });
});

describe('login and logout', () => {
  it('login marks the doctor signed in at once and asks "/user/IM" each time', async () => {
    const auth = new AuthService();
    auth.login();
    expect(auth.isLoggedInValue).toBe(true);
    // Signing in again does not check the current state, hence two requests.
    auth.login();
    await vi.waitFor(() => expect(asked).toEqual(['/user/IM', '/user/IM']), WAIT);
  });

  it('logout empties the token and the preference and leaves only the sign-in page', async () => {
    const auth = new AuthService();
    auth.onSignedOut = () => void Navigator.offAllNamed('/login');
    // Set directly, since `login` would also start a chat sign-in.
    auth.isLoggedIn.value = true;
    ServiceRegistry.put(auth);
    void Navigator.offAllNamed('/');
    // Puts a second page on the stack, so the check below shows that both are gone.
    void Navigator.toNamed('/doctor_workbench');
    await auth.logout();
    expect(auth.isLoggedInValue).toBe(false);
    expect((await SqlLite.queryVariable()).map((row) => row.value)).toEqual(['']);
    expect(await preferences.get('token')).toBe('');
    expect(Navigator.stack).toEqual(['/login']);
    expect(chat.chat.logout).toHaveBeenCalledOnce();
    expect(chat.calls.logout).toHaveBeenCalledOnce();
    expect(chat.push.unregister).toHaveBeenCalledOnce();
    // The hang-up goes while the chat session that carries it is still there.
    expect(chat.calls.endCalls.mock.invocationCallOrder[0]).toBeLessThan(
      chat.chat.logout.mock.invocationCallOrder[0],
    );
  });

  // The first row resolves with a code other than 0, which is only logged; the second rejects and
  // lands in the `catch`.
  it.each([
    ['fails', async () => ({ code: 6014 })],
    ['throws', async () => Promise.reject(new Error('offline'))],
  ])('logout still reaches the sign-in page when the chat sign-out %s', async (_name, logout) => {
    chat.chat.logout.mockImplementation(logout as () => Promise<{ code: number }>);
    // Rejects in both rows, so the last step before `onSignedOut` fails as well.
    chat.calls.logout.mockImplementation(async () => Promise.reject(new Error('no call screens')));
    const auth = new AuthService();
    auth.onSignedOut = () => void Navigator.offAllNamed('/login');
    await auth.logout();
    expect(Navigator.stack).toEqual(['/login']);
  });
});
