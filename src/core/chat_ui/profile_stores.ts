import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { c2cConversationId, getChatClient, groupConversationId } from '@/platform/chat/chat_client';
import {
  CHAT_OK,
  type ChatAddFriendOutcome,
  type ChatFriend,
  type ChatGroup,
  type ChatGroupMember,
  type ChatResult,
  type ChatUser,
} from '@/platform/chat/chat_types';
import type { LoadStatus } from './people_stores';

/** The conversation settings both profiles show: pinned and do-not-disturb. */
abstract class ConversationSettings {
  status: LoadStatus = 'loading';
  pinned = false;
  muted = false;

  protected constructor(readonly conversationId: string) {}

  protected observeSettings(): void {
    makeObservable<ConversationSettings>(this, { status: observable, pinned: observable, muted: observable });
  }

  /** A profile opened without an id (a chat whose record has none yet) has nothing to ask the service. */
  protected failWithoutId(): void {
    runInAction(() => (this.status = 'failed'));
  }

  protected async readSettings(): Promise<void> {
    const conversation = await getChatClient().getConversation(this.conversationId);
    if (conversation.code !== CHAT_OK || !conversation.data) return;
    const { isPinned, isMuted } = conversation.data;
    runInAction(() => {
      this.pinned = isPinned;
      this.muted = isMuted;
    });
  }

  async setPinned(pinned: boolean): Promise<ChatResult> {
    const result = await getChatClient().pinConversation(this.conversationId, pinned);
    if (result.code === CHAT_OK) runInAction(() => (this.pinned = pinned));
    return result;
  }

  async setMuted(muted: boolean): Promise<ChatResult> {
    const result = await getChatClient().setConversationMuted(this.conversationId, muted);
    if (result.code === CHAT_OK) runInAction(() => (this.muted = muted));
    return result;
  }
}

/** One user as the signed-in user sees them: their card, and the friendship, block and conversation settings. */
export class UserProfileStore extends ConversationSettings {
  user: ChatUser | null = null;
  friend: ChatFriend | null = null;
  blocked = false;
  isSelf = false;

  constructor(readonly userId: string) {
    super(c2cConversationId(userId));
    this.observeSettings();
    makeObservable(this, {
      user: observableRef,
      friend: observableRef,
      blocked: observable,
      isSelf: observable,
    });
  }

  async load(): Promise<void> {
    if (this.userId === '') return this.failWithoutId();
    const client = getChatClient();
    const [users, friends, blocks, self] = await Promise.all([
      client.getUsersInfo([this.userId]),
      client.getFriendList(),
      client.getBlockList(),
      client.getLoginUser(),
    ]);
    const user = users.data?.[0];
    if (users.code !== CHAT_OK || !user) {
      runInAction(() => (this.status = 'failed'));
      return;
    }
    runInAction(() => {
      this.user = user;
      this.isSelf = self.data === this.userId;
      if (friends.code === CHAT_OK) this.friend = friends.data?.find((f) => f.userId === this.userId) ?? null;
      if (blocks.code === CHAT_OK) this.blocked = (blocks.data ?? []).some((b) => b.userId === this.userId);
      this.status = 'loaded';
    });
    if (!this.isSelf) await this.readSettings();
  }

  async setRemark(remark: string): Promise<ChatResult> {
    const result = await getChatClient().setFriendRemark(this.userId, remark);
    if (result.code === CHAT_OK) {
      runInAction(() => {
        if (this.friend) this.friend = { ...this.friend, remark };
      });
    }
    return result;
  }

  async addFriend(): Promise<ChatResult<ChatAddFriendOutcome>> {
    const result = await getChatClient().addFriend(this.userId);
    if (result.code === CHAT_OK && result.data === 'added') await this.load();
    return result;
  }

  async deleteFriend(): Promise<ChatResult> {
    const result = await getChatClient().deleteFriend(this.userId);
    if (result.code === CHAT_OK) runInAction(() => (this.friend = null));
    return result;
  }

  async setBlocked(blocked: boolean): Promise<ChatResult> {
    const client = getChatClient();
    const result = blocked
      ? await client.addToBlockList([this.userId])
      : await client.removeFromBlockList([this.userId]);
    if (result.code === CHAT_OK) runInAction(() => (this.blocked = blocked));
    return result;
  }

  /** The remark, else the nickname, else the id. */
  get shownName(): string {
    return this.friend?.remark || this.user?.nickname || this.userId;
  }
}

/** One group as its member sees it: the card, members, notice, own name card and conversation settings. */
export class GroupProfileStore extends ConversationSettings {
  group: ChatGroup | null = null;
  members: readonly ChatGroupMember[] = [];

  constructor(readonly groupId: string) {
    super(groupConversationId(groupId));
    this.observeSettings();
    makeObservable(this, { group: observableRef, members: observableRef });
  }

  async load(): Promise<void> {
    if (this.groupId === '') return this.failWithoutId();
    const client = getChatClient();
    const [groups, members] = await Promise.all([
      client.getGroupsInfo([this.groupId]),
      client.getGroupMemberList(this.groupId),
    ]);
    const group = groups.data?.[0];
    if (groups.code !== CHAT_OK || !group) {
      runInAction(() => (this.status = 'failed'));
      return;
    }
    runInAction(() => {
      this.group = group;
      if (members.code === CHAT_OK) this.members = members.data ?? [];
      this.status = 'loaded';
    });
    await this.readSettings();
  }

  /** Owners and admins may change the group's name and notice. */
  get canManage(): boolean {
    return this.group?.selfRole === 'owner' || this.group?.selfRole === 'admin';
  }

  async setInfo(change: { name?: string; notice?: string }): Promise<ChatResult> {
    const result = await getChatClient().setGroupInfo(this.groupId, change);
    if (result.code === CHAT_OK) runInAction(() => this.group && (this.group = { ...this.group, ...change }));
    return result;
  }

  async setNameCard(nameCard: string): Promise<ChatResult> {
    const result = await getChatClient().setGroupNameCard(this.groupId, nameCard);
    if (result.code === CHAT_OK) await this.load();
    return result;
  }

  quit(): Promise<ChatResult> {
    return getChatClient().quitGroup(this.groupId);
  }
}
