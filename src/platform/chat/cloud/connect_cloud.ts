import { setChatClient } from '../chat_client';
import { setCallClient } from '../calls';
import { setOfflinePush } from '../push';
import { CloudCallClient } from './cloud_call_client';
import { CloudChatClient } from './cloud_chat_client';
import { CloudOfflinePush } from './cloud_push';

/** The cloud chat service, its calls and its push; the SDKs themselves load when chat first starts. */
export function connectCloudChat(): void {
  const chat = new CloudChatClient({
    loadSdk: async () => (await import('@tencentcloud/chat')).default,
  });
  setChatClient(chat);
  setCallClient(
    new CloudCallClient({
      loadEngine: () => import('@tencentcloud/call-engine-js'),
      chatSdk: () => chat.sdkInstance,
    }),
  );
  setOfflinePush(new CloudOfflinePush(chat));
}
