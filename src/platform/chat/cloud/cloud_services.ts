import { CloudCallClient } from './cloud_call_client';
import { CloudChatClient } from './cloud_chat_client';
import { CloudOfflinePush } from './cloud_push';

/** The cloud clients, built together: the call engine shares the chat SDK's sign-in. */
export function createCloudServices() {
  const chat = new CloudChatClient({
    loadSdk: async () => (await import('@tencentcloud/chat')).default,
    loadUploadPlugin: async () => (await import('tim-upload-plugin')).default,
  });
  const calls = new CloudCallClient({
    loadEngine: () => import('@tencentcloud/call-engine-js'),
    chatSdk: () => chat.sdkInstance,
  });
  const push = new CloudOfflinePush(chat);
  return { chat, calls, push };
}
