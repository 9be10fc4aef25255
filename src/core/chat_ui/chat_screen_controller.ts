import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PickedMedia } from '@/platform/media/picked_media';
import { getChatClient, type ChatClient, type Unsubscribe } from '@/platform/chat/chat_client';
import {
  C2C,
  CHAT_OK,
  GROUP,
  type ChatMessage,
  type ChatNetworkState,
  type ChatResult,
  type ChatUser,
} from '@/platform/chat/chat_types';
import { ConversationOnShow } from '@/platform/chat/conversation_on_show';
import { insertAtCaret } from './emoji';

export const HISTORY_PAGE_SIZE = 20;

/** 0 none, 1 one-to-one, 2 group. */
export type ChatConversationKind = 0 | typeof C2C | typeof GROUP;

export type ChatHistoryStatus = 'inert' | 'loading' | 'loaded' | 'failed';

function conversationIdOf(targetId: string, kind: ChatConversationKind): string {
  return kind === GROUP ? `group_${targetId}` : `c2c_${targetId}`;
}

function byTime(a: ChatMessage, b: ChatMessage): number {
  return a.time - b.time || a.seq - b.seq;
}

/**
 * The chat screen's state: one conversation's history in pages, the draft, sending, and marking
 * the conversation read on entering and on every message that arrives in it. While the link to the
 * service is down the screen says so, and when it is back the newest page is fetched again, since
 * what came in the gap is not replayed. With an empty target it stays inert and never calls the
 * service.
 */
export class ChatScreenController {
  messages: ChatMessage[] = [];
  status: ChatHistoryStatus = 'inert';
  hasMore = false;
  loadingOlder = false;
  draft = '';
  sending = false;
  /** The last text or picture did not go; cleared by the next one that does. */
  sendFailed = false;
  /** Only videos were among the picks, or some: only pictures are sent. */
  videoRefused = false;
  connection: ChatNetworkState = 'connected';
  /** The group of this chat was quit, dismissed, or the doctor removed from it: the chat closes. */
  groupGone = false;

  private targetId = '';
  private kind: ChatConversationKind = 0;
  private conversationId = '';
  private unsubscribe: Unsubscribe | null = null;
  private unsubscribeNetwork: Unsubscribe | null = null;
  private unsubscribeGroup: Unsubscribe | null = null;
  private leaveShow: (() => void) | null = null;
  /** Bumped on every switch, so that answers for an earlier conversation are dropped. */
  private generation = 0;
  private pendingCount = 0;
  /** The signed-in user as the service knows them: their messages are drawn with this face. */
  private self: ChatUser | null = null;

  constructor(private readonly client: () => ChatClient = getChatClient) {
    makeObservable<ChatScreenController, 'add'>(this, {
      messages: observableRef,
      status: observable,
      hasMore: observable,
      loadingOlder: observable,
      draft: observable,
      sending: observable,
      sendFailed: observable,
      videoRefused: observable,
      connection: observable,
      groupGone: observable,
      setDraft: action,
      add: action,
    });
  }

  get currentConversationId(): string {
    return this.conversationId;
  }

  /** Opens the conversation of the target; the same target again changes nothing. */
  setTarget(targetId: string, kind: ChatConversationKind): void {
    if (targetId === this.targetId && kind === this.kind && this.unsubscribe) return;
    this.dispose();
    this.targetId = targetId;
    this.kind = kind;
    const generation = this.generation;
    runInAction(() => {
      this.messages = [];
      this.hasMore = false;
      this.draft = '';
      this.sendFailed = false;
      this.status = targetId === '' || kind === 0 ? 'inert' : 'loading';
      this.connection = 'connected';
      this.groupGone = false;
    });
    if (this.status === 'inert') {
      this.conversationId = '';
      return;
    }
    this.conversationId = conversationIdOf(targetId, kind);
    this.unsubscribe = this.client().addMessageListener((message) => {
      if (generation !== this.generation || message.conversationId !== this.conversationId) return;
      this.add([message]);
      if (!message.isSelf) void this.markRead();
    });
    this.leaveShow = ConversationOnShow.show(this.conversationId);
    if (kind === GROUP) {
      this.unsubscribeGroup = this.client().addGroupRemovedListener((removal) => {
        if (generation === this.generation && removal.groupId === targetId)
          runInAction(() => (this.groupGone = true));
      });
    }
    this.unsubscribeNetwork = this.client().addNetworkStateListener((state) => {
      if (generation !== this.generation) return;
      const wasDown = this.connection !== 'connected';
      runInAction(() => (this.connection = state));
      if (state === 'connected' && wasDown) this.catchUp(generation);
    });
    void this.loadFirstPage(generation);
    if (!this.self) void this.loadSelf();
  }

  private async loadSelf(): Promise<void> {
    const result = await this.client().getSelfProfile();
    if (result.code === CHAT_OK && result.data) this.self = result.data;
    else console.warn('chat: own profile not read', result.code, result.desc);
  }

  /** Loads the conversation again after its history failed. */
  reload(): void {
    const { targetId, kind } = this;
    this.targetId = '';
    this.setTarget(targetId, kind);
  }

