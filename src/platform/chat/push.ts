import type { ChatResult } from './chat_types';

/** What a tapped notification tells: the push's extra text and whose conversation it came from. */
export type NotificationTapHandler = (ext: string, userId?: string, groupId?: string) => void;

/** Offline push of the chat service: the app only learns which notification the user tapped. */
export interface OfflinePush {
  /** Registers after the chat sign-in; a later registration replaces the handler. */
  register(onNotificationTapped: NotificationTapHandler): Promise<ChatResult>;
  unregister(): Promise<ChatResult>;
}

let current: OfflinePush | null = null;

export function setOfflinePush(push: OfflinePush | null): void {
  current = push;
}

export function getOfflinePush(): OfflinePush {
  if (!current) throw new Error('No offline push is set: call setOfflinePush at start-up');
  return current;
}
