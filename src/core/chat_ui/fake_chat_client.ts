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

/**
 * A chat client for tests: each operation answers what the test gave it (success without data by
 * default) and every call is recorded; `deliver`, `changeConversations` and `setNetwork` play events to
 * the listeners (the link starts connected).
 */
export function fakeChatClient(
  answers: Partial<Record<keyof ChatClient, (...args: never[]) => unknown>> = {},
) {
  const calls: [string, unknown[]][] = [];
  const listeners = new Set<(message: ChatMessage) => void>();
  const conversationListeners = new Set<(changed: ChatConversation[]) => void>();
  const networkListeners = new Set<(state: ChatNetworkState) => void>();
  let network: ChatNetworkState = 'connected';
  const client = new Proxy({} as ChatClient, {
    get(_, name: string) {
      if (name === 'addConversationListener') {
        return (listener: (changed: ChatConversation[]) => void) => {
          conversationListeners.add(listener);
          return () => conversationListeners.delete(listener);
        };
      }
      if (name === 'addNetworkStateListener') {
        return (listener: (state: ChatNetworkState) => void) => {
          networkListeners.add(listener);
          listener(network);
          return () => networkListeners.delete(listener);
        };
      }
      if (name === 'addMessageListener') {
        return (listener: (message: ChatMessage) => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        };
      }
      return async (...args: unknown[]) => {
        calls.push([name, args]);
        const answer = answers[name as keyof ChatClient] as ((...a: unknown[]) => unknown) | undefined;
        return answer ? answer(...args) : ({ code: CHAT_OK } satisfies ChatResult);
      };
    },
  });
  return {
    client,
    calls,
    callsOf: (name: keyof ChatClient) => calls.filter(([n]) => n === name).map(([, args]) => args),
    deliver: (message: ChatMessage) => listeners.forEach((listener) => listener(message)),
    changeConversations: (changed: ChatConversation[]) =>
      conversationListeners.forEach((listener) => listener(changed)),
    listenerCount: () => listeners.size,
    /** The link to the service goes down, comes back, or is being made again. */
    setNetwork: (state: ChatNetworkState) => {
      network = state;
      networkListeners.forEach((listener) => listener(state));
    },
  };
}
