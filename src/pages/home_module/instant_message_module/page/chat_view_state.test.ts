import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_OK, setChatClient, type ChatConversationTarget } from '@/platform/chat';
import { fakeChatClient } from '@/core/chat_ui/fake_chat_client';
import { Observable, ServiceRegistry } from '@/platform/state';
import { HomeController } from '@/pages/home_module/home/home_controller';
import { HomeState } from '@/pages/shared/home_state';
import { ChatViewState } from './chat_view_state';

let home: { unreadCount: Observable<number> };

beforeEach(() => {
  ServiceRegistry.reset();
  home = { unreadCount: HomeState.unreadCount };
  HomeState.unreadCount.value = 7;
  ServiceRegistry.put(home as unknown as HomeController, HomeController);
});

afterEach(() => setChatClient(null));

function withClient(answers: Parameters<typeof fakeChatClient>[0] = {}) {
  const fake = fakeChatClient({
    getMessageList: () => ({ code: CHAT_OK, data: { messages: [], hasMore: false } }),
    ...answers,
  });
  setChatClient(fake.client);
  return fake;
}

function opened(conversation: ChatConversationTarget) {
  const state = new ChatViewState(conversation);
  state.build(conversation);
  return state;
}

describe('the chat page title', () => {
  it("looks a one-to-one nickname up and writes it into the caller's record", async () => {
    const fake = withClient({
      getUsersInfo: () => ({ code: CHAT_OK, data: [{ userId: 'u1', nickname: 'N' }] }),
    });
    const record: ChatConversationTarget = { conversationId: 'c2c_u1', type: 1, userId: 'u1' };
    const state = opened(record);
    expect(state.lookingUp).toBe(true);
    await vi.waitFor(() => expect(state.lookingUp).toBe(false));
    expect(record.showName).toBe('N');
    expect(fake.callsOf('getUsersInfo')).toEqual([[['u1']]]);
  });

  it.each([
    ['no such user', '聊天', { code: CHAT_OK, data: [] }],
    ['an answer without data', '聊天', { code: CHAT_OK }],
    ['a failure code', '聊天', { code: 9501 }],
    ['a user without a nickname', '聊天', { code: CHAT_OK, data: [{ userId: 'u1' }] }],
    ['an empty nickname', '', { code: CHAT_OK, data: [{ userId: 'u1', nickname: '' }] }],
  ])('%s gives the title "%s"', async (_, title, answer) => {
    withClient({ getUsersInfo: () => answer });
    const record: ChatConversationTarget = { conversationId: 'c2c_u1', type: 1, userId: 'u1' };
    const state = opened(record);
    await vi.waitFor(() => expect(state.lookingUp).toBe(false));
    expect(record.showName).toBe(title);
  });

  it('opens a group at once under its own name, without a lookup', () => {
    const fake = withClient();
    const record: ChatConversationTarget = {
      conversationId: 'group_g1',
      type: 2,
      groupId: 'g1',
      showName: 'G',
    };
    const state = opened(record);
    expect(state.lookingUp).toBe(false);
    expect(record.showName).toBe('G');
    expect(fake.callsOf('getUsersInfo')).toEqual([]);
  });
});

describe('closing the chat page', () => {
  it('reads the total before marking, and sets the count when the marking worked', async () => {
    const fake = withClient({ getTotalUnreadMessageCount: () => ({ code: CHAT_OK, data: 3 }) });
    const state = opened({ conversationId: 'group_g1', type: 2, groupId: 'g1', showName: 'G' });
    await state.close();
    const names = fake.calls.map(([name]) => name);
    expect(names.indexOf('getTotalUnreadMessageCount')).toBeLessThan(
      names.lastIndexOf('markGroupMessageAsRead'),
    );
    expect(home.unreadCount.value).toBe(3);
  });

  it.each([
    ['the marking fails', { conversationId: 'c2c_u1', type: 1 as const, userId: 'u1' }, { code: 9501 }],
    ['the record is the placeholder', { conversationId: 'conversationID' }, { code: CHAT_OK }],
  ])('leaves the count when %s', async (_, record, marked) => {
    const fake = withClient({
      getTotalUnreadMessageCount: () => ({ code: CHAT_OK, data: 3 }),
      getUsersInfo: () => ({ code: CHAT_OK, data: [{ userId: 'u1', nickname: 'N' }] }),
      markC2CMessageAsRead: () => marked,
      markGroupMessageAsRead: () => marked,
    });
    const state = opened(record);
    await state.close();
    expect(home.unreadCount.value).toBe(7);
    if (record.conversationId === 'conversationID') {
      expect(fake.calls.filter(([name]) => name.startsWith('mark') || name === 'getMessageList')).toEqual([]);
    }
  });
});
