/*
 * Delivers notification taps to one handler by subscribing to the chat client's events. The chat
 * sign-in must come before register().
 */
import type { Unsubscribe } from './chat_client';
import { CHAT_OK, ChatErrorCode, type ChatResult } from './chat_types';
import type { NotificationTapHandler, OfflinePush } from './push';
import type { StandInChatClient } from './stand_in_chat_client';

/** Against the stand-in, a tapped notification arrives as the chat service's event "notification_tapped". */
export class StandInOfflinePush implements OfflinePush {
  private off: Unsubscribe | null = null;

  constructor(private readonly chat: StandInChatClient) {}

  async register(onNotificationTapped: NotificationTapHandler): Promise<ChatResult> {
    if (!this.chat.signedInUserId)
      return { code: ChatErrorCode.notLoggedIn, desc: 'sign in to the chat service first' };
    // Drops the previous subscription, so registering again replaces the handler and a tap is not
    // handled twice.
    this.off?.();
    this.off = this.chat.onServiceEvent('notification_tapped', ({ notification }) =>
      onNotificationTapped(notification.ext, notification.userId, notification.groupId),
    );
    return { code: CHAT_OK };
  }

  async unregister(): Promise<ChatResult> {
    // Does nothing when no handler is registered, and still answers CHAT_OK.
    this.off?.();
    this.off = null;
    return { code: CHAT_OK };
  }
}