  /** Stops listening; the screen calls it when it goes. */
  dispose(): void {
    this.generation += 1;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.unsubscribeNetwork?.();
    this.unsubscribeNetwork = null;
    this.unsubscribeGroup?.();
    this.unsubscribeGroup = null;
    this.leaveShow?.();
    this.leaveShow = null;
  }

  setDraft(text: string): void {
    this.draft = text;
  }

  /** Puts an emoji in place of the field's selection; answers where the caret goes. */
  insertEmoji(emoji: string, start: number | null, end: number | null): number {
    const { text, caret } = insertAtCaret(this.draft, emoji, start, end);
    this.setDraft(text);
    return caret;
  }

  async loadOlder(): Promise<void> {
    if (this.status !== 'loaded' || !this.hasMore || this.loadingOlder) return;
    const generation = this.generation;
    const oldest = this.messages[0];
    runInAction(() => (this.loadingOlder = true));
    const result = await this.client().getMessageList(this.conversationId, {
      count: HISTORY_PAGE_SIZE,
      beforeMsgId: oldest?.msgId,
    });
    if (generation !== this.generation) return;
    // One step, so the screen redraws once with the page in and the "older" button gone together.
    runInAction(() => {
      this.loadingOlder = false;
      if (result.code !== CHAT_OK || !result.data) return;
      this.hasMore = result.data.hasMore;
      this.add(result.data.messages);
    });
  }

  /**
   * Sends the draft. It leaves the field as its message goes into the list: a send that fails
   * stays there as a failed message, and resending that is the one way to try it again (a refusal
   * that leaves no message puts the text back).
   */
  async sendText(): Promise<boolean> {
    const text = this.draft;
    if (this.status !== 'loaded' || this.groupGone || text.trim() === '' || this.sending) return false;
    const generation = this.generation;
    const pending = this.pendingMessage({ elemType: 'text', textElem: { text } });
    runInAction(() => {
      this.sending = true;
      this.draft = '';
    });
    this.add([pending]);
    const result = await this.client().sendTextMessage(this.conversationId, text);
    if (generation !== this.generation) return false;
    runInAction(() => {
      this.sending = false;
      this.sendFailed = result.code !== CHAT_OK;
      this.videoRefused = false;
      // Refused with no message to resend: the text goes back where it was typed.
      if (result.code !== CHAT_OK && !result.data && this.draft === '') this.draft = text;
    });
    this.settle(pending, result);
    if (result.code !== CHAT_OK || !result.data) {
      console.warn('chat: the text was not sent', result.code, result.desc);
      return false;
    }
    return true;
  }

  /** Sends the pictures in order; answers how many went. */
  async sendPictures(picks: readonly PickedMedia[]): Promise<number> {
    if (this.status !== 'loaded') return 0;
    const generation = this.generation;
    let sent = 0;
    runInAction(() => (this.videoRefused = picks.some((pick) => pick.kind !== 'image')));
    for (const pick of picks) {
      if (pick.kind !== 'image') continue;
      const file = await pick.getFile();
      if (!file || generation !== this.generation) continue;
      const pending = this.pendingMessage({
        elemType: 'image',
        imageElem: { url: URL.createObjectURL?.(file) ?? '' },
      });
      this.add([pending]);
      const result = await this.client().sendImageMessage(this.conversationId, file, file.name || 'picture');
      if (generation !== this.generation) return sent;
      runInAction(() => (this.sendFailed = result.code !== CHAT_OK));
      this.settle(pending, result);
      if (result.code === CHAT_OK && result.data) sent += 1;
      else console.warn('chat: a picture was not sent', result.code, result.desc);
    }
    return sent;
  }

  /** Sends a voice recording of `seconds` whole seconds as a sound message. */
  async sendVoice(file: Blob, seconds: number): Promise<boolean> {
    if (this.status !== 'loaded' || this.groupGone) return false;
    const generation = this.generation;
    const pending = this.pendingMessage({
      elemType: 'sound',
      soundElem: { url: URL.createObjectURL?.(file) ?? '', duration: seconds, size: file.size },
    });
    this.add([pending]);
    const result = await this.client().sendSoundMessage(this.conversationId, file, seconds);
    if (generation !== this.generation) return false;
    runInAction(() => (this.sendFailed = result.code !== CHAT_OK));
    this.settle(pending, result);
    if (result.code !== CHAT_OK) console.warn('chat: a voice message was not sent', result.code, result.desc);
    return result.code === CHAT_OK;
  }

  /** Sends a failed message again, in its place. */
  async resend(message: ChatMessage): Promise<boolean> {
    // The list's own copy decides: taps that come before the row is drawn again hold the old one.
    const current = this.messages.find((m) => m.msgId === message.msgId);
    if (current?.status !== 'failed' || this.status !== 'loaded') return false;
    message = current;
    const generation = this.generation;
    const sending: ChatMessage = { ...message, status: 'sending' };
    this.replace(message.msgId, sending);
    const result = await this.client().resendMessage(message);
    if (generation !== this.generation) return false;
    runInAction(() => (this.sendFailed = result.code !== CHAT_OK));
    this.settle(sending, result.code === CHAT_OK || result.data ? result : { ...result, data: message });
    if (result.code !== CHAT_OK)
      console.warn('chat: the message was not sent again', result.code, result.desc);
    return result.code === CHAT_OK;
  }

