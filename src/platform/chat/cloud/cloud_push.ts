import type { ChatClient, Unsubscribe } from '../chat_client';
import { CHAT_OK, ChatErrorCode, type ChatMessage, type ChatResult } from '../chat_types';
import type { NotificationTapHandler, OfflinePush } from '../push';

// The vendor's offline push reaches a phone through the makers' push channels, which needs the
// vendor's native push plugin in the Android project; the web SDK has none. What is done here is a
// system notification for a message that arrives while the app runs but is not in view, which opens
// the messages on a tap: the phone's local notifications there (phone_notices.ts), the browser's
// notifications on the web.

export interface NotificationPort {
  /** Whether notices may be shown; asks once when the answer is not known yet. */
  permitted(): Promise<boolean>;
  /** Whether the app is out of view (another app in front, the screen off). */
  hidden(): boolean;
  show(title: string, body: string, onTap: () => void): void;
}

export const webNotifications: NotificationPort = {
  async permitted() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') return (await Notification.requestPermission()) === 'granted';
    return Notification.permission === 'granted';
  },
  hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  show(title, body, onTap) {
    const notice = new Notification(title, { body, tag: 'chat' });
    notice.onclick = () => {
      window.focus();
      notice.close();
      onTap();
    };
  },
};

const NOTICE_TITLE = '您有新的消息';

export class CloudOfflinePush implements OfflinePush {
  private off: Unsubscribe | null = null;

  constructor(
    private readonly chat: ChatClient,
    private readonly notices: NotificationPort = webNotifications,
  ) {}

  async register(onNotificationTapped: NotificationTapHandler): Promise<ChatResult> {
    const signedIn = await this.chat.getLoginUser();
    if (signedIn.code !== CHAT_OK)
      return { code: ChatErrorCode.notLoggedIn, desc: 'sign in to the chat service first' };
    this.off?.();
    this.off = null;
    if (!(await this.notices.permitted()))
      return { code: ChatErrorCode.unsupported, desc: 'notifications are not permitted' };
    this.off = this.chat.addMessageListener((message) => void this.notify(message, onNotificationTapped));
    return { code: CHAT_OK };
  }

  async unregister(): Promise<ChatResult> {
    this.off?.();
    this.off = null;
    return { code: CHAT_OK };
  }

  private async notify(message: ChatMessage, onTap: NotificationTapHandler): Promise<void> {
    if (message.isSelf || !this.notices.hidden()) return;
    // A recall comes as the message again, in its new form: nothing new to tell.
    if (message.groupTipElem?.kind === 'revoked') return;
    const conversation = await this.chat.getConversation(message.conversationId);
    if (conversation.data?.isMuted) return;
    const ext = JSON.stringify({ conversationId: message.conversationId });
    this.notices.show(NOTICE_TITLE, conversation.data?.showName ?? '', () =>
      onTap(ext, message.userId, message.groupId),
    );
  }
}
