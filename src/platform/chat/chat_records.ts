import { z } from 'zod/mini';
import { logger } from '../log';
import type {
  ChatConversation,
  ChatConversationPage,
  ChatFriend,
  ChatFriendApplication,
  ChatGroup,
  ChatGroupMember,
  ChatMessage,
  ChatMessagePage,
  ChatServiceEvent,
  ChatUser,
} from './chat_types';

// The service's records read as the app's models read the server's: every key the screens read has
// its type, or the record is not taken. In a list an unreadable record is skipped (and logged), so one
// bad conversation or message never empties a screen; keys the app does not read pass through.

/** The records' schemas, built at the first read: start-up loads this module long before a record comes. */
function buildSchemas() {
  const text = z.string();
  const optionalText = z.optional(z.string());
  const int = z.number().check(z.int());
  /** Milliseconds since the epoch that make a date (the screens format them). */
  const timestamp = z.number().check(z.refine((ms) => !Number.isNaN(new Date(ms).getTime())));

  const Message = z.looseObject({
    msgId: text,
    conversationId: text,
    conversationType: int,
    userId: optionalText,
    groupId: optionalText,
    sender: text,
    nickname: optionalText,
    nameCard: optionalText,
    faceUrl: optionalText,
    isSelf: z.boolean(),
    time: timestamp,
    seq: z.number(),
    elemType: text,
    textElem: z.optional(z.looseObject({ text })),
    imageElem: z.optional(
      z.looseObject({ url: text, width: z.optional(z.number()), height: z.optional(z.number()) }),
    ),
    customElem: z.optional(
      z.looseObject({ data: optionalText, description: optionalText, extension: optionalText }),
    ),
    clientId: optionalText,
  });

  const Conversation = z.looseObject({
    conversationId: text,
    type: int,
    userId: optionalText,
    groupId: optionalText,
    showName: text,
    faceUrl: optionalText,
    lastMessage: z.optional(z.unknown()),
    unreadCount: int,
    isPinned: z.boolean(),
    isMuted: z.boolean(),
    orderKey: z.number(),
  });

  const User = z.looseObject({
    userId: text,
    nickname: optionalText,
    faceUrl: optionalText,
    gender: optionalText,
    selfSignature: optionalText,
  });

  const Friend = z.looseObject({ userId: text, remark: text, addTime: timestamp, profile: User });

  const FriendApplication = z.looseObject({
    userId: text,
    nickname: optionalText,
    faceUrl: optionalText,
    wording: text,
    time: timestamp,
    type: z.enum(['incoming', 'outgoing']),
  });

  const Group = z.looseObject({
    groupId: text,
    name: text,
    faceUrl: optionalText,
    type: text,
    notice: text,
    introduction: text,
    ownerUserId: text,
    memberCount: int,
    joinOption: text,
    createTime: timestamp,
    selfRole: optionalText,
    selfNameCard: optionalText,
  });

  const GroupMember = z.looseObject({
    userId: text,
    nickname: optionalText,
    faceUrl: optionalText,
    nameCard: text,
    role: text,
    joinTime: timestamp,
    muteUntil: z.number(),
  });

  const ConversationPage = z.looseObject({
    conversations: z.unknown(),
    nextSeq: z.number(),
    isFinished: z.boolean(),
  });
  const MessagePage = z.looseObject({ messages: z.unknown(), hasMore: z.boolean() });
  return {
    int,
    Message,
    Conversation,
    ConversationPage,
    MessagePage,
    User,
    Friend,
    FriendApplication,
    Group,
    GroupMember,
  };
}

type Schemas = ReturnType<typeof buildSchemas>;
let built: Schemas | null = null;
const schemas = (): Schemas => (built ??= buildSchemas());

/** An unreadable record of the service; a result that carries one answers `malformedAnswer`. */
export class ChatRecordError extends Error {}

type Schema = { safeParse(value: unknown): { success: boolean; data?: unknown; error?: unknown } };

function readOne<T>(what: string, schema: Schema, value: unknown): T {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw new ChatRecordError(`${what} unreadable: ${String(parsed.error)}`);
  return parsed.data as T;
}

function readEach<T>(what: string, value: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new ChatRecordError(`${what}: not a list`);
  const taken: T[] = [];
  for (const item of value) {
    try {
      taken.push(read(item));
    } catch (error) {
      logger.warning(`chat: ${what}: a record was skipped`, error);
    }
  }
  return taken;
}

export function readMessage(value: unknown): ChatMessage {
  return readOne('message', schemas().Message, value);
}

