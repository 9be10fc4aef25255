import { observable, runInAction } from 'mobx';
import { getChatClient } from '@/platform/chat/chat_client';
import { CHAT_OK } from '@/platform/chat/chat_types';

/**
 * Nicknames of the users that group notices name, looked up on the chat service in one request per
 * batch and kept for the session. A user without a profile (or a nickname) is shown by their id.
 * Reading a name in an observer redraws it once the answer comes.
 */
class NameBook {
  private readonly names = observable.map<string, string>();
  private readonly asked = new Set<string>();
  private waiting = new Set<string>();

  nameOf = (userId: string): string => {
    const name = this.names.get(userId);
    if (name !== undefined) return name || userId;
    this.ask(userId);
    return userId;
  };

  /** For tests, and after a sign-out: forgets every name. */
  reset(): void {
    runInAction(() => this.names.clear());
    this.asked.clear();
    this.waiting.clear();
  }

  private ask(userId: string): void {
    if (userId === '' || this.asked.has(userId)) return;
    this.asked.add(userId);
    this.waiting.add(userId);
    if (this.waiting.size === 1) queueMicrotask(() => void this.lookUp());
  }

  private async lookUp(): Promise<void> {
    const ids = [...this.waiting];
    this.waiting = new Set();
    let result;
    try {
      result = await getChatClient().getUsersInfo(ids);
    } catch (error) {
      console.warn('chat: names of group notices not looked up', error);
      return;
    }
    if (result.code !== CHAT_OK) {
      console.warn('chat: names of group notices not looked up', result.code, result.desc);
      // Asked again the next time a notice names them.
      for (const id of ids) this.asked.delete(id);
      return;
    }
    runInAction(() => {
      for (const id of ids) this.names.set(id, '');
      for (const user of result.data ?? []) this.names.set(user.userId, user.nickname ?? '');
    });
  }
}

export const ChatNames = new NameBook();
