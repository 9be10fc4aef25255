import { connectCloudChat } from '@/platform/chat/cloud/connect_cloud';
import { WeChat } from '@/platform/wechat';

/** The release build's platform services: the cloud chat service, its calls and its push. */
export function connectPlatformServices(): void {
  connectCloudChat();
  WeChat.setLaunchRecorder(undefined);
}
