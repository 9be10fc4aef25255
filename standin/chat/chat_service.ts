import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import {
  C2C,
  CHAT_OK,
  ChatErrorCode,
  GROUP,
  type ChatAddFriendOutcome,
  type ChatConversation,
  type ChatConversationPage,
  type ChatFriend,
  type ChatFriendApplication,
  type ChatGroup,
  type ChatGroupInfoChange,
  type ChatGroupMember,
  type ChatGroupRole,
  type ChatMessage,
  type ChatMessagePage,
  type ChatNotification,
  type ChatResult,
  type ChatServiceEvent,
  type ChatUser,
} from '../../src/platform/chat/chat_types';
import type { ChatAccountSeed, ChatElemSeed, ChatFixture, ChatGroupSeed } from './chat_seed';

// The stand-in of the cloud chat service: accounts, one-to-one and group threads, each user's view
// of their conversations (unread, pinned, muted), friends, friend requests, block lists, and the
// push of events to the signed-in sessions. Everything is answered from the reader's side.

const DEFAULT_PAGE = 20;
const DEFAULT_CONVERSATION_PAGE = 100;

interface StoredMessage {
  msgId: string;
  seq: number;
  sender: string;
  time: number;
  elem: ChatElemSeed;
}

interface Thread {
  /** "c2c:" + the two user ids sorted, or "group:" + group id. */
  key: string;
  groupId?: string;
  users?: [string, string];
  messages: StoredMessage[];
}

interface Member {
  role: ChatGroupRole;
  nameCard: string;
  joinTime: number;
  muteUntil: number;
}

interface Group extends Omit<ChatGroupSeed, 'members'> {
  members: Map<string, Member>;
}

interface ConversationState {
  unread: number;
  pinned: boolean;
  muted: boolean;
  /** Deleted from the list until the next message arrives. */
  hidden: boolean;
}

interface Subscriber {
  userId: string;
  session: string;
  send(event: ChatServiceEvent): void;
  close(code: number, reason: string): void;
}

type Target = { kind: 'c2c'; peer: string } | { kind: 'group'; groupId: string };

function ok<T>(data?: T): ChatResult<T> {
  return data === undefined ? { code: CHAT_OK } : { code: CHAT_OK, data };
}

function failure<T = undefined>(code: number, desc: string): ChatResult<T> {
  return { code, desc };
}

