import { z } from 'zod/mini';
import type { ChatConversationTarget } from '@/platform/chat';
import { screenRoute, type ArgumentsSchema } from '@/platform/navigation';
import { CALL_ROUTE } from '@/core/chat_ui/call_route';
import { builtAtFirstRead } from './built_at_first_read';

/** The screens' folders. */
const AT = 'home_module/instant_message_module';

// The route's name is the system's own, spelling included.
const MESSAGES = '/instant_massage';

/**
 * The chat route's argument: a conversation record, as the conversation list and the group list
 * pass it. Records of the chat service carry more (avatar, last message, unread count), which is kept.
 */
const chatArguments = () =>
  z.looseObject({
    conversationId: z.string(),
    type: z.optional(z.union([z.literal(1), z.literal(2)])),
    userId: z.optional(z.string()),
    groupId: z.optional(z.string()),
    showName: z.optional(z.string()),
  });

/**
 * The chat route's arguments as its screen reads them: a conversation, or none when the route opened
 * without a record (no caller does so), which draws an empty chat page.
 */
const ChatRouteArguments = builtAtFirstRead((): ArgumentsSchema<ChatConversationTarget | null> =>
  chatArguments(),
);

export const MessageRoutes = {
  messages: screenRoute(MESSAGES, '消息', { screen: `${AT}/instant_message/instant_message` }),
  chat: screenRoute(`${MESSAGES}/chat`, '聊天', {
    screen: `${AT}/page/chat_get`,
    schema: ChatRouteArguments,
    defaults: null,
  }),
  /** The call in progress, placed or answered; the call screens open it. */
  call: screenRoute(CALL_ROUTE, '通话'),
};
