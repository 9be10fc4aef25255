import { describe, expect, it } from 'vitest';
import { readConversationPage, readEvent, readMessagePage } from './chat_records';

const message = (fields: Record<string, unknown> = {}) => ({
  msgId: 'm1',
  conversationId: 'c2c_u1',
  conversationType: 1,
  sender: 'u1',
  isSelf: false,
  time: 1_749_520_800_000,
  seq: 1,
  elemType: 'text',
  textElem: { text: '您好' },
  ...fields,
});

const conversation = (fields: Record<string, unknown> = {}) => ({
  conversationId: 'c2c_u1',
  type: 1,
  userId: 'u1',
  showName: '王小明',
  unreadCount: 0,
  isPinned: false,
  isMuted: false,
  orderKey: 1,
  lastMessage: message(),
  ...fields,
});

describe("the chat service's records", () => {
  it.each([
    ['a time given as text', { time: '2025-06-10 08:15' }],
    ['a time no date can hold', { time: 1e300 }],
    ['no id', { msgId: undefined }],
    ['a text element without its text', { textElem: { text: 7 } }],
  ])('a message with %s is skipped; the others stay', (_, fields) => {
    const page = readMessagePage({ messages: [message({ msgId: 'm0' }), message(fields)], hasMore: false });
    expect(page.messages.map((m) => m.msgId)).toEqual(['m0']);
  });

  it('keeps a conversation whose last message cannot be read, without it, and keys it does not know', () => {
    const page = readConversationPage({
      conversations: [conversation({ lastMessage: message({ time: 'yesterday' }), draft: 'x' }), { type: 1 }],
      nextSeq: 1,
      isFinished: true,
    });
    expect(page.conversations).toHaveLength(1);
    expect(page.conversations[0].lastMessage).toBeUndefined();
    expect(page.conversations[0]).toMatchObject({ showName: '王小明', draft: 'x' });
  });

  it.each([
    ['an unread count given as text', { unreadCount: '2' }, { unreadCount: 0, showName: '王小明' }],
    ['a name that is no text', { showName: 42 }, { showName: 'u1', unreadCount: 0 }],
    ['a pinned flag that is no flag', { isPinned: 'yes' }, { isPinned: false, showName: '王小明' }],
    ['no type', { type: undefined }, { type: 1, showName: '王小明' }],
  ])('keeps a conversation with %s, with what can be read', (_, fields, kept) => {
    const page = readConversationPage({
      conversations: [conversation(fields)],
      nextSeq: 1,
      isFinished: true,
    });
    expect(page.conversations).toEqual([expect.objectContaining({ conversationId: 'c2c_u1', ...kept })]);
    expect(page.conversations[0].lastMessage?.textElem?.text).toBe('您好');
  });

  it('drops an event whose message cannot be read, and a total that is no count', () => {
    expect(readEvent({ type: 'message_new', message: message({ isSelf: 'no' }) as never })).toBeNull();
    expect(readEvent({ type: 'total_unread_changed', total: '3' as never })).toBeNull();
    expect(readEvent({ type: 'total_unread_changed', total: 3 })).toEqual({
      type: 'total_unread_changed',
      total: 3,
    });
  });
});
