import type { Conversation, Group, GroupMember, Message, Profile } from '@tencentcloud/chat';
import { E, sdkEnum, T, UPLOAD_PLUGIN, type CloudSdk, type CloudSdkModule, type SdkEvent } from './sdk';

// For tests: a fake of the SDK object, typed by the SDK's own declarations, with a small world of
// its own (the signed-in doctor, two patients, one group) that behaves as the service does: what is
// sent or delivered shows in the history and the conversation list, and the events follow. It is as
// strict as the SDK where the SDK is unkind: a picture needs the upload plugin registered (2040
// otherwise), a bare delete of a conversation clears its history too, the network state is told on
// a change only (its starting state is "connected", so a sign-in that reaches the service tells
// nothing), and a sign-in takes a while; one that cannot reach the service tells "disconnected".

export const FAKE_SELF = 'doctor_1';
export const FAKE_PEER = 'patient_1';
export const FAKE_OTHER_PEER = 'patient_2';
export const FAKE_GROUP = 'team_1';
/** The SDK's fixed page of history. */
export const FAKE_PAGE = 15;

let counter = 0;

export function aSdkProfile(fields: Partial<Profile> = {}): Profile {
  return {
    userID: 'u',
    nick: '',
    gender: sdkEnum('GENDER_UNKNOWN'),
    birthday: 0,
    location: '',
    selfSignature: '',
    allowType: sdkEnum('ALLOW_TYPE_ALLOW_ANY'),
    language: 0,
    avatar: '',
    messageSettings: 0,
    adminForbidType: sdkEnum('FORBID_TYPE_NONE'),
    level: 0,
    role: 0,
    lastUpdatedNumber: 0,
    profileCustomField: [],
    ...fields,
  };
}

export function aSdkGroup(fields: Partial<Group> = {}): Group {
  return {
    groupID: 'g',
    name: '',
    avatar: '',
    type: sdkEnum('GRP_WORK'),
    introduction: '',
    notification: '',
    ownerID: FAKE_SELF,
    // The SDK declares a text but answers seconds.
    createTime: 1_700_000_000 as unknown as string,
    infoSequence: 0,
    lastInfoTime: 0,
    selfInfo: { role: T.GRP_MBR_ROLE_OWNER, nameCard: '', joinTime: 1_700_000_000 },
    lastMessage: {},
    nextMessageSeq: 0,
    memberCount: 2,
    maxMemberCount: 200,
    muteAllMembers: false,
    joinOption: sdkEnum('JOIN_OPTIONS_FREE_ACCESS'),
    groupCustomField: [],
    isSupportTopic: false,
    ...fields,
  };
}

export function aSdkMessage(fields: Partial<Message> = {}): Message {
  counter += 1;
  return {
    ID: `sdk-msg-${counter}`,
    type: sdkEnum('MSG_TEXT'),
    payload: { text: 'hi' },
    conversationID: T.CONV_C2C + FAKE_PEER,
    conversationType: sdkEnum('CONV_C2C'),
    to: FAKE_SELF,
    from: FAKE_PEER,
    flow: 'in',
    time: 1_700_000_000 + counter,
    status: 'success',
    isRevoked: false,
    priority: sdkEnum('MSG_PRIORITY_NORMAL'),
    nick: '',
    avatar: '',
    isPeerRead: false,
    nameCard: '',
    atUserList: [],
    cloudCustomData: '',
    isDeleted: false,
    isModified: false,
    needReadReceipt: false,
    readReceiptInfo: {},
    isBroadcastMessage: false,
    isSupportExtension: false,
    revoker: '',
    revokerInfo: { userID: '', nick: '', avatar: '' },
    revokeReason: '',
    sequence: counter,
    hasRiskContent: false,
    ...fields,
  };
}

interface FakeConversation {
  id: string;
  unread: number;
  pinned: boolean;
  muted: boolean;
  /** Deleted with its history kept: out of the list until a message comes. */
  hidden: boolean;
  history: Message[];
}

