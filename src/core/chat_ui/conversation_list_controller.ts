import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getChatClient, type ChatClient, type Unsubscribe } from '@/platform/chat/chat_client';
import { CHAT_OK, type ChatConversation, type ChatNetworkState } from '@/platform/chat/chat_types';

export type ConversationListStatus = 'loading' | 'loaded' | 'failed';

/** Pinned first, then the newest last message first. */
export function sortConversations(list: readonly ChatConversation[]): ChatConversation[] {
  return [...list].sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || b.orderKey - a.orderKey);
}

/**
 * The signed-in user's conversations, kept up to date by the service's change events. Changes are
 * not replayed after the link to the service was down, so the list is fetched again when it is back.
 */
export class ConversationListController {
  conversations: ChatConversation[] = [];
  status: ConversationListStatus = 'loading';
  connection: ChatNetworkState = 'connected';
  private unsubscribe: Unsubscribe[] = [];
  private generation = 0;
  /** Ids changed by the service's events while the pages load; null once they are in. */
  private changedWhileLoading: Set<string> | null = null;
  /** Removed while the pages were loading: a page that still lists one is older than the removal. */
  private removed = new Set<string>();

  constructor(private readonly client: () => ChatClient = getChatClient) {
    makeObservable<ConversationListController, 'merge' | 'drop'>(this, {
      conversations: observableRef,
      status: observable,
      connection: observable,
      merge: action,
      drop: action,
    });
  }

  start(): void {
    this.stop();
    const generation = this.generation;
    this.removed = new Set();
    const client = this.client();
    this.unsubscribe = [
      client.addConversationListener((changed) => {
        if (generation === this.generation) this.merge(changed);
      }),
      // A group quit or dismissed elsewhere would otherwise stay in the list and open to a failure.
      client.addConversationRemovedListener((ids) => {
        if (generation === this.generation) this.drop(ids);
      }),
      client.addNetworkStateListener((state) => {
        if (generation !== this.generation) return;
        const wasDown = this.connection !== 'connected';
        runInAction(() => (this.connection = state));
        if (state === 'connected' && wasDown) void this.load(generation);
      }),
    ];
    void this.load(generation);
  }

  stop(): void {
    this.generation += 1;
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
  }

  async pin(conversation: ChatConversation): Promise<void> {
    const result = await this.client().pinConversation(conversation.conversationId, !conversation.isPinned);
    if (result.code !== CHAT_OK) console.warn('chat: pinning failed', result.code, result.desc);
  }

  async remove(conversation: ChatConversation): Promise<void> {
    const result = await this.client().deleteConversation(conversation.conversationId);
    if (result.code !== CHAT_OK) {
      console.warn('chat: deleting the conversation failed', result.code, result.desc);
      return;
    }
    this.drop([conversation.conversationId]);
  }

  /**
   * Page by page, each shown as it comes, so that the first screen of rows does not wait for a
   * doctor's thousands of conversations.
   */
  private async load(generation: number): Promise<void> {
    let nextSeq = 0;
    this.changedWhileLoading = new Set();
    for (;;) {
      const result = await this.client().getConversationList({ nextSeq });
      if (generation !== this.generation) return;
      if (result.code !== CHAT_OK || !result.data) {
        console.warn('chat: the conversation list did not load', result.code, result.desc);
        // A reload after the link came back keeps what the list showed.
        runInAction(() => (this.status = this.status === 'loaded' ? 'loaded' : 'failed'));
        return;
      }
      const page = result.data.conversations;
      const finished = result.data.isFinished || result.data.nextSeq <= nextSeq;
      runInAction(() => {
        // Changes that arrived while the pages loaded are newer than the pages.
        const byId = new Map(this.conversations.map((c) => [c.conversationId, c]));
        for (const c of page)
          if (!this.changedWhileLoading?.has(c.conversationId) && !this.removed.has(c.conversationId))
            byId.set(c.conversationId, c);
        this.conversations = sortConversations([...byId.values()]);
        if (finished) {
          this.status = 'loaded';
          this.changedWhileLoading = null;
        }
      });
      if (finished) return;
      nextSeq = result.data.nextSeq;
    }
  }

  private drop(ids: readonly string[]): void {
    const gone = new Set(ids);
    this.removed = new Set([...this.removed, ...ids]);
    this.conversations = this.conversations.filter((c) => !gone.has(c.conversationId));
  }

  private merge(changed: readonly ChatConversation[]): void {
    const byId = new Map(this.conversations.map((c) => [c.conversationId, c]));
    for (const c of changed) {
      byId.set(c.conversationId, c);
      this.changedWhileLoading?.add(c.conversationId);
      this.removed.delete(c.conversationId);
    }
    this.conversations = sortConversations([...byId.values()]);
  }
}
