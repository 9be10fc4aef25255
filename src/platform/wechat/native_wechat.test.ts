/*
 * Checks the phone's WeChat adapter against a fake plugin passed to its constructor, so no native
 * SDK is needed. The fake's launch can succeed, be rejected or stay pending, which are the three
 * outcomes the adapter turns into a yes or no. Fake timers carry the pending case past the settle
 * time, and the recorded calls show what was handed to the plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeWeChatApi } from './native_wechat';

type Launch = 'opened' | 'refused' | 'unanswered';

function pluginWhoseLaunch(launch: Launch) {
  return {
    initialize: vi.fn().mockResolvedValue(undefined),
    isInstalled: vi.fn().mockResolvedValue({ installed: true }),
    openMiniProgram: vi.fn(() => {
      if (launch === 'opened') return Promise.resolve({});
      if (launch === 'refused') return Promise.reject(new Error('WeChat is not installed'));
      // Never settles, so only the adapter's own timer can produce the answer.
      return new Promise<{ extMsg?: string }>(() => {});
    }),
  };
}

// Runs after each test, so the fake clock of the launch cases does not leak into the tests that
// use real time.
afterEach(() => vi.useRealTimers());

describe('WeChat on the phone', () => {
  it('registers with the build setting values and asks the SDK whether WeChat is installed', async () => {
    const plugin = pluginWhoseLaunch('opened');
    const api = new NativeWeChatApi(plugin);
    await expect(
      api.registerApp({
        appId: 'wx01',
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: 'https://a.example/doctor/',
      }),
    ).resolves.toBe(true);
    expect(plugin.initialize).toHaveBeenCalledWith({
      appId: 'wx01',
      universalLink: 'https://a.example/doctor/',
    });
    await expect(api.isWeChatInstalled()).resolves.toBe(true);
  });

  it.each([
    ['WeChat answers', 'opened', true],
    ['the SDK refuses the launch', 'refused', false],
    ['the doctor stays in the mini program', 'unanswered', true],
  ] as const)('a launch when %s answers %s', async (_, launch, opened) => {
    vi.useFakeTimers();
    const plugin = pluginWhoseLaunch(launch);
    const answer = new NativeWeChatApi(plugin, 1000).openMiniProgram({ username: 'gh_1', path: null });
    // Reaches the 1000 ms settle time given above and also lets promise callbacks run. The first
    // two cases have settled by then; the unanswered one resolves to true at exactly this point.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBe(opened);
    // The null path must be left out of the call: a path key holding null would not match.
    expect(plugin.openMiniProgram).toHaveBeenCalledWith({ username: 'gh_1', type: 0 });
  });

  it('passes the path inside the mini program when there is one', async () => {
    const plugin = pluginWhoseLaunch('opened');
    await new NativeWeChatApi(plugin).openMiniProgram({ username: 'gh_1', path: '/doctor/mdt?token=t' });
    expect(plugin.openMiniProgram).toHaveBeenCalledWith({
      username: 'gh_1',
      path: '/doctor/mdt?token=t',
      type: 0,
    });
  });
});