/** The web SDK's code for an upload with no upload plugin registered. */
export const FAKE_NO_UPLOAD_PLUGIN = 2040;
/** The web SDK's codes for a request that never reached the service or timed out. */
const UNREACHABLE = new Set([2800, 2801, 2802, 2803]);

/** Failures the next call of a method answers: a rejection with the SDK's error, or a throw. */
type Failure = { code: number; message: string } | Error;

const PEER_NAMES: Record<string, string> = { [FAKE_PEER]: '王小明', [FAKE_OTHER_PEER]: '李华' };

/** The SDK object. Methods the adapter does not use are not part of `CloudSdk` and not faked. */
export class FakeChatSdk implements CloudSdk {
  ready = false;
  /** Whether a sign-in makes the SDK ready by itself (the service's sync finishing). */
  autoReady = true;
  loggedIn: string | null = null;
  /** How long a sign-in takes to answer. */
  loginDelayMs = 5;
  /** The SDK's last told network state; it starts (and starts again at a sign-out) as "connected". */
  netState: string = T.NET_STATE_CONNECTED;
  readonly plugins: Record<string, unknown> = {};
  readonly calls: [string, unknown][] = [];
  private readonly handlers = new Map<string, Set<(event: SdkEvent) => void>>();
  private readonly failures = new Map<string, Failure[]>();
  private lostSends = 0;
  private readonly conversations = new Map<string, FakeConversation>();
  private groups = new Set([FAKE_GROUP]);
  private blocked: string[] = [];
  /** Changes made to the records of conversations as the SDK hands them out, by SDK conversation id. */
  private readonly spoiled = new Map<string, (record: Conversation) => void>();

  constructor() {
    const peer = this.conversation(T.CONV_C2C + FAKE_PEER);
    for (let i = 0; i < FAKE_PAGE + 5; i++)
      peer.history.push(aSdkMessage({ payload: { text: `第${i + 1}条` } }));
    peer.unread = 2;
    const other = this.conversation(T.CONV_C2C + FAKE_OTHER_PEER);
    other.history.push(
      aSdkMessage({
        from: FAKE_OTHER_PEER,
        conversationID: T.CONV_C2C + FAKE_OTHER_PEER,
        payload: { text: '您好' },
      }),
    );
    other.unread = 1;
    const group = this.conversation(T.CONV_GROUP + FAKE_GROUP);
    group.history.push(
      aSdkMessage({
        conversationID: T.CONV_GROUP + FAKE_GROUP,
        conversationType: sdkEnum('CONV_GROUP'),
        to: FAKE_GROUP,
        payload: { text: '大家好' },
      }),
    );
    group.unread = 1;
  }

