import { describe, expect, it, vi } from 'vitest';
import { fakeChat } from '../../../init/utils/test_support/fake_chat';
import { freshServices } from '../../../init/utils/test_support/services';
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
    const chat = fakeChat({ unread: { code: 6014, desc: 'not signed in yet' } });
    const home = new HomeController();
    home.start();
    await vi.waitFor(() => expect(chat.chat.getTotalUnreadMessageCount).toHaveBeenCalledOnce());
    expect(home.unreadCount.value).toBe(0);

    chat.tellTotal(4);
    expect(home.unreadCount.value).toBe(4);
    home.close();
    chat.tellTotal(9);
    expect(home.unreadCount.value).toBe(4);
  });
});
