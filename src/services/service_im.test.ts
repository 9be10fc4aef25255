/*
 * Drives `ImSdkService` against fake chat, push and call clients to pin down the order of its
 * sign-in chain and the points where it stops. Each test installs its fakes, runs `init`, and then
 * calls `loginIM` or the notification handler. Fake timers step through the pause after the chat
 * sign-in, so the tests can look at or interrupt the chain on either side of it.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/navigation';
import { ServiceRegistry } from '@/platform/state';
import { ChatSession } from './chat_session';
import { IM_LOGIN_SETTLE_MS, ImSdkService, parseAppId } from './service_im';
import { fakeChat } from './test_support/fake_chat';
import { freshServices } from './test_support/services';

const page = () => createElement('div');

beforeEach(async () => {
  await freshServices('http://127.0.0.1:9/api');
  Navigator.reset();
  Navigator.setRoutes([
    {
      name: '/',
      page,
      children: [
        { name: '/instant_massage', page },
        { name: '/patient_management', page },
      ],
    },
  ]);
});
// Fake timers left on would stall the real waits of later tests.
afterEach(() => vi.useRealTimers());

describe('initialisation', () => {
  it.each([
    ['1400000001', 1400000001],
    [' 42 ', 42],
  ])('reads the application id %j', (text, id) => expect(parseAppId(text)).toBe(id));

  it.each(['', 'abc', '12.5', '-3'])('refuses the application id %j', (text) => {
    expect(() => parseAppId(text)).toThrow(/APP_SDK_ID/);
  });

  it('keeps the start-up instance when a second one is offered after a code sign-in', async () => {
    // The fakes go in before the service is built, because its constructor takes the current chat
    // client as a default argument.
    fakeChat();
    const first = await new ImSdkService().init();
    ServiceRegistry.put(first);
    ServiceRegistry.put(await new ImSdkService().init());
    expect(ImSdkService.to).toBe(first);
  });
});

describe('loginIM', () => {
  it('after a failed initialisation only logs: nothing is signed in', async () => {
    const { chat, push, calls } = fakeChat({ init: false });
    const im = await new ImSdkService().init();
    await im.loginIM('doctor_1001', 'sig');
    expect(chat.login).not.toHaveBeenCalled();
    expect(push.register).not.toHaveBeenCalled();
    expect(calls.login).not.toHaveBeenCalled();
  });

  it('signs in, waits a second, then registers push and signs the call screens in', async () => {
    const { chat, push, calls } = fakeChat();
    const im = await new ImSdkService().init();
    vi.useFakeTimers();
    const done = im.loginIM('doctor_1001', 'sig');
    // Stops at 999 of the 1000 ms: the chat sign-in has been called, but push must still be
    // waiting. The single millisecond advanced below completes the pause.
    await vi.advanceTimersByTimeAsync(IM_LOGIN_SETTLE_MS - 1);
    expect(chat.login).toHaveBeenCalledWith('doctor_1001', 'sig');
    expect(push.register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(push.register).toHaveBeenCalledOnce();
    expect(calls.login).toHaveBeenCalledWith(1400000001, 'doctor_1001', 'sig');
    expect(calls.enableFloatingWindow).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks, so the smaller number proves that push was registered
    // first.
    expect(push.register.mock.invocationCallOrder[0]).toBeLessThan(calls.login.mock.invocationCallOrder[0]);
  });

  it('a refused sign-in registers no push and no call screens', async () => {
    const { push, calls } = fakeChat({ login: { code: 70001, desc: 'userSig expired' } });
    const im = await new ImSdkService().init();
    vi.useFakeTimers();
    const done = im.loginIM('doctor_1001', 'bad');
    // The pause also runs after a refused sign-in, since `loginIM` reads the result code only
    // afterwards; without this step `done` would never settle.
    await vi.advanceTimersByTimeAsync(IM_LOGIN_SETTLE_MS);
    await done;
    expect(push.register).not.toHaveBeenCalled();
    expect(calls.login).not.toHaveBeenCalled();
  });
});

describe('a sign-out during the chat sign-in', () => {
  it.each([
    ['while the chat client signs in', 0],
    ['in the pause after it', 1],
  ])('%s: no push and no call screens are signed in', async (_when, pauseMs) => {
    const { chat, push, calls } = fakeChat();
    const im = await new ImSdkService().init();
    vi.useFakeTimers();
    // With `pauseMs` 0 the sign-out happens inside the chat client's own sign-in. With 1 it comes
    // 1 ms into the pause, after that sign-in has succeeded. Both change `ChatSession.signOuts`,
    // which `loginIM` compares with the value it took at its start.
    chat.login.mockImplementation(async () => {
      if (pauseMs === 0) ChatSession.signedOut();
      return { code: 0 };
    });
    const done = im.loginIM('doctor_1001', 'sig');
    await vi.advanceTimersByTimeAsync(pauseMs);
    if (pauseMs > 0) ChatSession.signedOut();
    await vi.advanceTimersByTimeAsync(IM_LOGIN_SETTLE_MS);
    // The chat client answered code 0, so 6014 can only come from the service's own sign-out
    // check.
    expect((await done).code).toBe(6014);
    expect(push.register).not.toHaveBeenCalled();
    expect(calls.login).not.toHaveBeenCalled();
  });
});

describe('a tapped notification', () => {
  it('runs what start-up set for it', async () => {
    fakeChat();
    const im = await new ImSdkService().init();
    let opened = 0;
    im.onNotificationOpened = () => (opened += 1);
    im._onNotificationClicked('{}');
    expect(opened).toBe(1);
  });
});