  /** The next call of `method` fails this way. */
  failNext(method: keyof CloudSdk, failure: Failure): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), failure]);
  }

  /** The next send of a message reaches the service, which keeps it, but its answer is lost. */
  loseNextSend(): void {
    this.lostSends += 1;
  }

  /**
   * The SDK's record of a conversation comes with this change from now on (a field of a type its
   * declarations do not give), and the SDK tells the list.
   */
  spoil(conversationId: string, change: (record: Conversation) => void): void {
    this.spoiled.set(conversationId, change);
    this.listChanged();
  }

  /** The link to the service changes; the SDK tells a change only. */
  setNetState(state: string): void {
    if (state === this.netState) return;
    this.netState = state;
    this.emit(E.NET_STATE_CHANGE, { state });
  }

  /** The sender recalls a message: it stays in the history, marked, and the SDK tells it. */
  revoke(message: Message): void {
    message.isRevoked = true;
    message.revoker = message.from;
    this.emit(E.MESSAGE_REVOKED, [message]);
    this.listChanged();
  }

  emit(name: string, data: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler({ name, data });
  }

  /** A message arriving from the service, as its push would bring it. */
  deliver(fields: Partial<Message>): Message {
    const message = aSdkMessage(fields);
    const conversation = this.conversation(message.conversationID);
    conversation.hidden = false;
    conversation.history.push(message);
    if (message.flow === 'in') conversation.unread += 1;
    this.emit(E.MESSAGE_RECEIVED, [message]);
    this.listChanged();
    return message;
  }

  hasConversation(sdkId: string): boolean {
    return this.conversations.has(sdkId);
  }

  // ---- CloudSdk ----

  // The SDK declares its handlers as `Function`.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  on(eventName: string, handler: Function): void {
    let set = this.handlers.get(eventName);
    if (!set) this.handlers.set(eventName, (set = new Set()));
    set.add(handler as (event: SdkEvent) => void);
  }

  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  off(eventName: string, handler: Function): void {
    this.handlers.get(eventName)?.delete(handler as (event: SdkEvent) => void);
  }

  registerPlugin(options: object): void {
    this.calls.push(['registerPlugin', Object.keys(options)]);
    Object.assign(this.plugins, options);
  }

  setLogLevel(level: number): void {
    this.calls.push(['setLogLevel', level]);
  }

  isReady(): boolean {
    return this.ready;
  }

  getLoginUser(): string {
    return this.loggedIn ?? '';
  }

  async login(options: { userID: string; userSig: string }) {
    await new Promise((resolve) => setTimeout(resolve, this.loginDelayMs));
    try {
      await this.answer('login', options);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (typeof code === 'number' && UNREACHABLE.has(code)) this.setNetState(T.NET_STATE_DISCONNECTED);
      throw error;
    }
    this.setNetState(T.NET_STATE_CONNECTED);
    this.loggedIn = options.userID;
    if (this.autoReady) setTimeout(() => this.becomeReady(), 0);
    return { data: { repeatLogin: false } };
  }

  becomeReady(): void {
    this.ready = true;
    this.emit(E.SDK_READY, undefined);
  }

  async logout() {
    await this.answer('logout', undefined);
    this.loggedIn = null;
    this.ready = false;
    this.netState = T.NET_STATE_CONNECTED;
  }

  createTextMessage(options: Parameters<CloudSdk['createTextMessage']>[0]): Message {
    return this.outgoing(options, sdkEnum('MSG_TEXT'));
  }

  createImageMessage(options: Parameters<CloudSdk['createImageMessage']>[0]): Message {
    const file = (options.payload as { file: File }).file;
    const message = this.outgoing(options, sdkEnum('MSG_IMAGE'));
    message.payload = {
      imageInfoArray: [{ type: 0, url: `https://cos.example/${file.name}`, width: 1, height: 1 }],
    };
    return message;
  }

  createAudioMessage(options: Parameters<CloudSdk['createAudioMessage']>[0]): Message {
    const file = (options.payload as { file: File & { duration: number; fileSize: number } }).file;
    const message = this.outgoing(options, sdkEnum('MSG_AUDIO'));
    message.payload = {
      url: `https://cos.example/${file.name}.m4a`,
      second: Math.floor(file.duration / 1000),
      size: file.fileSize,
    };
    return message;
  }

  sendMessage(message: Message) {
    return this.send('sendMessage', message);
  }

  resendMessage(message: Message) {
    return this.send('resendMessage', message);
  }

  async getMessageList(options: { conversationID: string; nextReqMessageID?: string }) {
    await this.answer('getMessageList', options);
    const history = this.conversations.get(options.conversationID)?.history ?? [];
    const end = options.nextReqMessageID
      ? history.findIndex((m) => m.ID === options.nextReqMessageID)
      : history.length;
    const page = history.slice(Math.max(0, end - FAKE_PAGE), Math.max(0, end));
    return {
      data: { messageList: page, nextReqMessageID: page[0]?.ID ?? '', isCompleted: end - FAKE_PAGE <= 0 },
    };
  }

  async setMessageRead(options: { conversationID: string }) {
    await this.answer('setMessageRead', options);
    const conversation = this.conversations.get(options.conversationID);
    if (conversation && conversation.unread > 0) {
      conversation.unread = 0;
      this.listChanged();
    }
    return { data: {} };
  }

  async getConversationList() {
    await this.answer('getConversationList', undefined);
    return { data: { conversationList: this.list(), isSyncCompleted: true } };
  }

  async getConversationProfile(conversationID: string) {
    await this.answer('getConversationProfile', conversationID);
    const conversation = this.conversations.get(conversationID);
    if (!conversation) throw { code: 2000, message: 'no such conversation' };
    return { data: { conversation: this.record(conversation) } };
  }

  /** The SDK's default clears the history, here and in the cloud; `clearHistoryMessage: false` keeps it. */
  async deleteConversation(
    options: string | { conversationIDList: string[]; clearHistoryMessage?: boolean },
  ) {
    await this.answer('deleteConversation', options);
    const ids = typeof options === 'string' ? [options] : options.conversationIDList;
    const keepHistory = typeof options !== 'string' && options.clearHistoryMessage === false;
    for (const id of ids) {
      const conversation = this.conversations.get(id);
      if (!conversation) continue;
      if (keepHistory) {
        conversation.hidden = true;
        conversation.unread = 0;
      } else this.conversations.delete(id);
    }
    this.listChanged();
    return { data: { conversationID: ids[0] } };
  }

  async pinConversation(options: { conversationID: string; isPinned: boolean }) {
    await this.answer('pinConversation', options);
    const conversation = this.conversations.get(options.conversationID);
    if (conversation) conversation.pinned = options.isPinned;
    this.listChanged();
    return { data: {} };
  }

  async setMessageRemindType(options: Parameters<CloudSdk['setMessageRemindType']>[0]) {
    await this.answer('setMessageRemindType', options);
    const ids = options.groupID
      ? [T.CONV_GROUP + options.groupID]
      : (options.userIDList ?? []).map((id) => T.CONV_C2C + id);
    for (const id of ids) {
      const conversation = this.conversations.get(id);
      if (conversation) conversation.muted = String(options.messageRemindType) === T.MSG_REMIND_ACPT_NOT_NOTE;
    }
    this.listChanged();
    return { data: {} };
  }

  async getMyProfile() {
    await this.answer('getMyProfile', undefined);
    return { data: aSdkProfile({ userID: FAKE_SELF, nick: '张医生' }) };
  }

  async getUserProfile(options: { userIDList: string[] }) {
    await this.answer('getUserProfile', options);
    const known = options.userIDList.filter((id) => id in PEER_NAMES || id === FAKE_SELF);
    return { data: known.map((id) => aSdkProfile({ userID: id, nick: PEER_NAMES[id] ?? '张医生' })) };
  }

  async getFriendList() {
    await this.answer('getFriendList', undefined);
    return {
      data: [{ userID: FAKE_PEER, remark: '', profile: aSdkProfile({ userID: FAKE_PEER, nick: '王小明' }) }],
    };
  }

  async checkFriend(options: { userIDList: string[] }) {
    await this.answer('checkFriend', options);
    return {
      data: {
        successUserIDList: options.userIDList.map((userID) => ({
          userID,
          code: 0,
          relation: userID === FAKE_PEER ? T.SNS_TYPE_BOTH_WAY : 'CheckResult_Type_NoRelation',
        })),
        failureUserIDList: [],
      },
    };
  }

  async addFriend(options: { to: string }) {
    await this.answer('addFriend', options);
    this.emit(E.FRIEND_APPLICATION_LIST_UPDATED, { friendApplicationList: [], unreadCount: 0 });
    return { data: { userID: options.to, code: options.to === FAKE_PEER ? 0 : 30539, message: '' } };
  }

  async deleteFriend(options: { userIDList: string[] }) {
    await this.answer('deleteFriend', options);
    this.emit(E.FRIEND_LIST_UPDATED, []);
    return {
      data: { successUserIDList: options.userIDList.map((userID) => ({ userID })), failureUserIDList: [] },
    };
  }

  async updateFriend(options: { userID: string; remark?: string }) {
    await this.answer('updateFriend', options);
    return { data: {} };
  }

  async getFriendApplicationList() {
    await this.answer('getFriendApplicationList', undefined);
    return {
      data: {
        friendApplicationList: [
          {
            userID: FAKE_OTHER_PEER,
            avatar: '',
            nick: '李华',
            time: 1_700_000_100,
            source: 'AddSource_Type_Web',
            wording: '医生您好',
            type: sdkEnum('SNS_APPLICATION_SENT_TO_ME'),
          },
        ],
        unreadCount: 1,
      },
    };
  }

  async acceptFriendApplication(options: { userID: string }) {
    await this.answer('acceptFriendApplication', options);
    return { data: {} };
  }

  async refuseFriendApplication(options: { userID: string }) {
    await this.answer('refuseFriendApplication', options);
    return { data: {} };
  }

  async getBlacklist() {
    await this.answer('getBlacklist', undefined);
    return { data: [...this.blocked] };
  }

  async addToBlacklist(options: { userIDList: string[] }) {
    await this.answer('addToBlacklist', options);
    this.blocked = [...new Set([...this.blocked, ...options.userIDList])];
    return { data: this.blocked };
  }

  async removeFromBlacklist(options: { userIDList: string[] }) {
    await this.answer('removeFromBlacklist', options);
    this.blocked = this.blocked.filter((id) => !options.userIDList.includes(id));
    return { data: this.blocked };
  }

  async getGroupList() {
    await this.answer('getGroupList', undefined);
    return {
      data: { groupList: [...this.groups].map((groupID) => aSdkGroup({ groupID, name: '生长发育团队' })) },
    };
  }

  async getGroupProfile(options: { groupID: string }) {
    await this.answer('getGroupProfile', options);
    if (!this.groups.has(options.groupID)) throw { code: 10010, message: 'group not found' };
    return { data: { group: aSdkGroup({ groupID: options.groupID, name: '生长发育团队' }) } };
  }

  async getGroupMemberList(options: { groupID: string; count?: number; offset?: number | string }) {
    await this.answer('getGroupMemberList', options);
    const all = [FAKE_SELF, FAKE_PEER].map((userID): GroupMember => ({
      userID,
      avatar: '',
      nick: PEER_NAMES[userID] ?? '张医生',
      role: userID === FAKE_SELF ? T.GRP_MBR_ROLE_OWNER : 'Member',
      joinTime: 1_700_000_000,
      nameCard: '',
      muteUntil: 0,
      memberCustomField: [],
    }));
    const offset = Number(options.offset ?? 0);
    const count = options.count ?? 15;
    const page = all.slice(offset, offset + Math.min(count, 1));
    const next = offset + page.length;
    return { data: { memberList: page, offset: next >= all.length ? 0 : next } };
  }

  async updateGroupProfile(options: { groupID: string }) {
    await this.answer('updateGroupProfile', options);
    return { data: { group: aSdkGroup({ groupID: options.groupID }) } };
  }

  async setGroupMemberNameCard(options: { groupID: string; nameCard: string }) {
    await this.answer('setGroupMemberNameCard', options);
    return { data: {} };
  }

  async quitGroup(groupID: string) {
    await this.answer('quitGroup', groupID);
    this.groups.delete(groupID);
    this.conversations.delete(T.CONV_GROUP + groupID);
    this.emit(
      E.GROUP_LIST_UPDATED,
      [...this.groups].map((id) => aSdkGroup({ groupID: id })),
    );
    this.listChanged();
    return { data: { groupID } };
  }

  // ---- the fake's own workings ----

  private async answer(method: string, options: unknown): Promise<void> {
    this.calls.push([method, options]);
    const queue = this.failures.get(method);
    const failure = queue?.shift();
    if (!failure) return;
    throw failure;
  }

  private conversation(id: string): FakeConversation {
    let conversation = this.conversations.get(id);
    if (!conversation) {
      conversation = { id, unread: 0, pinned: false, muted: false, hidden: false, history: [] };
      this.conversations.set(id, conversation);
    }
    return conversation;
  }

  private outgoing(
    options: { to: string; conversationType: unknown; payload: unknown },
    type: Message['type'],
  ) {
    const group = String(options.conversationType) === T.CONV_GROUP;
    return aSdkMessage({
      type,
      payload: options.payload,
      conversationID: (group ? T.CONV_GROUP : T.CONV_C2C) + options.to,
      conversationType: options.conversationType as Message['conversationType'],
      to: options.to,
      from: FAKE_SELF,
      flow: 'out',
      status: 'unSend',
    });
  }

  private async send(method: string, message: Message) {
    try {
      if (
        ([T.MSG_IMAGE, T.MSG_AUDIO] as string[]).includes(String(message.type)) &&
        !this.plugins[UPLOAD_PLUGIN]
      ) {
        this.calls.push([method, message]);
        throw { code: FAKE_NO_UPLOAD_PLUGIN, message: 'no upload plugin is registered' };
      }
      await this.answer(method, message);
    } catch (error) {
      message.status = 'fail';
      if (error instanceof Error) throw error;
      throw { ...(error as object), data: { message } };
    }
    const conversation = this.conversation(message.conversationID);
    conversation.hidden = false;
    // As the service does, a message sent again (the same object, its id and random) is kept once.
    if (!conversation.history.some((m) => m.ID === message.ID)) conversation.history.push(message);
    this.listChanged();
    if (this.lostSends > 0) {
      this.lostSends -= 1;
      message.status = 'fail';
      throw { code: 2800, message: 'the answer was lost', data: { message } };
    }
    message.status = 'success';
    return { data: { message } };
  }

  private record(conversation: FakeConversation): Conversation {
    const group = conversation.id.startsWith(T.CONV_GROUP);
    const id = conversation.id.slice(group ? T.CONV_GROUP.length : T.CONV_C2C.length);
    const last = conversation.history.at(-1);
    return {
      conversationID: conversation.id,
      type: sdkEnum(group ? 'CONV_GROUP' : 'CONV_C2C'),
      unreadCount: conversation.unread,
      lastMessage: last
        ? {
            lastTime: last.time,
            lastSequence: last.sequence,
            fromAccount: last.from,
            type: last.type,
            payload: last.payload,
            nick: '',
            nameCard: '',
          }
        : {},
      groupProfile: group ? aSdkGroup({ groupID: id, name: '生长发育团队' }) : aSdkGroup(),
      userProfile: group ? aSdkProfile() : aSdkProfile({ userID: id, nick: PEER_NAMES[id] ?? '' }),
      groupAtInfoList: [],
      remark: '',
      isPinned: conversation.pinned,
      messageRemindType: sdkEnum(
        conversation.muted ? 'MSG_REMIND_ACPT_NOT_NOTE' : 'MSG_REMIND_ACPT_AND_NOTE',
      ),
      markList: [],
      customData: '',
      conversationGroupList: [],
      draftText: '',
    };
  }

  private list(): Conversation[] {
    return [...this.conversations.values()]
      .filter((c) => !c.hidden)
      .map((c) => {
        const record = this.record(c);
        this.spoiled.get(c.id)?.(record);
        return record;
      });
  }

  private listChanged(): void {
    this.emit(E.CONVERSATION_LIST_UPDATED, this.list());
    const total = [...this.conversations.values()].reduce((sum, c) => sum + c.unread, 0);
    this.emit(E.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, total);
  }
}

/** Stands for the upload plugin's class, which the SDK only keeps and the fake only checks for. */
export const FAKE_UPLOAD_PLUGIN = { name: 'upload plugin' };
export const loadFakeUploadPlugin = async (): Promise<unknown> => FAKE_UPLOAD_PLUGIN;

/** The SDK's module as the adapter loads it, creating the given fake. */
export function fakeSdkModule(sdk: FakeChatSdk): CloudSdkModule & { created: number[] } {
  const created: number[] = [];
  return {
    created,
    create: ({ SDKAppID }) => {
      created.push(SDKAppID);
      return sdk;
    },
  };
}
