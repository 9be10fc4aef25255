/*
 * Wires the chat, call and push clients into one set, picking the phone's local notifications on a
 * native platform and the browser's elsewhere. Both SDKs and the upload plugin are imported on
 * demand.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { CloudCallClient } from './cloud_call_client';
import { CloudChatClient } from './cloud_chat_client';
import { CloudOfflinePush, webNotifications } from './cloud_push';
import { phoneNotices } from './phone_notices';

/** The cloud clients, built together: the call engine shares the chat SDK's sign-in. */
export function createCloudServices() {
  const chat = new CloudChatClient({
    loadSdk: async () => (await import('@tencentcloud/chat')).default,
    loadUploadPlugin: async () => (await import('tim-upload-plugin')).default,
  });
  // The chat SDK is handed over as a function because its import is asynchronous and cannot have
  // finished here.
  const calls = new CloudCallClient({
    loadEngine: () => import('@tencentcloud/call-engine-js'),
    chatSdk: () => chat.sdkInstance,
  });
  const push = new CloudOfflinePush(
    chat,
    Capacitor.isNativePlatform() ? phoneNotices({ notifications: LocalNotifications }) : webNotifications,
  );
  return { chat, calls, push };
}
