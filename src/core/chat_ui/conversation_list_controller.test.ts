/*
 * Drives the conversation list controller through a fake client whose answers and events each test
 * chooses, covering paging, changes during a load, a failed read and a reload after reconnecting.
 * start() returns no promise, so the tests poll the controller's fields with vi.waitFor until the
 * load gets there. Events played through the fake reach the controller synchronously and can be
 * checked on the next line.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHAT_OK, type ChatConversation } from '@/platform/chat/chat_types';
import { ConversationListController } from './conversation_list_controller';
import { fakeChatClient } from './fake_chat_client';

function aConversation(id: string, fields: Partial<ChatConversation> = {}): ChatConversation {
  return {
    conversationId: id,
    type: 1,
    showName: id,
    unreadCount: 0,
    isPinned: false,
    isMuted: false,
    orderKey: 0,
    ...fields,
  };
}

describe('the conversation list', () => {
  it('reads every page, pinned first and newest first, and keeps changes that came while loading', async () => {
    const fake = fakeChatClient({
      getConversationList: (options: { nextSeq: number }) => {
        if (options.nextSeq === 0) {
          // Played from inside the first page's answer, so the event arrives mid-load: b is merged
          // with order key 9 and remembered as changed.
          fake.changeConversations([aConversation('b', { orderKey: 9, unreadCount: 4 })]);
          return {
            code: CHAT_OK,
            data: { conversations: [aConversation('a', { orderKey: 5 })], nextSeq: 1, isFinished: false },
          };
        }
        // Lists b again with the older key 2 and no unread messages. As b was changed during the
        // load, the page's copy is skipped, while c is taken.
        return {
          code: CHAT_OK,
          data: {
            conversations: [
              aConversation('b', { orderKey: 2 }),
              aConversation('c', { orderKey: 1, isPinned: true }),
            ],
            nextSeq: 3,
            isFinished: true,
          },
        };
      },
    });
    const controller = new ConversationListController(() => fake.client);
    controller.start();
    await vi.waitFor(() => expect(controller.status).toBe('loaded'));
    // c leads by its pin despite the lowest key, 1; then b with 9 before a with 5. Had the page's
    // b won, a would precede it and its unread count would be 0.
    expect(controller.conversations.map((c) => [c.conversationId, c.unreadCount])).toEqual([
      ['c', 0],
      ['b', 4],
      ['a', 0],
    ]);
    // Key 20 lifts a above b with 9, but not above the pinned c.
    fake.changeConversations([aConversation('a', { orderKey: 20 })]);
    expect(controller.conversations.map((c) => c.conversationId)).toEqual(['c', 'a', 'b']);
  });

  it('shows the first page while the later ones still load', async () => {
    let releaseSecond: () => void = () => {};
    // The promise runs its callback at once, so releaseSecond is already the real resolver when
    // the test calls it.
    const second = new Promise<void>((done) => (releaseSecond = done));
    const fake = fakeChatClient({
      getConversationList: async (options: { nextSeq: number }) => {
        if (options.nextSeq === 0)
          return {
            code: CHAT_OK,
            data: { conversations: [aConversation('a', { orderKey: 5 })], nextSeq: 1, isFinished: false },
          };
        await second;
        return {
          code: CHAT_OK,
          data: { conversations: [aConversation('b', { orderKey: 2 })], nextSeq: 2, isFinished: true },
        };
      },
    });
    const controller = new ConversationListController(() => fake.client);
    controller.start();
    // The second page is held back, so only the first can be showing here.
    await vi.waitFor(() => expect(controller.conversations.map((c) => c.conversationId)).toEqual(['a']));
    expect(controller.status).toBe('loading');
    releaseSecond();
    await vi.waitFor(() => expect(controller.status).toBe('loaded'));
    expect(controller.conversations.map((c) => c.conversationId)).toEqual(['a', 'b']);
  });

  it('says so when the list cannot be read', async () => {
    // Any code but CHAT_OK ends the load. The status becomes failed only because nothing had
    // loaded before; a loaded list would stay loaded.
    const fake = fakeChatClient({ getConversationList: () => ({ code: 9501 }) });
    const controller = new ConversationListController(() => fake.client);
    controller.start();
    await vi.waitFor(() => expect(controller.status).toBe('failed'));
  });

  it('fetches the list again when the link to the service is back, and says while it is down', async () => {
    // Read anew on each request, so changing it changes what the next fetch returns.
    let unread = 0;
    const fake = fakeChatClient({
      getConversationList: () => ({
        code: CHAT_OK,
        data: { conversations: [aConversation('a', { unreadCount: unread })], nextSeq: 1, isFinished: true },
      }),
    });
    const controller = new ConversationListController(() => fake.client);
    // The fake reports "connected" as soon as the listener is added. That matches the controller's
    // initial state, so it triggers no second load.
    controller.start();
    await vi.waitFor(() => expect(controller.status).toBe('loaded'));
    fake.setNetwork('disconnected');
    expect(controller.connection).toBe('disconnected');
    unread = 2;
    // No conversation event is played, so an unread count of 2 can only come from the fetch that
    // this return from disconnected to connected starts.
    fake.setNetwork('connected');
    await vi.waitFor(() => expect(controller.conversations[0].unreadCount).toBe(2));
    expect(controller.connection).toBe('connected');
  });
});
