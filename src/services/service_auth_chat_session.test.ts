/*
 * Checks what becomes of a sign-in when the chat service drops its session, for the two reasons
 * `kickedOut` and `userSigExpired`. A fresh service is built per test, with the renewal call and
 * the dialog replaced by spies, so an outcome is read from three places: the signed-in flag, the
 * dialog's content and the number of renewals. The first test enters through `ChatSession.lost`,
 * as the chat side does; the others call the handler directly, so they can await it and, for most
 * expiries, pass the time themselves.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/navigation';
import { Dialogs } from '@/platform/overlay';
import { ServiceRegistry } from '@/platform/state';
import { ChatSession } from './chat_session';
import {
  AuthService,
  SIGNATURE_LAPSED,
  SIGNED_OUT_ELSEWHERE,
  USER_SIG_RENEWAL_MIN_INTERVAL_MS,
} from './service_auth';
import { fakeChat } from './test_support/fake_chat';
import { freshServices } from './test_support/services';

// The chat service ending the session by itself: signed in on another device, or an expired signature.

let auth: AuthService;
let renewals: ReturnType<typeof vi.spyOn>;
let shown: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshServices('http://127.0.0.1:9/api', 'signed-in-token');
  fakeChat();
  Navigator.reset();
  Navigator.configure({ transitionDuration: 0 });
  Navigator.setRoutes([
    { name: '/', page: () => createElement('div') },
    { name: '/login', page: () => createElement('div') },
  ]);
  auth = new AuthService();
  // What start-up hands the service: the sign-in page after a sign-out.
  auth.onSignedOut = () => void Navigator.offAllNamed('/login');
  // Passes the reason alone, so a loss that comes this way carries no time of its own. The promise
  // is dropped, which is why the first test has to poll for the result.
  ChatSession.onLost = (reason) => void auth.onChatSessionLost(reason);
  auth.isLoggedIn.value = true;
  ServiceRegistry.put(auth);
  // By default a renewal answers null, which the expiry test below counts as success; the refusal
  // tests override this with a code.
  renewals = vi.spyOn(auth, '_requestIMUserAccount').mockResolvedValue(null);
  shown = vi.spyOn(Dialogs, 'show').mockReturnValue({ close: () => {} });
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test, so the spies
  // do not pile up on the shared `Dialogs`.
  return () => {
    renewals.mockRestore();
    shown.mockRestore();
  };
});

describe('the chat session lost', () => {
  it('signed in on another device: signed out here, with a notice, on the sign-in page', async () => {
    ChatSession.lost('kickedOut');
    // `lost` returns before the handler is done, so the route is awaited first and the flag and
    // the dialog are read after it.
    await vi.waitFor(() => expect(Navigator.currentRoute).toBe('/login'));
    expect(auth.isLoggedIn.value).toBe(false);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ content: SIGNED_OUT_ELSEWHERE }));
    expect(renewals).not.toHaveBeenCalled();
  });

  it('an expired signature is renewed silently; expiring again at once signs the doctor out', async () => {
    await auth.onChatSessionLost('userSigExpired', 1_000_000);
    expect(renewals).toHaveBeenCalledOnce();
    expect(shown).not.toHaveBeenCalled();
    expect(auth.isLoggedIn.value).toBe(true);

    // Half the minimum interval after the first expiry: too soon for a second renewal, so the
    // count stays at one and the sign-out follows.
    await auth.onChatSessionLost('userSigExpired', 1_000_000 + USER_SIG_RENEWAL_MIN_INTERVAL_MS / 2);
    expect(renewals).toHaveBeenCalledOnce();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ content: SIGNATURE_LAPSED }));
    expect(auth.isLoggedIn.value).toBe(false);
  });

  it('renewed signatures that the chat service keeps refusing sign the doctor out', async () => {
    renewals.mockResolvedValue({ code: 70001, desc: 'userSig invalid' });
    await auth.onChatSessionLost('userSigExpired', 5_000_000);
    expect(renewals).toHaveBeenCalledTimes(2);
    // Passes if either of the two calls had `true` as its argument; it does not say which.
    expect(renewals).toHaveBeenCalledWith(true);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ content: SIGNATURE_LAPSED }));
    expect(auth.isLoggedIn.value).toBe(false);
  });

  it('a renewal refused once and then taken keeps the doctor signed in', async () => {
    // The answers are queued: 70001 for the first call, 0 for the second. A third call would fall
    // back to the null default, so the count of two below is what rules it out.
    renewals.mockResolvedValueOnce({ code: 70001 }).mockResolvedValueOnce({ code: 0 });
    await auth.onChatSessionLost('userSigExpired', 9_000_000);
    expect(renewals).toHaveBeenCalledTimes(2);
    expect(shown).not.toHaveBeenCalled();
    expect(auth.isLoggedIn.value).toBe(true);
  });

  it('is nothing to a doctor already signed out', async () => {
    auth.isLoggedIn.value = false;
    await auth.onChatSessionLost('kickedOut');
    await auth.onChatSessionLost('userSigExpired');
    expect(shown).not.toHaveBeenCalled();
    expect(renewals).not.toHaveBeenCalled();
  });
});
