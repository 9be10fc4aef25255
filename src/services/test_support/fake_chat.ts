import { vi } from 'vitest';
import type { CallClient, ChatClient, ChatMessage, ChatResult, OfflinePush } from '@/platform/chat';
import { setCallClient, setChatClient, setOfflinePush } from '@/platform/chat';

type Listener = (message: ChatMessage) => void;

/** The parts of the chat service that the shell's services call, as spies; the rest is never reached. */
export function fakeChat(
  overrides: { login?: ChatResult; init?: boolean; unread?: ChatResult<number>; muted?: boolean } = {},
) {
  const listeners = new Set<Listener>();
  const totalListeners = new Set<(total: number) => void>();
  const chat = {
    init: vi.fn(async () => overrides.init ?? true),
    login: vi.fn(async () => overrides.login ?? { code: 0 }),
    logout: vi.fn(async (): Promise<ChatResult> => ({ code: 0 })),
    getTotalUnreadMessageCount: vi.fn(async () => overrides.unread ?? { code: 0, data: 0 }),
    getConversation: vi.fn(async () => ({ code: 0, data: { isMuted: overrides.muted ?? false } })),
    addMessageListener: vi.fn((listener: Listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    addTotalUnreadListener: vi.fn((listener: (total: number) => void) => {
      totalListeners.add(listener);
      return () => totalListeners.delete(listener);
    }),
  };
  const push = { register: vi.fn(async () => ({ code: 0 })), unregister: vi.fn(async () => ({ code: 0 })) };
  const calls = {
    login: vi.fn(async () => '0'),
    logout: vi.fn(async () => undefined),
    endCalls: vi.fn(async () => undefined),
    enableFloatingWindow: vi.fn(() => undefined),
  };
  setChatClient(chat as unknown as ChatClient);
  setOfflinePush(push as unknown as OfflinePush);
  setCallClient(calls as unknown as CallClient);
  return {
    chat,
    push,
    calls,
    /** Delivers a new message to every listener, as the chat service would. */
    deliver(message: Partial<ChatMessage>) {
      for (const listener of listeners) listener(message as ChatMessage);
    },
    /** Tells every listener the total of unread messages, as the chat service does once signed in. */
    tellTotal(total: number) {
      for (const listener of totalListeners) listener(total);
    },
  };
}
