import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakeChat } from '@/services/test_support/fake_chat';
import { freshServices } from '@/services/test_support/services';
import { serveStandIn } from '@/services/test_support/standin';
import { Navigator } from '@/platform/navigation';
import { Snackbar } from '@/platform/overlay';
import { HomeState } from '@/pages/shared/home_state';
import { HomeController, isInstalledVersionLower, parseVersion } from './home_controller';

describe('update check', () => {
  it.each([
    ['1.2.3', 'V1.2.4', true],
    ['1.2.3', 'V1.2.3', false],
    ['1.3.0', 'V1.2.5', false],
    ['2.0.0', 'V1.9.9', false],
    ['1.9.9', 'V2.0.0', true],
    ['1.2.10', 'V1.2.9', false],
    ['1.2.9', 'V1.2.10', true],
    ['1.2.3', '', false],
    ['1.2', 'V1.2.4', false],
    ['1.2.3', 'V1.x.4', false],
    ['1.2.3+4', 'V1.2.4', false],
  ])('installed %s against server %s: lower %s', (installed, server, lower) => {
    expect(isInstalledVersionLower(installed, server)).toBe(lower);
  });

  it('reads only the first three components', () => {
    expect(parseVersion('1.2.3.4')).toEqual([1, 2, 3]);
  });
});

describe('the unread count', () => {
  it('follows the total the chat service tells once signed in, until the controller closes', async () => {
    // Nothing answers at this address: the pending request fails quietly and the count is untouched.
    await freshServices('http://127.0.0.1:9/api');
    HomeState.reset();
    const chat = fakeChat({ unread: { code: 6014, desc: 'not signed in yet' } });
    const home = new HomeController();
    home.start();
    await vi.waitFor(() => expect(chat.chat.getTotalUnreadMessageCount).toHaveBeenCalledOnce());
    expect(HomeState.unreadCount.value).toBe(0);

    chat.tellTotal(4);
    expect(HomeState.unreadCount.value).toBe(4);
    home.close();
    chat.tellTotal(9);
    expect(HomeState.unreadCount.value).toBe(4);
  });
});

describe('a new message', () => {
  const page = () => createElement('div');

  it.each([
    ['from a patient, on the workbench', false, '/', false, 3, ['聊天页面']],
    ['sent by the doctor from another device', true, '/', false, 0, []],
    ['without a sender flag', undefined, '/', false, 0, []],
    ['while a chat below the messages tab is shown', false, '/instant_massage/chat', false, 3, []],
    ['while a failure notice is showing', false, '/', true, 3, []],
    ['in a muted conversation', false, '/', false, 3, [], true],
  ])('%s', async (_case, isSelf, route, noticeShowing, count, notices, muted = false) => {
    await freshServices('http://127.0.0.1:9/api');
    Navigator.reset();
    Navigator.configure({ transitionDuration: 0 });
    Navigator.setRoutes([
      { name: '/', page },
      { name: '/instant_massage', page, children: [{ name: '/chat', page }] },
    ]);
    void Navigator.offAllNamed(route);
    const chat = fakeChat({ unread: { code: 0, data: 3 }, muted });
    const home = new HomeController();
    home.start();
    await vi.waitFor(() => expect(HomeState.unreadCount.value).toBe(3));
    HomeState.unreadCount.value = 0;
    if (noticeShowing) Snackbar.show('未知错误', '');
    const shown = vi.spyOn(Snackbar, 'show');

    chat.deliver({ msgId: 'm1', isSelf });
    const reads = isSelf === false ? 2 : 1;
    await vi.waitFor(() => expect(chat.chat.getTotalUnreadMessageCount).toHaveBeenCalledTimes(reads));
    await vi.waitFor(() => expect(HomeState.unreadCount.value).toBe(count));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown.mock.calls.map(([title]) => title)).toEqual(notices);
    shown.mockRestore();
    home.close();
  });
});

describe('the pending count at start-up', () => {
  const standIn = serveStandIn();
  const homeCalls = () => standIn.paths().filter((path) => path === '/doctor/home').length;

  it('is asked once: the first home controller takes the answer start-up asked for, a later one asks again', async () => {
    fakeChat({ unread: { code: 0, data: 0 } });
    HomeState.askHealthInfoAtStart();
    await expect.poll(homeCalls).toBe(1);
    const first = new HomeController();
    first.start();
    await expect.poll(() => HomeState.pendingCount.value).toBe(4);
    expect(homeCalls()).toBe(1);
    first.close();

    standIn.world.data.pending = [];
    const second = new HomeController();
    second.start();
    await expect.poll(() => HomeState.pendingCount.value).toBe(0);
    expect(homeCalls()).toBe(2);
    second.close();
  });

  it('is not kept past a sign-out for the next doctor', async () => {
    fakeChat({ unread: { code: 0, data: 0 } });
    HomeState.askHealthInfoAtStart();
    await expect.poll(homeCalls).toBe(1);
    HomeState.reset();
    const home = new HomeController();
    home.start();
    await expect.poll(homeCalls).toBe(2);
    home.close();
  });
});
