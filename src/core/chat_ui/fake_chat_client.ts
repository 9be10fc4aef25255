import type { ChatClient } from '@/platform/chat/chat_client';
import {
  C2C,
  CHAT_OK,
  type ChatConversation,
  type ChatMessage,
  type ChatNetworkState,
  type ChatResult,
} from '@/platform/chat/chat_types';

/** A message of a one-to-one conversation, for tests: only what a test sets differs. */
export function aMessage(fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    msgId: 'm1',
    conversationId: 'c2c_u1',
    conversationType: C2C,
    userId: 'u1',
    sender: 'u1',
    isSelf: false,
    time: 1000,
    seq: 1,
    elemType: 'text',
    textElem: { text: 'hi' },
    ...fields,
  };
}

type ListenerName = Extract<keyof ChatClient, `add${string}Listener`>;

/**
 * A chat client for tests: each operation answers what the test gave it (success without data by
 * default) and every call is recorded; `emit` (and its shorthands `deliver`, `changeConversations` and
 * `setNetwork`) plays an event to the listeners of that kind (the link starts connected, and a network
 * listener is told the state at once).
 */
export function fakeChatClient(
  answers: Partial<Record<keyof ChatClient, (...args: never[]) => unknown>> = {},
) {
  const calls: [string, unknown[]][] = [];
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const listenersOf = (name: string) => {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    return set;
  };
  let network: ChatNetworkState = 'connected';
  const client = new Proxy({} as ChatClient, {
    get(_, name: string) {
      if (/^add\w+Listener$/.test(name)) {
        return (listener: (...args: unknown[]) => void) => {
          listenersOf(name).add(listener);
          if (name === 'addNetworkStateListener') listener(network);
          return () => listenersOf(name).delete(listener);
        };
      }
      return async (...args: unknown[]) => {
        calls.push([name, args]);
        const answer = answers[name as keyof ChatClient] as ((...a: unknown[]) => unknown) | undefined;
        return answer ? answer(...args) : ({ code: CHAT_OK } satisfies ChatResult);
      };
    },
  });
  const emit = <K extends ListenerName>(name: K, ...args: Parameters<Parameters<ChatClient[K]>[0]>) =>
    listenersOf(name).forEach((listener) => listener(...args));
  return {
    client,
    calls,
    callsOf: (name: keyof ChatClient) => calls.filter(([n]) => n === name).map(([, args]) => args),
    emit,
    deliver: (message: ChatMessage) => emit('addMessageListener', message),
    changeConversations: (changed: ChatConversation[]) => emit('addConversationListener', changed),
    listenerCount: () => listenersOf('addMessageListener').size,
    /** The link to the service goes down, comes back, or is being made again. */
    setNetwork: (state: ChatNetworkState) => {
      network = state;
      emit('addNetworkStateListener', state);
    },
  };
}