function c2cKey(a: string, b: string): string {
  return `c2c:${[a, b].sort().join('|')}`;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export class ChatService {
  private readonly accounts = new Map<string, ChatAccountSeed>();
  private readonly groups = new Map<string, Group>();
  private readonly threads = new Map<string, Thread>();
  private readonly views = new Map<string, Map<string, ConversationState>>();
  private readonly friends = new Map<string, Map<string, { remark: string; addTime: number }>>();
  private applications: { from: string; to: string; wording: string; time: number }[] = [];
  private readonly blocks = new Map<string, Set<string>>();
  private readonly sessions = new Map<string, string>();
  private readonly subscribers = new Set<Subscriber>();
  /** Test mode: users whose event sockets are turned away until then (wall-clock milliseconds). */
  private readonly unreachableUntil = new Map<string, number>();
  private messageCounter = 0;
  /** Messages by their sender and the client id their client gave them. */
  private readonly byClientId = new Map<string, StoredMessage>();

  constructor(
    fixture: ChatFixture,
    private readonly secret: Buffer,
    private readonly now: () => number = Date.now,
  ) {
    for (const account of fixture.accounts) this.accounts.set(account.userId, { ...account });
    for (const seed of fixture.groups) {
      const members = new Map<string, Member>();
      for (const m of seed.members) {
        members.set(m.userId, {
          role: m.role,
          nameCard: m.nameCard ?? '',
          joinTime: m.joinTime,
          muteUntil: 0,
        });
      }
      this.groups.set(seed.groupId, { ...seed, members });
    }
    for (const f of fixture.friendships) this.befriend(f.a, f.b, f.time);
    this.applications = fixture.friendApplications.map((a) => ({ ...a }));
    for (const b of fixture.blocks) this.blockSet(b.owner).add(b.blocked);
    for (const seed of [...fixture.messages].sort((x, y) => x.time - y.time)) {
      const target: Target =
        'userId' in seed.to
          ? { kind: 'c2c', peer: seed.to.userId }
          : { kind: 'group', groupId: seed.to.groupId };
      this.store(seed.from, target, seed.elem, seed.time);
      if (!seed.unread) continue;
      for (const reader of this.receivers(seed.from, target)) {
        this.view(reader, this.conversationIdFor(reader, seed.from, target)).unread += 1;
      }
    }
  }

  // ---- accounts and sign-in ----

  hasAccount(userId: string): boolean {
    return this.accounts.has(userId);
  }

  /** The signature the server hands out with "/user/IM": an HMAC of the user id, so it outlives a reset. */
  issueUserSig(userId: string): string {
    const payload = base64url(JSON.stringify({ u: userId, t: this.now() }));
    return `${payload}.${this.sign(payload)}`;
  }

  verifyUserSig(userId: string, userSig: string): boolean {
    const [payload, mac] = userSig.split('.');
    if (!payload || !mac) return false;
    const expected = Buffer.from(this.sign(payload));
    const given = Buffer.from(mac);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
    try {
      const decoded = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { u?: unknown };
      return decoded.u === userId;
    } catch {
      return false;
    }
  }

  login(userId: string, userSig: string): ChatResult<{ session: string }> {
    if (!userId || !userSig)
      return failure(ChatErrorCode.invalidParameters, 'userId and userSig are required');
    if (!this.accounts.has(userId)) return failure(ChatErrorCode.notFound, `no account ${userId}`);
    if (!this.verifyUserSig(userId, userSig))
      return failure(ChatErrorCode.invalidUserSig, 'userSig is not valid');
    const session = randomBytes(12).toString('hex');
    this.sessions.set(session, userId);
    return ok({ session });
  }

  logout(session: string): ChatResult {
    this.sessions.delete(session);
    for (const s of [...this.subscribers]) {
      if (s.session === session) {
        this.subscribers.delete(s);
        s.close(4002, 'signed out');
      }
    }
    return ok();
  }

  userOfSession(session: string | undefined): string | null {
    return (session && this.sessions.get(session)) || null;
  }

  /** Returns the unsubscribe, or null for an unknown session. */
  subscribe(session: string, subscriber: Omit<Subscriber, 'userId' | 'session'>): (() => void) | null {
    const userId = this.userOfSession(session);
    if (!userId) return null;
    const entry: Subscriber = { ...subscriber, userId, session };
    this.subscribers.add(entry);
    return () => this.subscribers.delete(entry);
  }

  /** Ends every live connection, for a reset of the world. */
  close(): void {
    for (const s of this.subscribers) s.close(4000, 'reset');
    this.subscribers.clear();
    this.sessions.clear();
    this.unreachableUntil.clear();
  }

  /**
   * Test mode: the service becomes unreachable for the user for `ms`: their event sockets close and
   * new ones are turned away until then (sessions and messages stay). Answers how many closed.
   */
  dropConnections(userId: string, ms: number): number {
    this.unreachableUntil.set(userId, Date.now() + ms);
    let dropped = 0;
    for (const s of [...this.subscribers]) {
      if (s.userId !== userId) continue;
      this.subscribers.delete(s);
      s.close(4003, 'connection dropped');
      dropped += 1;
    }
    return dropped;
  }

  isUnreachable(userId: string): boolean {
    return (this.unreachableUntil.get(userId) ?? 0) > Date.now();
  }

  /** The users with a live event socket: a client counts as signed in from then on. */
  connectedUsers(): string[] {
    return [...new Set([...this.subscribers].map((s) => s.userId))];
  }

  /** Tells the user's sessions that the service ended them, and forgets them. */
  endSessions(userId: string, reason: 'kickedOut' | 'userSigExpired'): number {
    const count = this.emit(userId, { type: 'session_ended', reason });
    for (const [session, owner] of this.sessions) if (owner === userId) this.sessions.delete(session);
    return count;
  }

  tapNotification(userId: string, notification: ChatNotification): number {
    return this.emit(userId, { type: 'notification_tapped', notification });
  }

  selfProfile(userId: string): ChatResult<ChatUser> {
    return ok(this.user(userId));
  }

  usersInfo(userIds: string[]): ChatResult<ChatUser[]> {
    return ok(userIds.filter((id) => this.accounts.has(id)).map((id) => this.user(id)));
  }

  // ---- conversations ----

  conversationList(
    userId: string,
    nextSeq = 0,
    count = DEFAULT_CONVERSATION_PAGE,
  ): ChatResult<ChatConversationPage> {
    const all = this.conversationsOf(userId);
    const page = all.slice(nextSeq, nextSeq + count);
    const next = nextSeq + page.length;
    return ok({ conversations: page, nextSeq: next, isFinished: next >= all.length });
  }

  conversation(userId: string, conversationId: string): ChatResult<ChatConversation> {
    const target = this.parseTarget(userId, conversationId);
    if ('code' in target) return target;
    return ok(this.conversationRecord(userId, target));
  }

  deleteConversation(userId: string, conversationId: string): ChatResult {
    const target = this.parseTarget(userId, conversationId);
    if ('code' in target) return target;
    const state = this.view(userId, conversationId);
    const hadUnread = state.unread > 0;
    state.hidden = true;
    state.unread = 0;
    if (hadUnread) this.emitTotal(userId);
    this.emit(userId, { type: 'conversation_removed', conversationIds: [conversationId] });
    return ok();
  }

  pinConversation(userId: string, conversationId: string, pinned: boolean): ChatResult {
    return this.changeView(userId, conversationId, (s) => (s.pinned = pinned));
  }

  setConversationMuted(userId: string, conversationId: string, muted: boolean): ChatResult {
    const result = this.changeView(userId, conversationId, (s) => (s.muted = muted));
    if (result.code === 0) this.emitTotal(userId);
    return result;
  }

  markRead(userId: string, conversationId: string): ChatResult {
    const target = this.parseTarget(userId, conversationId);
    if ('code' in target) return target;
    const state = this.view(userId, conversationId);
    if (state.unread === 0) return ok();
    state.unread = 0;
    this.emit(userId, {
      type: 'conversation_changed',
      conversations: [this.conversationRecord(userId, target)],
    });
    this.emitTotal(userId);
    return ok();
  }

  totalUnread(userId: string): number {
    let total = 0;
    for (const [conversationId, state] of this.views.get(userId) ?? []) {
      // A muted conversation still counts its own unread messages, but not toward the badge.
      if (this.isVisible(userId, conversationId) && !state.muted) total += state.unread;
    }
    return total;
  }

  // ---- messages ----

  messageList(
    userId: string,
    conversationId: string,
    count = DEFAULT_PAGE,
    beforeMsgId?: string,
  ): ChatResult<ChatMessagePage> {
    const target = this.parseTarget(userId, conversationId);
    if ('code' in target) return target;
    const thread = this.threads.get(this.threadKey(userId, target));
    const messages = thread?.messages ?? [];
    let end = messages.length;
    if (beforeMsgId) {
      end = messages.findIndex((m) => m.msgId === beforeMsgId);
      if (end < 0) return failure(ChatErrorCode.notFound, `no message ${beforeMsgId}`);
    }
    const start = Math.max(0, end - Math.max(1, count));
    return ok({
      messages: messages.slice(start, end).map((m) => this.messageView(userId, target, m)),
      hasMore: start > 0,
    });
  }

  /**
   * A user sends into a conversation named from their side. Every session of every receiver gets
   * the message, the sender's other sessions with `isSelf` true; `originSession` (the sending
   * device) gets it only as the answer.
   */
  send(
    senderId: string,
    conversationId: string,
    elem: ChatElemSeed,
    options: { originSession?: string; allowNonMember?: boolean; clientId?: string } = {},
  ): ChatResult<ChatMessage> {
    if (!this.accounts.has(senderId)) return failure(ChatErrorCode.notFound, `no account ${senderId}`);
    const target = this.parseTarget(senderId, conversationId, options.allowNonMember);
    if ('code' in target) return target;
    const clientKey = options.clientId ? `${senderId}|${options.clientId}` : null;
    const copy = clientKey ? this.byClientId.get(clientKey) : undefined;
    // Sent again after its answer was lost: the copy kept, answered as it was stored.
    if (copy) return ok(this.messageView(senderId, target, copy));
    if (target.kind === 'c2c') {
      if (target.peer === senderId) return failure(ChatErrorCode.invalidParameters, 'cannot message oneself');
      if (this.blockSet(target.peer).has(senderId))
        return failure(ChatErrorCode.blockedByPeer, 'blocked by the receiver');
    }
    if (elem.elemType === 'text' && elem.text.length === 0) {
      return failure(ChatErrorCode.invalidParameters, 'empty text');
    }
    const stored = this.store(
      senderId,
      target,
      elem,
      Math.max(this.now(), this.lastTime(senderId, target) + 1),
    );
    if (clientKey) this.byClientId.set(clientKey, stored);
    const readers = [senderId, ...this.receivers(senderId, target)];
    for (const reader of readers) {
      const readerConversation = this.conversationIdFor(reader, senderId, target);
      const state = this.view(reader, readerConversation);
      state.hidden = false;
      if (reader !== senderId) state.unread += 1;
      const readerTarget = this.parseTarget(reader, readerConversation, true) as Target;
      const message = this.messageView(reader, readerTarget, stored);
      this.emit(reader, { type: 'message_new', message }, options.originSession);
      this.emit(reader, {
        type: 'conversation_changed',
        conversations: [this.conversationRecord(reader, readerTarget)],
      });
      if (reader !== senderId) this.emitTotal(reader);
    }
    return ok(this.messageView(senderId, target, stored));
  }

  // ---- friends, requests and the block list ----

  friendList(userId: string): ChatResult<ChatFriend[]> {
    const list = [...(this.friends.get(userId) ?? [])]
      .filter(([id]) => this.accounts.has(id))
      .map(([id, f]) => ({ userId: id, remark: f.remark, addTime: f.addTime, profile: this.user(id) }));
    return ok(list);
  }

  isFriend(userId: string, other: string): ChatResult<boolean> {
    return ok(this.friends.get(userId)?.has(other) ?? false);
  }

  addFriend(userId: string, other: string, wording = ''): ChatResult<ChatAddFriendOutcome> {
    if (!this.accounts.has(other)) return failure(ChatErrorCode.notFound, `no account ${other}`);
    if (other === userId) return failure(ChatErrorCode.invalidParameters, 'cannot befriend oneself');
    if (this.friends.get(userId)?.has(other)) return ok('added');
    const asked = this.applications.find((a) => a.from === other && a.to === userId);
    if (asked) {
      this.applications = this.applications.filter((a) => a !== asked);
      this.befriend(userId, other, this.now());
      return ok('added');
    }
    this.applications = this.applications.filter((a) => !(a.from === userId && a.to === other));
    this.applications.push({ from: userId, to: other, wording, time: this.now() });
    this.emitFriendsChanged(userId, other);
    return ok('pending');
  }

  deleteFriend(userId: string, other: string): ChatResult {
    if (!this.friends.get(userId)?.has(other))
      return failure(ChatErrorCode.notFound, `${other} is not a friend`);
    this.friends.get(userId)?.delete(other);
    this.friends.get(other)?.delete(userId);
    this.emitChangedC2C(userId, other);
    this.emitFriendsChanged(userId, other);
    return ok();
  }

  setFriendRemark(userId: string, other: string, remark: string): ChatResult {
    const friend = this.friends.get(userId)?.get(other);
    if (!friend) return failure(ChatErrorCode.notFound, `${other} is not a friend`);
    friend.remark = remark;
    this.emitChangedC2C(userId, other);
    return ok();
  }

  friendApplications(userId: string): ChatResult<ChatFriendApplication[]> {
    const list = this.applications
      .filter((a) => a.to === userId || a.from === userId)
      .sort((x, y) => y.time - x.time)
      .map((a): ChatFriendApplication => {
        const other = a.to === userId ? a.from : a.to;
        const user = this.user(other);
        return {
          userId: other,
          nickname: user.nickname,
          faceUrl: user.faceUrl,
          wording: a.wording,
          time: a.time,
          type: a.to === userId ? 'incoming' : 'outgoing',
        };
      });
    return ok(list);
  }

  answerFriendApplication(userId: string, from: string, accept: boolean): ChatResult {
    const application = this.applications.find((a) => a.from === from && a.to === userId);
    if (!application) return failure(ChatErrorCode.notFound, `no request from ${from}`);
    this.applications = this.applications.filter((a) => a !== application);
    if (accept) this.befriend(userId, from, this.now());
    else this.emitFriendsChanged(userId, from);
    return ok();
  }

  blockList(userId: string): ChatResult<ChatUser[]> {
    return ok([...this.blockSet(userId)].filter((id) => this.accounts.has(id)).map((id) => this.user(id)));
  }

  block(userId: string, others: string[], blocked: boolean): ChatResult {
    const unknown = others.find((id) => !this.accounts.has(id));
    if (unknown) return failure(ChatErrorCode.notFound, `no account ${unknown}`);
    const set = this.blockSet(userId);
    for (const id of others) {
      if (blocked) set.add(id);
      else set.delete(id);
    }
    return ok();
  }

  // ---- groups ----

  joinedGroups(userId: string): ChatResult<ChatGroup[]> {
    return ok(
      [...this.groups.values()].filter((g) => g.members.has(userId)).map((g) => this.groupRecord(userId, g)),
    );
  }

  groupsInfo(userId: string, groupIds: string[]): ChatResult<ChatGroup[]> {
    return ok(
      groupIds
        .map((id) => this.groups.get(id))
        .filter((g): g is Group => g !== undefined)
        .map((g) => this.groupRecord(userId, g)),
    );
  }

  groupMembers(userId: string, groupId: string): ChatResult<ChatGroupMember[]> {
    const group = this.groups.get(groupId);
    if (!group) return failure(ChatErrorCode.notFound, `no group ${groupId}`);
    if (!group.members.has(userId))
      return failure(ChatErrorCode.notGroupMember, `not a member of ${groupId}`);
    const roleOrder: Record<ChatGroupRole, number> = { owner: 0, admin: 1, member: 2 };
    const members = [...group.members]
      .map(([id, m]): ChatGroupMember => {
        const user = this.user(id);
        return {
          userId: id,
          nickname: user.nickname,
          faceUrl: user.faceUrl,
          nameCard: m.nameCard,
          role: m.role,
          joinTime: m.joinTime,
          muteUntil: m.muteUntil,
        };
      })
      .sort((x, y) => roleOrder[x.role] - roleOrder[y.role] || x.joinTime - y.joinTime);
    return ok(members);
  }

  setGroupInfo(userId: string, groupId: string, change: ChatGroupInfoChange): ChatResult {
    const group = this.memberGroup(userId, groupId);
    if ('code' in group) return group;
    if (change.name !== undefined) {
      if (change.name.trim() === '') return failure(ChatErrorCode.invalidParameters, 'empty group name');
      group.name = change.name;
    }
    if (change.notice !== undefined) group.notice = change.notice;
    if (change.introduction !== undefined) group.introduction = change.introduction;
    if (change.name !== undefined) this.emitChangedGroup(group);
    return ok();
  }

  setGroupNameCard(userId: string, groupId: string, nameCard: string): ChatResult {
    const group = this.memberGroup(userId, groupId);
    if ('code' in group) return group;
    group.members.get(userId)!.nameCard = nameCard;
    return ok();
  }

  quitGroup(userId: string, groupId: string): ChatResult {
    const group = this.memberGroup(userId, groupId);
    if ('code' in group) return group;
    group.members.delete(userId);
    const state = this.views.get(userId)?.get(`group_${groupId}`);
    if (state && state.unread > 0) {
      state.unread = 0;
      this.emitTotal(userId);
    }
    this.emit(userId, { type: 'group_removed', removal: { groupId, reason: 'quit' } });
    this.emit(userId, { type: 'conversation_removed', conversationIds: [`group_${groupId}`] });
    return ok();
  }

  // ---- inner workings ----

  private sign(payload: string): string {
    return createHmac('sha256', this.secret).update(payload).digest('base64url');
  }

  private user(userId: string): ChatUser {
    const account = this.accounts.get(userId);
    if (!account) return { userId };
    return {
      userId,
      nickname: account.nickname,
      faceUrl: account.faceUrl,
      gender: account.gender ?? 'unknown',
      selfSignature: account.selfSignature ?? '',
    };
  }

  private befriend(a: string, b: string, time: number): void {
    for (const [x, y] of [
      [a, b],
      [b, a],
    ]) {
      if (!this.friends.has(x)) this.friends.set(x, new Map());
      if (!this.friends.get(x)!.has(y)) this.friends.get(x)!.set(y, { remark: '', addTime: time });
    }
    this.emitFriendsChanged(a, b);
  }

  private blockSet(userId: string): Set<string> {
    let set = this.blocks.get(userId);
    if (!set) {
      set = new Set();
      this.blocks.set(userId, set);
    }
    return set;
  }

  private view(userId: string, conversationId: string): ConversationState {
    let states = this.views.get(userId);
    if (!states) {
      states = new Map();
      this.views.set(userId, states);
    }
    let state = states.get(conversationId);
    if (!state) {
      state = { unread: 0, pinned: false, muted: false, hidden: false };
      states.set(conversationId, state);
    }
    return state;
  }

  private changeView(
    userId: string,
    conversationId: string,
    change: (s: ConversationState) => void,
  ): ChatResult {
    const target = this.parseTarget(userId, conversationId);
    if ('code' in target) return target;
    change(this.view(userId, conversationId));
    this.emit(userId, {
      type: 'conversation_changed',
      conversations: [this.conversationRecord(userId, target)],
    });
    return ok();
  }

  /** Reads an app-form conversation id from the user's side; a group must have them as a member. */
  private parseTarget(
    userId: string,
    conversationId: string,
    allowNonMember = false,
  ): Target | ChatResult<never> {
    if (conversationId.startsWith('c2c_') && conversationId.length > 4) {
      const peer = conversationId.slice(4);
      if (!this.accounts.has(peer)) return failure(ChatErrorCode.notFound, `no account ${peer}`);
      return { kind: 'c2c', peer };
    }
    if (conversationId.startsWith('group_') && conversationId.length > 6) {
      const groupId = conversationId.slice(6);
      const group = this.groups.get(groupId);
      if (!group) return failure(ChatErrorCode.notFound, `no group ${groupId}`);
      if (!allowNonMember && !group.members.has(userId)) {
        return failure(ChatErrorCode.notGroupMember, `not a member of ${groupId}`);
      }
      return { kind: 'group', groupId };
    }
    return failure(ChatErrorCode.invalidParameters, `not a conversation id: "${conversationId}"`);
  }

  private memberGroup(userId: string, groupId: string): Group | ChatResult<never> {
    const group = this.groups.get(groupId);
    if (!group) return failure(ChatErrorCode.notFound, `no group ${groupId}`);
    if (!group.members.has(userId))
      return failure(ChatErrorCode.notGroupMember, `not a member of ${groupId}`);
    return group;
  }

  private threadKey(userId: string, target: Target): string {
    return target.kind === 'c2c' ? c2cKey(userId, target.peer) : `group:${target.groupId}`;
  }

  private conversationIdFor(reader: string, sender: string, target: Target): string {
    if (target.kind === 'group') return `group_${target.groupId}`;
    return `c2c_${reader === sender ? target.peer : sender}`;
  }

  /** Everyone but the sender who reads the thread. */
  private receivers(sender: string, target: Target): string[] {
    if (target.kind === 'c2c') return [target.peer];
    return [...(this.groups.get(target.groupId)?.members.keys() ?? [])].filter((id) => id !== sender);
  }

  private lastTime(userId: string, target: Target): number {
    return this.threads.get(this.threadKey(userId, target))?.messages.at(-1)?.time ?? 0;
  }

  private store(sender: string, target: Target, elem: ChatElemSeed, time: number): StoredMessage {
    const key = this.threadKey(sender, target);
    let thread = this.threads.get(key);
    if (!thread) {
      thread =
        target.kind === 'c2c'
          ? { key, users: [sender, target.peer], messages: [] }
          : { key, groupId: target.groupId, messages: [] };
      this.threads.set(key, thread);
    }
    this.messageCounter += 1;
    const stored: StoredMessage = {
      msgId: `msg_${this.messageCounter}_${randomBytes(3).toString('hex')}`,
      seq: thread.messages.length + 1,
      sender,
      time,
      elem: { ...elem },
    };
    thread.messages.push(stored);
    return stored;
  }

  private messageView(reader: string, target: Target, m: StoredMessage): ChatMessage {
    const sender = this.user(m.sender);
    const message: ChatMessage = {
      msgId: m.msgId,
      conversationId: target.kind === 'c2c' ? `c2c_${target.peer}` : `group_${target.groupId}`,
      conversationType: target.kind === 'c2c' ? C2C : GROUP,
      sender: m.sender,
      nickname: sender.nickname,
      faceUrl: sender.faceUrl,
      isSelf: m.sender === reader,
      time: m.time,
      seq: m.seq,
      elemType: m.elem.elemType,
    };
    if (target.kind === 'c2c') message.userId = target.peer;
    else {
      message.groupId = target.groupId;
      message.nameCard = this.groups.get(target.groupId)?.members.get(m.sender)?.nameCard ?? '';
    }
    const elem = m.elem;
    if (elem.elemType === 'text') message.textElem = { text: elem.text };
    else if (elem.elemType === 'image')
      message.imageElem = { url: elem.url, width: elem.width, height: elem.height };
    else if (elem.elemType === 'custom')
      message.customElem = { data: elem.data, description: elem.description, extension: elem.extension };
    else if (elem.elemType === 'sound') message.soundElem = { ...elem.sound };
    else if (elem.elemType === 'video') message.videoElem = { ...elem.video };
    else if (elem.elemType === 'file') message.fileElem = { ...elem.file };
    else message.groupTipElem = { ...elem.tip, userIds: [...elem.tip.userIds] };
    return message;
  }

  private conversationRecord(userId: string, target: Target): ChatConversation {
    const conversationId = target.kind === 'c2c' ? `c2c_${target.peer}` : `group_${target.groupId}`;
    const state = this.views.get(userId)?.get(conversationId);
    const last = this.threads.get(this.threadKey(userId, target))?.messages.at(-1);
    const base = {
      conversationId,
      lastMessage: last ? this.messageView(userId, target, last) : undefined,
      unreadCount: state?.unread ?? 0,
      isPinned: state?.pinned ?? false,
      isMuted: state?.muted ?? false,
      orderKey: last?.time ?? 0,
    };
    if (target.kind === 'c2c') {
      const peer = this.user(target.peer);
      const remark = this.friends.get(userId)?.get(target.peer)?.remark;
      return {
        ...base,
        type: C2C,
        userId: target.peer,
        showName: remark || peer.nickname || target.peer,
        faceUrl: peer.faceUrl,
      };
    }
    const group = this.groups.get(target.groupId)!;
    return { ...base, type: GROUP, groupId: target.groupId, showName: group.name, faceUrl: group.faceUrl };
  }

  private isVisible(userId: string, conversationId: string): boolean {
    if (this.views.get(userId)?.get(conversationId)?.hidden) return false;
    if (conversationId.startsWith('group_')) {
      return this.groups.get(conversationId.slice(6))?.members.has(userId) ?? false;
    }
    return true;
  }

  private conversationsOf(userId: string): ChatConversation[] {
    const records: ChatConversation[] = [];
    for (const thread of this.threads.values()) {
      if (thread.messages.length === 0) continue;
      let target: Target;
      if (thread.users) {
        if (!thread.users.includes(userId)) continue;
        target = { kind: 'c2c', peer: thread.users[0] === userId ? thread.users[1] : thread.users[0] };
      } else {
        target = { kind: 'group', groupId: thread.groupId! };
      }
      const conversationId = target.kind === 'c2c' ? `c2c_${target.peer}` : `group_${target.groupId}`;
      if (!this.isVisible(userId, conversationId)) continue;
      records.push(this.conversationRecord(userId, target));
    }
    return records.sort((x, y) => Number(y.isPinned) - Number(x.isPinned) || y.orderKey - x.orderKey);
  }

  private groupRecord(userId: string, g: Group): ChatGroup {
    const self = g.members.get(userId);
    return {
      groupId: g.groupId,
      name: g.name,
      faceUrl: g.faceUrl,
      type: g.type,
      notice: g.notice,
      introduction: g.introduction,
      ownerUserId: g.ownerUserId,
      memberCount: g.members.size,
      joinOption: g.joinOption,
      createTime: g.createTime,
      selfRole: self?.role,
      selfNameCard: self?.nameCard,
    };
  }

  private emit(userId: string, event: ChatServiceEvent, exceptSession?: string): number {
    let count = 0;
    for (const s of this.subscribers) {
      if (s.userId === userId && s.session !== exceptSession) {
        s.send(event);
        count += 1;
      }
    }
    return count;
  }

  private emitFriendsChanged(...userIds: string[]): void {
    for (const userId of userIds) this.emit(userId, { type: 'friends_changed' });
  }

  private emitTotal(userId: string): void {
    this.emit(userId, { type: 'total_unread_changed', total: this.totalUnread(userId) });
  }

  private emitChangedC2C(userId: string, other: string): void {
    if (!this.threads.get(c2cKey(userId, other))?.messages.length) return;
    this.emit(userId, {
      type: 'conversation_changed',
      conversations: [this.conversationRecord(userId, { kind: 'c2c', peer: other })],
    });
  }

  private emitChangedGroup(group: Group): void {
    if (!this.threads.get(`group:${group.groupId}`)?.messages.length) return;
    for (const member of group.members.keys()) {
      this.emit(member, {
        type: 'conversation_changed',
        conversations: [this.conversationRecord(member, { kind: 'group', groupId: group.groupId })],
      });
    }
  }
}
