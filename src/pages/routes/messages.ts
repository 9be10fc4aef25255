import { screenRoute } from '@/platform/navigation';

// The route's name is the system's own, spelling included.
const MESSAGES = '/instant_massage';

export const MessageRoutes = {
  messages: screenRoute(MESSAGES, '消息'),
  chat: screenRoute(`${MESSAGES}/chat`, '聊天'),
};