/**
 * What a conversation falls back to for each key that has the wrong type (or is missing), so that
 * one bad key does not take the row out of the list: it keeps what can be read.
 */
const CONVERSATION_FALLBACKS: {
  [K in keyof Schemas['Conversation']['shape']]: (record: Record<string, unknown>) => unknown;
} = {
  conversationId: () => undefined,
  type: (r) => (String(r.conversationId).startsWith('group_') ? 2 : 1),
  userId: () => undefined,
  groupId: () => undefined,
  showName: (r) => (typeof r.userId === 'string' ? r.userId : typeof r.groupId === 'string' ? r.groupId : ''),
  faceUrl: () => undefined,
  lastMessage: () => undefined,
  unreadCount: () => 0,
  isPinned: () => false,
  isMuted: () => false,
  orderKey: () => 0,
};

function readConversationLeniently(value: unknown): ChatConversation {
  const record = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  if (!record || typeof record.conversationId !== 'string' || record.conversationId === '')
    throw new ChatRecordError('conversation unreadable: it has no id');
  const kept: Record<string, unknown> = { ...record };
  const replaced: string[] = [];
  for (const [key, fallback] of Object.entries(CONVERSATION_FALLBACKS)) {
    const member = (schemas().Conversation.shape as Record<string, Schema>)[key];
    if (member.safeParse(record[key]).success) continue;
    kept[key] = fallback(record);
    replaced.push(key);
  }
  logger.warning(
    `chat: conversation ${record.conversationId} kept without its unreadable ${replaced.join(', ')}`,
  );
  return kept as unknown as ChatConversation;
}

/** A conversation whose last message, or any other key but its id, cannot be read is kept without it. */
export function readConversation(value: unknown): ChatConversation {
  let conversation: ChatConversation;
  try {
    conversation = readOne<ChatConversation>('conversation', schemas().Conversation, value);
  } catch (error) {
    if (!(error instanceof ChatRecordError)) throw error;
    conversation = readConversationLeniently(value);
  }
  if (conversation.lastMessage === undefined) return conversation;
  try {
    return { ...conversation, lastMessage: readMessage(conversation.lastMessage) };
  } catch (error) {
    logger.warning(`chat: the last message of ${conversation.conversationId} was left out`, error);
    return { ...conversation, lastMessage: undefined };
  }
}

export const readConversations = (value: unknown) => readEach('conversations', value, readConversation);
export const readMessages = (value: unknown) => readEach('messages', value, readMessage);

export function readConversationPage(value: unknown): ChatConversationPage {
  const page = readOne<{ conversations: unknown; nextSeq: number; isFinished: boolean }>(
    'conversation page',
    schemas().ConversationPage,
    value,
  );
  return { ...page, conversations: readConversations(page.conversations) };
}

export function readMessagePage(value: unknown): ChatMessagePage {
  const page = readOne<{ messages: unknown; hasMore: boolean }>('message page', schemas().MessagePage, value);
  return { ...page, messages: readMessages(page.messages) };
}

export const readUser = (value: unknown) => readOne<ChatUser>('user', schemas().User, value);
export const readUsers = (value: unknown) => readEach('users', value, readUser);
export const readFriends = (value: unknown) =>
  readEach('friends', value, (item) => readOne<ChatFriend>('friend', schemas().Friend, item));
export const readFriendApplications = (value: unknown) =>
  readEach('friend requests', value, (item) =>
    readOne<ChatFriendApplication>('friend request', schemas().FriendApplication, item),
  );
export const readGroup = (value: unknown) => readOne<ChatGroup>('group', schemas().Group, value);
export const readGroups = (value: unknown) => readEach('groups', value, readGroup);
export const readGroupMembers = (value: unknown) =>
  readEach('group members', value, (item) =>
    readOne<ChatGroupMember>('group member', schemas().GroupMember, item),
  );

export function readCount(value: unknown): number {
  return readOne('count', schemas().int, value);
}

/**
 * An event of the socket, its records read; null for one that cannot be read at all (a changed
 * conversation that cannot be read is left out of its event).
 */
export function readEvent(event: ChatServiceEvent): ChatServiceEvent | null {
  try {
    switch (event.type) {
      case 'message_new':
        return { type: event.type, message: readMessage(event.message) };
      case 'conversation_changed':
        return { type: event.type, conversations: readConversations(event.conversations) };
      case 'total_unread_changed':
        return { type: event.type, total: readCount(event.total) };
      default:
        return event;
    }
  } catch (error) {
    logger.warning(`chat: an event "${event.type}" was dropped`, error);
    return null;
  }
}
