import { chatServiceUrlFromBaseAddress, setCallClient, setChatClient, setOfflinePush } from '@/platform/chat';
import { StandInCallClient } from '@/platform/chat/stand_in_calls';
import { StandInChatClient } from '@/platform/chat/stand_in_chat_client';
import { StandInOfflinePush } from '@/platform/chat/stand_in_push';
import { WeChat } from '@/platform/wechat';
import { installTestHooks } from './test_hooks';
import { Env } from '@/services/service_env';

// The development build's platform services. The release build puts `platform_services_release.ts`
// in this module's place (see vite.config.ts), so none of the stand-in's code reaches it.

/**
 * The chat service and WeChat as this build reaches them: the local stand-in's chat service beside
 * the configured server, and, when the stand-in runs in test mode, its recorder of mini-program launches.
 */
export function connectPlatformServices(): void {
  const chat = new StandInChatClient({ serviceUrl: chatServiceUrl(Env.get('BASE_ADDRESS_URL') ?? '') });
  setChatClient(chat);
  setOfflinePush(new StandInOfflinePush(chat));
  setCallClient(new StandInCallClient(chat));
  const control = Env.get('STANDIN_CONTROL_URL');
  WeChat.setLaunchRecorder(control ? `${control}/wechat/launch` : undefined);
  if (control) installTestHooks();
}

/** Without a usable base address the server calls fail as transport failures; the chat client likewise. */
function chatServiceUrl(baseAddress: string): string {
  try {
    return chatServiceUrlFromBaseAddress(baseAddress);
  } catch {
    return '';
  }
}
