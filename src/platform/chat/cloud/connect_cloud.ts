import { setChatClient, type ChatClient } from '../chat_client';
import { setCallClient, type CallClient } from '../calls';
import type { ChatInitOptions } from '../chat_types';
import { setOfflinePush, type OfflinePush } from '../push';
import { deferred, loadFailure, once } from './deferred';

/**
 * The cloud chat service, its calls and its push. Their code, and the SDKs after it, load at the
 * first use past the start: the chat's initialisation only keeps its options until then.
 */
export function connectCloudChat(): void {
  const services = once(async () => (await import('./cloud_services')).createCloudServices());
  let initOptions: ChatInitOptions | null = null;
  let initialised: ChatClient | null = null;
  const chat = once(async () => {
    const { chat } = await services();
    if (initOptions) await chat.init(initOptions);
    initialised = chat;
    return chat;
  });
  setChatClient(
    deferred<ChatClient>(chat, {
      async init(options) {
        initOptions = options;
        if (initialised) return initialised.init(options);
        return Number.isSafeInteger(options.sdkAppId) && options.sdkAppId > 0;
      },
    }),
  );
  let callsLoaded: CallClient | null = null;
  const calls = once(async () => (callsLoaded = (await services()).calls));
  setCallClient(
    deferred<CallClient>(
      calls,
      {
        enableFloatingWindow() {
          void calls().then(
            (client) => client.enableFloatingWindow(),
            () => {},
          );
        },
        // No call can be going before the call client has loaded: nothing to load it for.
        endCalls: async () => callsLoaded?.endCalls(),
      },
      (name, error) => {
        const result = loadFailure(error);
        if (name === 'login') return `${result.code} ${result.desc}`;
        return name === 'logout' ? undefined : result;
      },
    ),
  );
  setOfflinePush(deferred<OfflinePush>(async () => (await services()).push));
}
