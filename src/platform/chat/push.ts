import type { Unsubscribe } from './chat_client';
import type { ChatResult } from './chat_types';
import { CHAT_OK, ChatErrorCode } from './chat_types';
import type { StandInChatClient } from './stand_in_chat_client';

/** What a tapped notification tells: the push's extra text and whose conversation it came from. */
export type NotificationTapHandler = (ext: string, userId?: string, groupId?: string) => void;

/** Offline push of the chat service: the app only learns which notification the user tapped. */
export interface OfflinePush {
  /** Registers after the chat sign-in; a later registration replaces the handler. */
  register(onNotificationTapped: NotificationTapHandler): Promise<ChatResult>;
  unregister(): Promise<ChatResult>;
}

/** Against the stand-in, a tapped notification arrives as the chat service's event "notification_tapped". */
export class StandInOfflinePush implements OfflinePush {
  private off: Unsubscribe | null = null;

  constructor(private readonly chat: StandInChatClient) {}

  async register(onNotificationTapped: NotificationTapHandler): Promise<ChatResult> {
    if (!this.chat.signedInUserId)
      return { code: ChatErrorCode.notLoggedIn, desc: 'sign in to the chat service first' };
    this.off?.();
    this.off = this.chat.onServiceEvent('notification_tapped', ({ notification }) =>
      onNotificationTapped(notification.ext, notification.userId, notification.groupId),
    );
    return { code: CHAT_OK };
  }

  async unregister(): Promise<ChatResult> {
    this.off?.();
    this.off = null;
    return { code: CHAT_OK };
  }
}

let current: OfflinePush | null = null;

export function setOfflinePush(push: OfflinePush | null): void {
  current = push;
}

export function getOfflinePush(): OfflinePush {
  if (!current) throw new Error('No offline push is set: call setOfflinePush at start-up');
  return current;
}