  /** Shown at once as "sending", until the service answers. */
  private pendingMessage(
    body: Pick<ChatMessage, 'elemType' | 'textElem' | 'imageElem' | 'soundElem'>,
  ): ChatMessage {
    this.pendingCount += 1;
    const group = this.kind === GROUP;
    // Drawn as the doctor's own messages are, before the service says who sent it.
    const own = this.self ?? [...this.messages].reverse().find((m) => m.isSelf && m.faceUrl);
    return {
      faceUrl: own?.faceUrl,
      nickname: own?.nickname,
      msgId: `pending-${this.pendingCount}`,
      conversationId: this.conversationId,
      conversationType: group ? GROUP : C2C,
      ...(group ? { groupId: this.targetId } : { userId: this.targetId }),
      sender: this.self?.userId ?? '',
      isSelf: true,
      time: Date.now(),
      seq: Number.MAX_SAFE_INTEGER,
      ...body,
      status: 'sending',
    };
  }

  /** Puts the service's record of a send in place of its placeholder: sent, failed, or (with no record) gone. */
  private settle(placeholder: ChatMessage, result: ChatResult<ChatMessage>): void {
    const record = result.data;
    this.replace(
      placeholder.msgId,
      record === undefined
        ? null
        : {
            ...record,
            faceUrl: record.faceUrl ?? placeholder.faceUrl,
            nickname: record.nickname ?? placeholder.nickname,
          },
    );
  }

  private replace(msgId: string, message: ChatMessage | null): void {
    runInAction(() => {
      const rest = this.messages.filter((m) => m.msgId !== msgId && m.msgId !== message?.msgId);
      this.messages = (message ? [...rest, message] : rest).sort(byTime);
    });
  }

  private async loadFirstPage(generation: number): Promise<void> {
    const result = await this.client().getMessageList(this.conversationId, { count: HISTORY_PAGE_SIZE });
    if (generation !== this.generation) return;
    if (result.code !== CHAT_OK || !result.data) {
      console.warn('chat: the history did not load', result.code, result.desc);
      runInAction(() => (this.status = 'failed'));
      return;
    }
    const page = result.data;
    runInAction(() => {
      this.hasMore = page.hasMore;
      this.status = 'loaded';
    });
    this.add(page.messages);
    await this.markRead();
  }

  /** After the link came back: what arrived in the gap, or the whole history when it had failed. */
  private catchUp(generation: number): void {
    if (this.status === 'failed') {
      this.reload();
      return;
    }
    if (this.status === 'loaded') void this.loadNewest(generation);
  }

  private async loadNewest(generation: number): Promise<void> {
    const result = await this.client().getMessageList(this.conversationId, { count: HISTORY_PAGE_SIZE });
    if (generation !== this.generation) return;
    if (result.code !== CHAT_OK || !result.data) {
      console.warn('chat: catching up failed', result.code, result.desc);
      return;
    }
    const page = result.data;
    const newest = this.messages.at(-1);
    const missed = page.messages.filter((m) => !newest || byTime(m, newest) > 0);
    const known = new Set(this.messages.map((m) => m.msgId));
    // A gap longer than a page: the history starts again from the newest page, with no hole in it.
    const joins = page.messages.length === 0 || page.messages.some((m) => known.has(m.msgId));
    runInAction(() => {
      if (joins) return;
      this.messages = [];
      this.hasMore = page.hasMore;
    });
    this.add(page.messages);
    if (missed.some((m) => !m.isSelf)) await this.markRead();
  }

  private async markRead(): Promise<void> {
    const client = this.client();
    const result =
      this.kind === GROUP
        ? await client.markGroupMessageAsRead(this.targetId)
        : await client.markC2CMessageAsRead(this.targetId);
    if (result.code !== CHAT_OK) console.warn('chat: marking read failed', result.code, result.desc);
  }

  /** Merges messages in by id, oldest first. */
  private add(incoming: readonly ChatMessage[]): void {
    if (incoming.length === 0) return;
    const byId = new Map(incoming.map((m) => [m.msgId, m]));
    const page = [...byId.values()].sort(byTime);
    const oldest = this.messages[0];
    const newest = this.messages.at(-1);
    // A page of older messages, or new ones, none of them known already (a message sent comes back
    // with its time), joins at its end without sorting a long history again.
    if (!this.messages.some((m) => byId.has(m.msgId))) {
      if (!oldest || byTime(page[page.length - 1], oldest) < 0) {
        this.messages = [...page, ...this.messages];
        return;
      }
      if (newest && byTime(page[0], newest) > 0) {
        this.messages = [...this.messages, ...page];
        return;
      }
    }
    const known = new Map(this.messages.map((m) => [m.msgId, m]));
    for (const message of incoming) known.set(message.msgId, message);
    this.messages = [...known.values()].sort(byTime);
  }
}
