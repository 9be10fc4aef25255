import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Observable } from '@/platform/state';
import { getChatClient } from '@/platform/chat/chat_client';
import { CHAT_OK, type ChatResult } from '@/platform/chat/chat_types';

/** Where a list of the chat service stands. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

/** One list the chat service answers (friends, joined groups, blocked users, friend requests). */
export class ChatListStore<T> {
  status: LoadStatus = 'loading';
  items: readonly T[] = [];
  private generation = 0;

  constructor(private readonly fetchList: () => Promise<ChatResult<T[]>>) {
    makeObservable(this, { status: observable, items: observableRef });
  }

  /** A failed reload keeps the list it had; only a first load that fails shows the failure. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const result = await this.fetchList();
    if (generation !== this.generation) return;
    runInAction(() => {
      if (result.code === CHAT_OK) {
        this.items = result.data ?? [];
        this.status = 'loaded';
      } else if (this.status !== 'loaded') {
        this.status = 'failed';
      }
    });
  }
}

export const friendsStore = () => new ChatListStore(() => getChatClient().getFriendList());
export const joinedGroupsStore = () => new ChatListStore(() => getChatClient().getJoinedGroupList());
export const blockListStore = () => new ChatListStore(() => getChatClient().getBlockList());
export const friendRequestsStore = () => new ChatListStore(() => getChatClient().getFriendApplicationList());

/** The name a chat app shows for a person: the remark, else the nickname, else the user id. */
export function displayName(person: { userId: string; nickname?: string; remark?: string }): string {
  return person.remark || person.nickname || person.userId;
}

/**
 * Bumped when a change to the friends went through (a request accepted): lists of friends load
 * again from it, also when the page that made the change was left while it ran.
 */
export const friendsChanged = new Observable(0);
