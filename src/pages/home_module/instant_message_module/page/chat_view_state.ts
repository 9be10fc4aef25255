import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { C2C, CHAT_OK, getChatClient, type ChatConversationTarget, type ChatMessage } from '@/platform/chat';
import { ChatScreenController, type ChatConversationKind } from '@/core/chat_ui/chat_screen_controller';
import type { RecordLink } from '@/models/instant_message_module/im_message_data';
import { ScreenController } from '@/platform/state';
import { HomeState } from '@/pages/shared/home_state';
import { logger } from '@/platform/log';
import { openRecordLink } from './chat_link_taps';

export const FALLBACK_CHAT_NAME = '聊天';

/**
 * The nickname of a one-to-one chat's other user: "" without a user id, undefined when the user has
 * no nickname; fails when the service finds no such user.
 */
export async function getChatName(userId: string | undefined): Promise<string | undefined> {
  if (!userId) return '';
  const result = await getChatClient().getUsersInfo([userId]);
  if (result.code !== CHAT_OK)
    throw new Error(`users' information answered ${result.code} ${result.desc ?? ''}`);
  const first = (result.data ?? [])[0];
  if (!first) throw new Error(`no user ${userId}`);
  return first.nickname;
}

/** The id the chat screens open: the user id of a one-to-one chat, else the group id; "" when absent. */
export function chatTargetId(conversation: ChatConversationTarget): string {
  return (conversation.type === C2C ? conversation.userId : conversation.groupId) ?? '';
}

/** An absent type counts as one-to-one. */
export function chatKind(conversation: ChatConversationTarget): ChatConversationKind {
  return conversation.type ?? C2C;
}

/**
 * The chat page's state: the name lookup, the chat screens' controller, the link cards' requests
 * (the page's own: once it has gone, a late answer opens nothing) and the steps on closing.
 */
export class ChatViewState extends ScreenController {
  readonly chat = new ChatScreenController();
  /** True while a one-to-one chat's name is looked up; the page shows only a spinner then. */
  lookingUp = false;
  conversation: ChatConversationTarget;
  private lookup = 0;

  constructor(conversation: ChatConversationTarget) {
    super();
    this.conversation = conversation;
    makeObservable(this, { lookingUp: observable, conversation: observableRef, build: action });
  }

  /** Runs for each record the page is built with; a new record starts its own name lookup. */
  build(conversation: ChatConversationTarget): void {
    if (conversation === this.conversation && this.lookup > 0) return;
    this.conversation = conversation;
    this.lookup += 1;
    if (conversation.type !== C2C) {
      this.lookingUp = false;
      return;
    }
    this.lookingUp = true;
    void this.loadChatName(conversation, this.lookup);
  }

  /** A tapped link card of a message of this chat. */
  openLink(link: RecordLink, sentIn: ChatMessage): Promise<void> {
    return openRecordLink(link, sentIn, (work) => this.own(work));
  }

  /** Marks the conversation read and, when that worked, sets the bottom bar's count. */
  override async close(): Promise<void> {
    this.chat.dispose();
    const conversation = this.conversation;
    const client = getChatClient();
    const total = await client.getTotalUnreadMessageCount();
    const id = chatTargetId(conversation);
    if (id === '') return;
    const marked =
      conversation.type === C2C
        ? await client.markC2CMessageAsRead(id)
        : await client.markGroupMessageAsRead(id);
    if (marked.code !== CHAT_OK || total.code !== CHAT_OK || typeof total.data !== 'number') return;
    HomeState.unreadCount.value = total.data;
  }

  private async loadChatName(conversation: ChatConversationTarget, lookup: number): Promise<void> {
    let name: string;
    try {
      name = (await getChatName(conversation.userId)) ?? FALLBACK_CHAT_NAME;
    } catch (error) {
      logger.info('chat name lookup failed', error);
      name = FALLBACK_CHAT_NAME;
    }
    if (lookup !== this.lookup) return;
    // The caller's record is the page's: openers see the name too.
    conversation.showName = name;
    runInAction(() => (this.lookingUp = false));
  }
}
