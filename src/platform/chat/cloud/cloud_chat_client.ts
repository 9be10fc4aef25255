import type {
  Conversation,
  Friend,
  FriendApplication,
  Group,
  GroupMember,
  Message,
  Profile,
} from '@tencentcloud/chat';
import type { ChatClient, Unsubscribe } from '../chat_client';
import { parseConversationId } from '../chat_client';
import {
  CHAT_OK,
  ChatErrorCode,
  type ChatAddFriendOutcome,
  type ChatConversation,
  type ChatConversationPage,
  type ChatFriend,
  type ChatFriendApplication,
  type ChatGroup,
  type ChatGroupInfoChange,
  type ChatGroupMember,
  type ChatGroupRemoval,
  type ChatGroupRemovalReason,
  type ChatInitOptions,
  type ChatLogLevel,
  type ChatMessage,
  type ChatMessagePage,
  type ChatNetworkState,
  type ChatNotice,
  type ChatResult,
  type ChatSdkListener,
  type ChatUser,
} from '../chat_types';
import { resultOfRejection } from './cloud_errors';
import { toSdkConversationId } from './cloud_ids';
import {
  conversationFromSdk,
  friendApplicationFromSdk,
  friendFromSdk,
  groupFromSdk,
  groupMemberFromSdk,
  messageFromSdk,
  userFromSdk,
} from './cloud_records';
import {
  E,
  T,
  sdkEnum,
  type CloudSdk,
  type CloudSdkModule,
  type SdkConversationType,
  type SdkEvent,
  UPLOAD_PLUGIN,
} from './sdk';

// The chat client over the vendor's web SDK. The SDK signs in, then syncs, and announces itself
// ready; operations called in between (the sign-in's own wait included) wait for that moment rather
// than fail, up to a limit. A sign-in that cannot reach the service is tried again, ever more slowly,
// until it goes or the doctor signs out; a sign-out cancels it.

export const READY_WAIT_MS = 15_000;
/** The first pause before a failed sign-in is tried again; each next one is twice as long. */
export const SIGN_IN_RETRY_MS = 2_000;
const SIGN_IN_RETRY_MAX_MS = 60_000;
/** The most members one page of the SDK's member list holds. */
const MEMBER_PAGE = 100;
/** A guard against a member list whose offset never ends. */
const MAX_MEMBER_PAGES = 100;
/** The SDK's answer to a friend request that waits for the other side. */
const FRIEND_REQUEST_PENDING = 30539;
/** Where the friend request comes from, as the SDK wants it named. */
const FRIEND_SOURCE = 'AddSource_Type_Web';

/** The SDK's log levels: 0 everything to 4 nothing. */
const LOG_LEVELS: Record<ChatLogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3, none: 4 };

/** The group system notices that take a group away from the signed-in user, by "operationType". */
const GROUP_REMOVALS: Record<number, ChatGroupRemovalReason> = {
  4: 'kicked',
  5: 'dismissed',
  8: 'quit',
  11: 'dismissed',
};

export interface CloudChatClientOptions {
  /** Loads the SDK's module; it is large, so the release build fetches it only when chat starts. */
  loadSdk: () => Promise<CloudSdkModule>;
  /** Loads the SDK's upload plugin, without which no picture can be sent. */
  loadUploadPlugin: () => Promise<unknown>;
  readyWaitMs?: number;
  signInRetryMs?: number;
}

/** A sign-in in progress; a sign-out cancels it, which also cuts short its pause before a retry. */
interface SignIn {
  userId: string;
  cancelled: boolean;
  wake: (() => void) | null;
}

const SIGNED_OUT_DURING_SIGN_IN: ChatResult = {
  code: ChatErrorCode.notLoggedIn,
  desc: 'signed out during the sign-in',
};

/**
 * Maps each listener kind to its callback signature. The keys type the listener sets, listen and
 * emit together, so a new kind needs an entry here and a set in the client's listeners field.
 */
type Listeners = {
  message: (message: ChatMessage) => void;
  conversation: (conversations: ChatConversation[]) => void;
  total: (total: number) => void;
  removed: (conversationIds: string[]) => void;
  group: (removal: ChatGroupRemoval) => void;
  friends: () => void;
  network: (state: ChatNetworkState) => void;
};

/**
 * Leaves the data key out only for undefined, so results such as 0, false, null or an empty array
 * still carry data.
 */
function ok<D>(data?: D): ChatResult<D> {
  return data === undefined ? { code: CHAT_OK } : { code: CHAT_OK, data };
}

/**
 * A type guard for filter: it drops the nulls that record converters answer for what they cannot
 * convert, and narrows the array's element type.
 */
function present<V>(value: V | null): value is V {
  return value !== null;
}

/**
 * Compares by serialised text, so nested fields count too. It depends on both records listing
 * their keys in the same order; a different order would be taken for a change.
 */
function sameConversation(a: ChatConversation | undefined, b: ChatConversation): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

export class CloudChatClient implements ChatClient {
  private readonly loadSdk: () => Promise<CloudSdkModule>;
  private readonly loadUploadPlugin: () => Promise<unknown>;
  private readonly readyWaitMs: number;
  private readonly signInRetryMs: number;

  private sdk: CloudSdk | null = null;
  private sdkLoad: Promise<CloudSdk | null> | null = null;
  private sdkAppId = 0;
  private logLevel: ChatLogLevel = 'info';
  private unbind: (() => void) | null = null;
  private sdkListener: ChatSdkListener | undefined;
  private onNotice: ((notice: ChatNotice) => void) | undefined;
  private userId: string | null = null;
  private ready = false;
  private signIn: SignIn | null = null;
  /** Woken at each change of the session: signed in or out, ready or not, a sign-in over. */
  private readonly sessionWaiters = new Set<() => void>();
  private netState: ChatNetworkState = 'disconnected';

  /** The SDK's conversation list as last told, in the app's form; null until it is first read. */
  private conversations: Map<string, ChatConversation> | null = null;
  /**
   * Ids of the groups the user is in, null until a list was read or told. While it is null,
   * removeGroup cannot tell known from unknown and treats the group as known.
   */
  private joinedGroups: Set<string> | null = null;
  /**
   * The unread total last announced or first counted, against which announceTotal decides whether
   * there is anything to tell; null before the first count.
   */
  private lastTotal: number | null = null;
  /** Messages that failed to send, kept as the SDK's own objects, which its resend wants back. */
  private readonly unsent = new Map<string, Message>();
  /**
   * These sets belong to the client, not to the session: resetSession leaves them alone, so
   * subscriptions outlast a sign-out or a change of application.
   */
  private readonly listeners: { [K in keyof Listeners]: Set<Listeners[K]> } = {
    message: new Set(),
    conversation: new Set(),
    total: new Set(),
    removed: new Set(),
    group: new Set(),
    friends: new Set(),
    network: new Set(),
  };

  constructor(options: CloudChatClientOptions) {
    this.loadSdk = options.loadSdk;
    this.loadUploadPlugin = options.loadUploadPlugin;
    this.readyWaitMs = options.readyWaitMs ?? READY_WAIT_MS;
    this.signInRetryMs = options.signInRetryMs ?? SIGN_IN_RETRY_MS;
  }

  /** The SDK object, for the call engine to share its sign-in; null before init. */
  get sdkInstance(): CloudSdk | null {
    return this.sdk;
  }

  // ---- start, sign-in ----

  /**
   * Takes the application id and the listener; the SDK itself is fetched and created at the first
   * call that needs it (the sign-in), so that it stays off the sign-in page's first load. The second
   * start after a code sign-in keeps the SDK, and any session, and takes the new listener.
   */
  async init({ sdkAppId, logLevel = 'info', listener, onNotice }: ChatInitOptions): Promise<boolean> {
    // Rejects zero, negative, fractional and unsafe numbers before any state is touched, so a
    // failed init leaves an earlier configuration working.
    if (!Number.isSafeInteger(sdkAppId) || sdkAppId <= 0) return false;
    this.sdkListener = listener;
    this.onNotice = onNotice;
    this.logLevel = logLevel;
    // Another application id means another SDK object. The old handlers come off first, while
    // unbind still refers to them, so late events of the old SDK cannot write into the new
    // session.
    if (this.sdkAppId !== sdkAppId) {
      this.unbind?.();
      this.unbind = null;
      this.resetSession();
      this.sdk = null;
      this.sdkLoad = null;
      this.sdkAppId = sdkAppId;
    }
    // Reaches an SDK that is already there; one created later takes the level from the stored
    // field in ensureSdk.
    this.sdk?.setLogLevel(LOG_LEVELS[logLevel]);
    return true;
  }

  async login(userId: string, userSig: string): Promise<ChatResult> {
    if (this.sdkAppId === 0) return { code: ChatErrorCode.notInitialized, desc: 'init has not succeeded' };
    if (!userId || !userSig)
      return { code: ChatErrorCode.invalidParameters, desc: 'userId and userSig are required' };
    if (this.userId && this.userId !== userId) await this.logout();
    this.cancelSignIn();
    const attempt: SignIn = { userId, cancelled: false, wake: null };
    this.signIn = attempt;
    // Signing in again (a renewed signature) keeps the live link as it is told.
    if (!this.userId) this.setNetState('connecting');
    const result = await this.signInUntilDone(attempt, userSig);
    if (this.signIn === attempt) this.signIn = null;
    this.sessionChanged();
    return result;
  }

  /** Signs in, trying again after each failure to reach the service, until it goes or is cancelled. */
  private async signInUntilDone(attempt: SignIn, userSig: string): Promise<ChatResult> {
    const sdk = await this.ensureSdk();
    if (attempt.cancelled) return SIGNED_OUT_DURING_SIGN_IN;
    if (!sdk) {
      this.setNetState('disconnected');
      return { code: ChatErrorCode.notInitialized, desc: 'the chat SDK did not load' };
    }
    for (let tries = 0; ; tries++) {
      try {
        await sdk.login({ userID: attempt.userId, userSig });
        break;
      } catch (error) {
        if (attempt.cancelled) return SIGNED_OUT_DURING_SIGN_IN;
        const result = resultOfRejection(error);
        this.setNetState('disconnected');
        if (result.code !== ChatErrorCode.network) return result;
        const pause = Math.min(this.signInRetryMs * 2 ** tries, SIGN_IN_RETRY_MAX_MS);
        this.notice({
          kind: 'other',
          text: `chat sign-in failed (${result.desc ?? ''}); again in ${pause} ms`,
        });
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, pause);
          attempt.wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        attempt.wake = null;
        if (attempt.cancelled) return SIGNED_OUT_DURING_SIGN_IN;
      }
    }
    if (attempt.cancelled) {
      // Signed out while the sign-in was on its way: undo it, unless a newer sign-in has begun.
      if (!this.signIn && !this.userId) await sdk.logout().catch(() => undefined);
      return SIGNED_OUT_DURING_SIGN_IN;
    }
    this.userId = attempt.userId;
    // The SDK starts out "connected" and tells changes only: a sign-in that went tells nothing.
    this.setNetState('connected');
    if (sdk.isReady()) this.setReady(true);
    return ok();
  }

  private cancelSignIn(): void {
    const attempt = this.signIn;
    this.signIn = null;
    if (!attempt) return;
    attempt.cancelled = true;
    attempt.wake?.();
  }

  /** The SDK for the configured application, created once; null when it cannot be loaded. */
  private ensureSdk(): Promise<CloudSdk | null> {
    const sdkAppId = this.sdkAppId;
    this.sdkLoad ??= Promise.all([this.loadSdk(), this.loadUploadPlugin()]).then(
      ([module, uploadPlugin]) => {
        if (this.sdkAppId !== sdkAppId) return null;
        const sdk = module.create({ SDKAppID: sdkAppId });
        sdk.setLogLevel(LOG_LEVELS[this.logLevel]);
        sdk.registerPlugin({ [UPLOAD_PLUGIN]: uploadPlugin });
        this.sdk = sdk;
        this.unbind = this.bind(sdk);
        return sdk;
      },
      (error: unknown) => {
        this.notice({ kind: 'caught', name: 'chat SDK', text: String(error) });
        // The next call tries again: the load may have failed on a passing network fault.
        this.sdkLoad = null;
        return null;
      },
    );
    return this.sdkLoad;
  }

  async logout(): Promise<ChatResult> {
    const sdk = this.sdk;
    const signedIn = this.userId !== null;
    this.cancelSignIn();
    this.resetSession();
    this.setNetState('disconnected');
    if (!sdk || !signedIn) return ok();
    try {
      await sdk.logout();
    } catch (error) {
      // Signed out here either way: the session is dropped, whatever the service answered.
      this.notice({ kind: 'other', text: `chat sign-out: ${String(error)}` });
    }
    return ok();
  }

  /**
   * Answered from the client's own state, so it does not wait for readiness.
   */
  async getLoginUser(): Promise<ChatResult<string>> {
    return this.userId ? ok(this.userId) : { code: ChatErrorCode.notLoggedIn, desc: 'not signed in' };
  }

  getSelfProfile(): Promise<ChatResult<ChatUser>> {
    return this.run(
      (sdk) => sdk.getMyProfile(),
      (profile: Profile) => userFromSdk(profile),
    );
  }

  // ---- conversations ----

  /** The SDK hands over the whole list at once; the pages are cut here. */
  async getConversationList(
    options: { nextSeq?: number; count?: number } = {},
  ): Promise<ChatResult<ChatConversationPage>> {
    const result = await this.readConversations();
    if (result.code !== CHAT_OK || !result.data) return { code: result.code, desc: result.desc };
    const all = result.data;
    const start = Math.max(0, options.nextSeq ?? 0);
    // A missing, zero or negative count means everything from start on. With 45 conversations and
    // a count of 20, nextSeq 0 gives end 20 and more to come; nextSeq 40 gives end 60, so the last
    // five are returned, nextSeq is held to 45 and isFinished is true.
    const end = options.count && options.count > 0 ? start + options.count : all.length;
    const conversations = all.slice(start, end);
    return ok({ conversations, nextSeq: Math.min(end, all.length), isFinished: end >= all.length });
  }

  async getConversation(conversationId: string): Promise<ChatResult<ChatConversation>> {
    const sdkId = toSdkConversationId(conversationId);
    if (!sdkId) return { code: ChatErrorCode.invalidParameters, desc: `no conversation ${conversationId}` };
    // The converter may answer null for a conversation it cannot represent; the check turns that
    // null into notFound, which is why the cast to a non-null result holds.
    return this.run(
      (sdk) => sdk.getConversationProfile(sdkId),
      (data: { conversation: Conversation }) => conversationFromSdk(data.conversation, this.userId ?? ''),
      (record) =>
        record ? null : { code: ChatErrorCode.notFound, desc: `no conversation ${conversationId}` },
    ) as Promise<ChatResult<ChatConversation>>;
  }

  async deleteConversation(conversationId: string): Promise<ChatResult> {
    const sdkId = toSdkConversationId(conversationId);
    if (!sdkId) return { code: ChatErrorCode.invalidParameters, desc: `no conversation ${conversationId}` };
    const result = await this.run(
      // The SDK's default would clear the history in the cloud too: only the conversation goes.
      (sdk) => sdk.deleteConversation({ conversationIDList: [sdkId], clearHistoryMessage: false }),
      () => undefined,
    );
    if (result.code === CHAT_OK) this.removeConversations([conversationId], true);
    return result;
  }

  async pinConversation(conversationId: string, pinned: boolean): Promise<ChatResult> {
    const sdkId = toSdkConversationId(conversationId);
    if (!sdkId) return { code: ChatErrorCode.invalidParameters, desc: `no conversation ${conversationId}` };
    return this.run(
      (sdk) => sdk.pinConversation({ conversationID: sdkId, isPinned: pinned }),
      () => undefined,
    );
  }

  /**
   * Works from the parsed id rather than the SDK's conversation id, because the SDK call names its
   * target by groupID or by userIDList. Muting keeps messages arriving and drops only the
   * notification.
   */
  async setConversationMuted(conversationId: string, muted: boolean): Promise<ChatResult> {
    const target = parseConversationId(conversationId);
    if (!target) return { code: ChatErrorCode.invalidParameters, desc: `no conversation ${conversationId}` };
    const messageRemindType = sdkEnum(muted ? 'MSG_REMIND_ACPT_NOT_NOTE' : 'MSG_REMIND_ACPT_AND_NOTE');
    return this.run(
      (sdk) =>
        sdk.setMessageRemindType(
          target.type === 'group'
            ? { groupID: target.groupId, messageRemindType }
            : { userIDList: [target.userId], messageRemindType },
        ),
      () => undefined,
    );
  }

  /** Counted here, not taken from the SDK, so that muted conversations stay out of it for certain. */
  async getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    // Goes through the cached list, so asking for the total costs a request only when no list is
    // held or the SDK is not ready.
    const result = await this.readConversations();
    if (result.code !== CHAT_OK || !result.data) return { code: result.code, desc: result.desc };
    return ok(this.totalOf(result.data));
  }

  markC2CMessageAsRead(userId: string): Promise<ChatResult> {
    if (!userId)
      return Promise.resolve({ code: ChatErrorCode.invalidParameters, desc: 'userId is required' });
    // The SDK's conversation id is its type prefix followed by the bare user id, so no parsing is
    // needed here.
    return this.run(
      (sdk) => sdk.setMessageRead({ conversationID: T.CONV_C2C + userId }),
      () => undefined,
    );
  }

  markGroupMessageAsRead(groupId: string): Promise<ChatResult> {
    if (!groupId)
      return Promise.resolve({ code: ChatErrorCode.invalidParameters, desc: 'groupId is required' });
    return this.run(
      (sdk) => sdk.setMessageRead({ conversationID: T.CONV_GROUP + groupId }),
      () => undefined,
    );
  }

  // ---- messages ----

  /**
   * The SDK pages by a fixed size of its own and continues from the oldest message it gave, which is
   * the `beforeMsgId` the screens pass; `count` is therefore only an upper bound here.
   */
  async getMessageList(
    conversationId: string,
    options: { count?: number; beforeMsgId?: string } = {},
  ): Promise<ChatResult<ChatMessagePage>> {
    const sdkId = toSdkConversationId(conversationId);
    if (!sdkId) return { code: ChatErrorCode.invalidParameters, desc: `no conversation ${conversationId}` };
    return this.run(
      (sdk) =>
        sdk.getMessageList(
          options.beforeMsgId
            ? { conversationID: sdkId, nextReqMessageID: options.beforeMsgId }
            : { conversationID: sdkId },
        ),
      (data: { messageList?: Message[]; isCompleted?: boolean }) => {
        let messages = (data.messageList ?? []).map(messageFromSdk).filter(present);
        // Puts the oldest first; messages with the same time are ordered by their sequence number.
        messages.sort((a, b) => a.time - b.time || a.seq - b.seq);
        // A negative start counts from the end, so the newest are kept: with 15 messages and a
        // count of 10, the first five of the sorted array are dropped.
        if (options.count && messages.length > options.count) messages = messages.slice(-options.count);
        return { messages, hasMore: data.isCompleted !== true };
      },
    );
  }

  sendTextMessage(conversationId: string, text: string): Promise<ChatResult<ChatMessage>> {
    return this.send(conversationId, (sdk, to, conversationType) =>
      sdk.createTextMessage({ to, conversationType, payload: { text } }),
    );
  }

  sendImageMessage(conversationId: string, file: Blob, fileName: string): Promise<ChatResult<ChatMessage>> {
    // A plain Blob has no name, so it is wrapped in a File that keeps its type. A value that is
    // already a File goes through unchanged, and fileName is then ignored.
    const named = file instanceof File ? file : new File([file], fileName, { type: file.type });
    return this.send(conversationId, (sdk, to, conversationType) =>
      sdk.createImageMessage({ to, conversationType, payload: { file: named } }),
    );
  }

  /**
   * The SDK reads a recording as its recorder gives one: the length in milliseconds, the size and a
   * local address, here on the recorded file itself.
   */
  sendSoundMessage(conversationId: string, file: Blob, duration: number): Promise<ChatResult<ChatMessage>> {
    const recording = Object.assign(new File([file], 'voice', { type: file.type }), {
      duration: duration * 1000,
      fileSize: file.size,
      tempFilePath: URL.createObjectURL?.(file) ?? '',
    });
    return this.send(conversationId, (sdk, to, conversationType) =>
      sdk.createAudioMessage({ to, conversationType, payload: { file: recording } }),
    );
  }

  async resendMessage(message: ChatMessage): Promise<ChatResult<ChatMessage>> {
    // The lookup needs the SDK's own object, which deliver stored under the failed record's msgId.
    // Sign-out empties the map, so a message that failed in an earlier session cannot be sent
    // again.
    const sdkMessage = this.unsent.get(message.msgId);
    if (!sdkMessage)
      return { code: ChatErrorCode.invalidParameters, desc: 'only a failed message is sent again' };
    return this.deliver(sdkMessage, (sdk) => sdk.resendMessage(sdkMessage));
  }

  // ---- users, friends, block list ----

  getUsersInfo(userIds: string[]): Promise<ChatResult<ChatUser[]>> {
    // Answers an empty list without asking the SDK, which also covers getBlockList when nobody is
    // blocked.
    if (userIds.length === 0) return Promise.resolve(ok([]));
    return this.run(
      (sdk) => sdk.getUserProfile({ userIDList: userIds }),
      (profiles: Profile[]) => profiles.map(userFromSdk),
    );
  }

  getFriendList(): Promise<ChatResult<ChatFriend[]>> {
    return this.run(
      (sdk) => sdk.getFriendList(),
      (friends: Friend[]) => friends.map(friendFromSdk),
    );
  }

  isFriend(userId: string): Promise<ChatResult<boolean>> {
    return this.run(
      (sdk) => sdk.checkFriend({ userIDList: [userId], type: sdkEnum('SNS_CHECK_TYPE_BOTH') }),
      (data: { successUserIDList?: { userID: string; relation: string }[] }) => {
        // A user missing from the answer gives undefined and so false. A relation of either listed
        // kind counts as friendship, so it need not be mutual.
        const relation = data.successUserIDList?.find((entry) => entry.userID === userId)?.relation;
        return relation === T.SNS_TYPE_BOTH_WAY || relation === T.SNS_TYPE_A_WITH_B;
      },
    );
  }

  async addFriend(userId: string, wording = ''): Promise<ChatResult<ChatAddFriendOutcome>> {
    const result = await this.run(
      (sdk) =>
        sdk.addFriend({ to: userId, source: FRIEND_SOURCE, wording, type: sdkEnum('SNS_ADD_TYPE_BOTH') }),
      (data: { code?: number } | undefined): ChatAddFriendOutcome =>
        data?.code === FRIEND_REQUEST_PENDING ? 'pending' : 'added',
    );
    // The pending code can arrive in two ways: inside a resolved answer, handled by the mapper
    // above, or as a rejection, which run has turned into a failed result. Both become a
    // successful 'pending'.
    return result.code === FRIEND_REQUEST_PENDING ? ok('pending') : result;
  }

  deleteFriend(userId: string): Promise<ChatResult> {
    return this.run(
      (sdk) => sdk.deleteFriend({ userIDList: [userId], type: sdkEnum('SNS_DELETE_TYPE_BOTH') }),
      () => undefined,
      (_, data: { failureUserIDList?: { code?: number; message?: string }[] } | undefined) => {
        // A resolved call can still list failures. Only one user is asked for, so the first entry
        // decides; an entry without a code is reported as -1.
        const failure = data?.failureUserIDList?.[0];
        return failure ? resultOfRejection({ code: failure.code ?? -1, message: failure.message }) : null;
      },
    );
  }

  setFriendRemark(userId: string, remark: string): Promise<ChatResult> {
    return this.run(
      (sdk) => sdk.updateFriend({ userID: userId, remark }),
      () => undefined,
    );
  }

  getFriendApplicationList(): Promise<ChatResult<ChatFriendApplication[]>> {
    return this.run(
      (sdk) => sdk.getFriendApplicationList(),
      (data: { friendApplicationList?: FriendApplication[] }) =>
        (data.friendApplicationList ?? []).map(friendApplicationFromSdk),
    );
  }

  acceptFriendApplication(userId: string): Promise<ChatResult> {
    return this.run(
      (sdk) =>
        sdk.acceptFriendApplication({ userID: userId, type: sdkEnum('SNS_APPLICATION_AGREE_AND_ADD') }),
      () => undefined,
    );
  }

  refuseFriendApplication(userId: string): Promise<ChatResult> {
    return this.run(
      (sdk) => sdk.refuseFriendApplication({ userID: userId }),
      () => undefined,
    );
  }

  /** The SDK's block list holds ids only; the names come from the users' profiles. */
  async getBlockList(): Promise<ChatResult<ChatUser[]>> {
    const ids = await this.run(
      (sdk) => sdk.getBlacklist(),
      (data: string[]) => data.filter((id) => typeof id === 'string'),
    );
    // A failed id list ends here with its own code, and no profiles are requested.
    if (ids.code !== CHAT_OK || !ids.data) return { code: ids.code, desc: ids.desc };
    return this.getUsersInfo(ids.data);
  }

  addToBlockList(userIds: string[]): Promise<ChatResult> {
    return this.run(
      (sdk) => sdk.addToBlacklist({ userIDList: userIds }),
      () => undefined,
    );
  }

  removeFromBlockList(userIds: string[]): Promise<ChatResult> {
    return this.run(
      (sdk) => sdk.removeFromBlacklist({ userIDList: userIds }),
      () => undefined,
    );
  }

  // ---- groups ----

  async getJoinedGroupList(): Promise<ChatResult<ChatGroup[]>> {
    const result = await this.run(
      (sdk) => sdk.getGroupList(),
      (data: { groupList?: Group[] }) => (data.groupList ?? []).map(groupFromSdk),
    );
    // Remembers the membership without telling listeners. This is the baseline that onGroups
    // compares later lists with and that removeGroup uses to recognise repeats.
    if (result.data) this.joinedGroups = new Set(result.data.map((g) => g.groupId));
    return result;
  }

  /** Groups that cannot be read are left out, as the service leaves out unknown users. */
  async getGroupsInfo(groupIds: string[]): Promise<ChatResult<ChatGroup[]>> {
    // One request per group, run side by side. run answers failures as results instead of
    // rejecting, so one unreadable group does not cancel the others.
    const results = await Promise.all(
      groupIds.map((groupID) =>
        this.run(
          (sdk) => sdk.getGroupProfile({ groupID }),
          (data: { group: Group }) => groupFromSdk(data.group),
        ),
      ),
    );
    const groups = results.map((r) => r.data ?? null).filter(present);
    const failure = results.find((r) => r.code !== CHAT_OK);
    // A failure is reported only when no group at all was read, and then it is the first one
    // found. An empty groupIds has no failure and answers an empty list.
    if (groups.length === 0 && failure) return { code: failure.code, desc: failure.desc };
    return ok(groups);
  }

  async getGroupMemberList(groupId: string): Promise<ChatResult<ChatGroupMember[]>> {
    const members: ChatGroupMember[] = [];
    let offset = 0;
    // Follows the offset the SDK hands back, at most 100 pages of 100, so up to 10,000 members.
    // Reaching the limit answers what was gathered as a success.
    for (let page = 0; page < MAX_MEMBER_PAGES; page++) {
      const result = await this.run(
        (sdk) => sdk.getGroupMemberList({ groupID: groupId, count: MEMBER_PAGE, offset }),
        (data: { memberList?: GroupMember[]; offset?: number }) => ({
          list: (data.memberList ?? []).map(groupMemberFromSdk),
          next: typeof data.offset === 'number' ? data.offset : 0,
        }),
      );
      // A failure on a later page discards the pages already read, so callers do not mistake part
      // of the list for the whole.
      if (result.code !== CHAT_OK || !result.data) return { code: result.code, desc: result.desc };
      members.push(...result.data.list);
      // Continues only while the offset grows and the page had members. Answers carrying offsets
      // 100, 200 and then 0 give three pages: 0 is not above 200, so the loop ends. A missing
      // offset counts as 0 and ends it too.
      if (result.data.next <= offset || result.data.list.length === 0) break;
      offset = result.data.next;
    }
    return ok(members);
  }

  setGroupInfo(groupId: string, change: ChatGroupInfoChange): Promise<ChatResult> {
    // Only the fields present in the change are passed on. The test is against undefined, so an
    // empty string still goes to the SDK as a new value.
    return this.run(
      (sdk) =>
        sdk.updateGroupProfile({
          groupID: groupId,
          ...(change.name !== undefined ? { name: change.name } : {}),
          ...(change.notice !== undefined ? { notification: change.notice } : {}),
          ...(change.introduction !== undefined ? { introduction: change.introduction } : {}),
        }),
      () => undefined,
    );
  }

  setGroupNameCard(groupId: string, nameCard: string): Promise<ChatResult> {
    return this.run(
      (sdk) => sdk.setGroupMemberNameCard({ groupID: groupId, nameCard }),
      () => undefined,
    );
  }

  async quitGroup(groupId: string): Promise<ChatResult> {
    const result = await this.run(
      (sdk) => sdk.quitGroup(groupId),
      () => undefined,
    );
    // Told straight from the successful answer. It also takes the group out of joinedGroups, so a
    // system notice or a group list that follows finds nothing left to announce.
    if (result.code === CHAT_OK) this.removeGroup({ groupId, reason: 'quit' });
    return result;
  }

  // ---- listeners ----

  addMessageListener(listener: Listeners['message']): Unsubscribe {
    return this.listen('message', listener);
  }

  addConversationListener(listener: Listeners['conversation']): Unsubscribe {
    return this.listen('conversation', listener);
  }

  addTotalUnreadListener(listener: Listeners['total']): Unsubscribe {
    return this.listen('total', listener);
  }

  addConversationRemovedListener(listener: Listeners['removed']): Unsubscribe {
    return this.listen('removed', listener);
  }

  addGroupRemovedListener(listener: Listeners['group']): Unsubscribe {
    return this.listen('group', listener);
  }

  addFriendListListener(listener: Listeners['friends']): Unsubscribe {
    return this.listen('friends', listener);
  }

  /** The SDK tells changes only, so the state is kept here and a new listener is told it at once. */
  addNetworkStateListener(listener: Listeners['network']): Unsubscribe {
    const off = this.listen('network', listener);
    try {
      listener(this.netState);
    } catch (error) {
      console.error('chat listener failed', error);
    }
    return off;
  }

  // ---- inner workings ----

  private listen<K extends keyof Listeners>(kind: K, listener: Listeners[K]): Unsubscribe {
    // The cast ties the set to this kind's signature, which TypeScript does not infer from the
    // indexed access. Because it is a Set, adding the same function twice registers it once, and
    // either unsubscribe removes it.
    const set = this.listeners[kind] as Set<Listeners[K]>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private emit<K extends keyof Listeners>(kind: K, ...args: Parameters<Listeners[K]>): void {
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called; one removed
    // during the round is still called in that round.
    for (const listener of [...this.listeners[kind]] as ((...a: Parameters<Listeners[K]>) => void)[]) {
      // Caught for each listener, so that one that throws neither keeps the rest from being told
      // nor breaks the state change that led here.
      try {
        listener(...args);
      } catch (error) {
        console.error('chat listener failed', error);
      }
    }
  }

  /**
   * Used inside error handlers, so a throwing onNotice must not escape: it would replace the
   * failure being reported.
   */
  private notice(notice: ChatNotice): void {
    try {
      this.onNotice?.(notice);
    } catch (error) {
      console.error('chat notice failed', error);
    }
  }

  /**
   * Clears everything tied to one user and leaves the SDK object, its handlers and the listeners.
   * Nothing is emitted, so listeners are not told of conversations or groups disappearing on
   * sign-out.
   */
  private resetSession(): void {
    this.userId = null;
    this.setReady(false);
    this.conversations = null;
    this.joinedGroups = null;
    this.lastTotal = null;
    this.unsent.clear();
  }

  private setReady(ready: boolean): void {
    this.ready = ready;
    this.sessionChanged();
  }

  private sessionChanged(): void {
    for (const waiter of [...this.sessionWaiters]) waiter();
    this.sessionWaiters.clear();
  }

  /** The next change of the session, or the end of `ms`. */
  private sessionChange(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.sessionWaiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.sessionWaiters.add(done);
    });
  }

  private setNetState(state: ChatNetworkState): void {
    if (state === this.netState) return;
    this.netState = state;
    if (state === 'connected') this.sdkListener?.onConnectSuccess?.();
    else if (state === 'connecting') this.sdkListener?.onConnecting?.();
    else this.sdkListener?.onConnectFailed?.(ChatErrorCode.network, 'the chat connection dropped');
    this.emit('network', state);
  }

  /**
   * The SDK once it is ready for the signed-in user, or the failure to answer in its place. A call
   * made while the sign-in is under way, or before the SDK is ready, waits up to the limit.
   */
  private async readySdk(): Promise<CloudSdk | ChatResult<never>> {
    if (this.sdkAppId === 0) return { code: ChatErrorCode.notInitialized, desc: 'init has not succeeded' };
    const deadline = Date.now() + this.readyWaitMs;
    const waitedFor = this.userId ?? this.signIn?.userId ?? null;
    for (;;) {
      const sdk = this.sdk;
      const userId = this.userId ?? this.signIn?.userId ?? null;
      if (!userId || userId !== waitedFor) {
        return waitedFor
          ? { code: ChatErrorCode.notLoggedIn, desc: 'the chat sign-in did not last while this waited' }
          : { code: ChatErrorCode.notLoggedIn, desc: 'not signed in' };
      }
      if (sdk && this.userId && this.ready) return sdk;
      const left = deadline - Date.now();
      if (left <= 0)
        return { code: ChatErrorCode.notReady, desc: 'the chat service did not get ready in time' };
      await this.sessionChange(left);
    }
  }

  /**
   * One SDK call as a result: the SDK's promise answers `{ data }` or rejects with `{ code, message }`.
   * `check` may turn a resolved answer into a failure (an SDK "success" that lists failures).
   */
  private async run<D, R>(
    call: (sdk: CloudSdk) => Promise<{ data?: unknown } | undefined | void>,
    map: (data: D) => R,
    check?: (mapped: R, data: D) => ChatResult<never> | null,
  ): Promise<ChatResult<R>> {
    const sdk = await this.readySdk();
    // No 'login' member means that readySdk answered a failure, which is passed on as it stands.
    if (!('login' in sdk)) return sdk;
    try {
      const answer = (await call(sdk)) as { data?: D } | undefined;
      const data = answer?.data as D;
      // Runs inside the try, so a mapper that throws on an unexpected answer also becomes a failed
      // result. data is undefined when the SDK answers nothing, and mappers that ignore it suit
      // such calls.
      const mapped = map(data);
      const failure = check?.(mapped, data);
      if (failure) return failure;
      // A mapper that answers undefined marks an operation without a value, so the result has a
      // code only.
      return mapped === undefined ? { code: CHAT_OK } : { code: CHAT_OK, data: mapped };
    } catch (error) {
      return resultOfRejection(error);
    }
  }

  /**
   * Creates the SDK's message object first and hands it to deliver, which shares the sending and
   * failure handling with resendMessage. An error while creating, such as for a bad payload, gives
   * a failure without a record, so there is nothing to resend.
   */
  private async send(
    conversationId: string,
    create: (sdk: CloudSdk, to: string, type: SdkConversationType) => Message,
  ): Promise<ChatResult<ChatMessage>> {
    const target = parseConversationId(conversationId);
    if (!target) return { code: ChatErrorCode.invalidParameters, desc: `no conversation ${conversationId}` };
    const sdk = await this.readySdk();
    if (!('login' in sdk)) return sdk;
    let message: Message;
    try {
      message =
        target.type === 'group'
          ? create(sdk, target.groupId, sdkEnum('CONV_GROUP'))
          : create(sdk, target.userId, sdkEnum('CONV_C2C'));
    } catch (error) {
      return resultOfRejection(error);
    }
    return this.deliver(message, (s) => s.sendMessage(message));
  }

  /** Sends (or resends) one message; a failure answers the message marked failed, kept for resending. */
  private async deliver(
    message: Message,
    send: (sdk: CloudSdk) => Promise<unknown>,
  ): Promise<ChatResult<ChatMessage>> {
    // Asked again although send has just done so, because resendMessage comes here directly.
    const sdk = await this.readySdk();
    if (!('login' in sdk)) return sdk;
    try {
      const answer = (await send(sdk)) as { data?: { message?: Message } } | undefined;
      this.unsent.delete(message.ID);
      // The answered message is preferred to the local object; that one is used when the answer
      // carries none.
      const sent = messageFromSdk(answer?.data?.message ?? message);
      return sent ? ok({ ...sent, status: 'sent' as const }) : { code: ChatErrorCode.malformedAnswer };
    } catch (error) {
      // The rejection may carry its own copy of the message, which is then the one kept for
      // resending; otherwise the object passed in is used.
      const failed = (error as { data?: { message?: Message } } | null)?.data?.message ?? message;
      const record = messageFromSdk(failed);
      const result = resultOfRejection(error);
      if (!record) return result;
      // Stored under the record's msgId, the same id the caller gets back in the data and later
      // passes to resendMessage.
      this.unsent.set(record.msgId, failed);
      // A failed send is the case where a result has both an error code and data, so the screen
      // can show the message as failed.
      return { ...result, data: { ...record, status: 'failed' } };
    }
  }

  /** The conversation list, from the last update the SDK told or read afresh. */
  private async readConversations(): Promise<ChatResult<ChatConversation[]>> {
    // The cache counts only while the SDK is ready. After a loss of readiness the list is read
    // again through run, which waits for the SDK to be ready.
    if (this.conversations && this.ready) return ok([...this.conversations.values()]);
    const result = await this.run(
      (sdk) => sdk.getConversationList(),
      (data: { conversationList?: Conversation[] }) => data.conversationList ?? [],
    );
    if (result.code !== CHAT_OK || !result.data) return { code: result.code, desc: result.desc };
    // A read asked for by the app is not announced, since the caller gets the list itself.
    // takeConversations fills the cache before it returns, which the non-null assertion below
    // relies on.
    this.takeConversations(result.data, false);
    return ok([...this.conversations!.values()]);
  }

  private totalOf(conversations: Iterable<ChatConversation>): number {
    let total = 0;
    // Muted conversations add nothing: unread counts of 3, 5 muted and 2 give 5.
    for (const c of conversations) if (!c.isMuted) total += c.unreadCount;
    return total;
  }

  /**
   * The SDK tells the whole list on each change; the app's listeners want what changed, what went,
   * and the total when it moves.
   */
  private takeConversations(list: readonly Conversation[], announce: boolean): void {
    const next = new Map<string, ChatConversation>();
    for (const sdkConversation of list) {
      const record = conversationFromSdk(sdkConversation, this.userId ?? '');
      if (record) next.set(record.conversationId, record);
    }
    const previous = this.conversations;
    this.conversations = next;
    if (!announce) {
      // Sets the baseline only when there is none. An earlier total is kept, so that if this
      // silent read moved the count, the next announceTotal still sees the difference.
      this.lastTotal ??= this.totalOf(next.values());
      return;
    }
    // With no previous list every record counts as changed and none as gone, so the first
    // announced list is told in full.
    const changed = [...next.values()].filter((c) => !sameConversation(previous?.get(c.conversationId), c));
    const gone = previous ? [...previous.keys()].filter((id) => !next.has(id)) : [];
    if (changed.length) this.emit('conversation', changed);
    if (gone.length) this.emit('removed', gone);
    this.announceTotal();
  }

  private announceTotal(): void {
    // Without a list there is nothing to count, and announcing 0 would be wrong. The SDK's own
    // unread event also ends here and only prompts a recount.
    if (!this.conversations) return;
    const total = this.totalOf(this.conversations.values());
    if (total === this.lastTotal) return;
    // Stored before the emit, so a listener that causes another call here does not get the same
    // total twice.
    this.lastTotal = total;
    this.emit('total', total);
  }

  /** `told` for a removal done through this client, which the SDK's list may already have left out. */
  private removeConversations(ids: readonly string[], told = false): void {
    // The delete stands left of the || so that it runs even when told is true. With no list held,
    // nothing can be ruled out and each id counts as present; with a list, an id it lacks is
    // skipped unless told.
    const present = ids.filter((id) => (this.conversations?.delete(id) ?? true) || told);
    if (present.length) this.emit('removed', [...present]);
    this.announceTotal();
  }

  private removeGroup(removal: ChatGroupRemoval): void {
    // Stops repeats: after quitGroup for g1 the id is deleted and 'quit' is told; when the notice
    // for g1 follows, delete answers false and no second group event goes out. The same flag is
    // passed on as told for the group's conversation.
    const known = this.joinedGroups?.delete(removal.groupId) ?? true;
    if (known) this.emit('group', removal);
    this.removeConversations([`group_${removal.groupId}`], known);
  }

  private onMessages(messages: readonly Message[]): void {
    for (const message of messages) {
      if (String(message.type) === T.MSG_GRP_SYS_NOTICE) {
        const payload = (message.payload ?? {}) as {
          operationType?: number;
          groupProfile?: { groupID?: string };
        };
        // Operation types outside the table, and a missing one taken as 0, give no reason and are
        // ignored. Type 5, for example, leads to removeGroup with 'dismissed'.
        const reason = GROUP_REMOVALS[payload.operationType ?? 0];
        const groupId = payload.groupProfile?.groupID ?? message.to;
        if (reason && groupId) this.removeGroup({ groupId, reason });
        // Group system notices end here whether or not they removed a group, so they do not reach
        // message listeners.
        continue;
      }
      const record = messageFromSdk(message);
      if (record) this.emit('message', record);
    }
  }

  /** The groups the SDK lists: any that went without a system notice were left on another device. */
  private onGroups(groups: readonly Group[]): void {
    const next = new Set(groups.map((g) => g.groupID));
    const previous = this.joinedGroups;
    this.joinedGroups = next;
    // With no earlier list nothing can have gone, so the first one is only stored. If {g1, g2} is
    // followed by {g1}, g2 is told as 'quit'. The event is emitted here rather than by
    // removeGroup, whose check would fail now that the set has been replaced.
    for (const groupId of previous ?? []) {
      if (!next.has(groupId)) {
        this.emit('group', { groupId, reason: 'quit' });
        this.removeConversations([`group_${groupId}`]);
      }
    }
  }

  private onNetState(state: string): void {
    const mapped: ChatNetworkState | null =
      state === T.NET_STATE_CONNECTED
        ? 'connected'
        : state === T.NET_STATE_CONNECTING
          ? 'connecting'
          : state === T.NET_STATE_DISCONNECTED
            ? 'disconnected'
            : null;
    if (mapped) this.setNetState(mapped);
  }

  /** Recalled messages come again in their new form, for the screens to put in their place. */
  private onRevoked(messages: readonly Message[]): void {
    for (const message of messages) {
      const record = messageFromSdk({ ...message, isRevoked: true });
      if (record) this.emit('message', record);
    }
  }

  private onKickedOut(type: string): void {
    // The session is dropped before the callback, so an app that signs in again from there starts
    // from a clean state. The SDK has ended the session itself, so logout is not called on it.
    this.resetSession();
    if (type === T.KICKED_OUT_USERSIG_EXPIRED) this.sdkListener?.onUserSigExpired?.();
    else this.sdkListener?.onKickedOffline?.();
  }

  /** The SDK's events, each mapped in one place; answers the function that removes them all. */
  private bind(sdk: CloudSdk): () => void {
    const handlers: [string, (event: SdkEvent) => void][] = [
      [E.SDK_READY, () => this.setReady(true)],
      [E.SDK_NOT_READY, () => (this.ready = false)],
      [E.MESSAGE_RECEIVED, (e) => this.onMessages(Array.isArray(e.data) ? (e.data as Message[]) : [])],
      [E.MESSAGE_REVOKED, (e) => this.onRevoked(Array.isArray(e.data) ? (e.data as Message[]) : [])],
      [
        E.CONVERSATION_LIST_UPDATED,
        (e) => Array.isArray(e.data) && this.takeConversations(e.data as Conversation[], true),
      ],
      [E.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, () => this.announceTotal()],
      [E.GROUP_LIST_UPDATED, (e) => Array.isArray(e.data) && this.onGroups(e.data as Group[])],
      [E.FRIEND_LIST_UPDATED, () => this.emit('friends')],
      [E.FRIEND_APPLICATION_LIST_UPDATED, () => this.emit('friends')],
      [
        E.PROFILE_UPDATED,
        (e) => {
          const self = (Array.isArray(e.data) ? (e.data as Profile[]) : []).find(
            (p) => p.userID === this.userId,
          );
          if (self) this.sdkListener?.onSelfInfoUpdated?.(userFromSdk(self));
        },
      ],
      [E.KICKED_OUT, (e) => this.onKickedOut(String((e.data as { type?: unknown } | null)?.type ?? ''))],
      [
        E.NET_STATE_CHANGE,
        (e) => this.onNetState(String((e.data as { state?: unknown } | null)?.state ?? '')),
      ],
      [
        E.ERROR,
        (e) => {
          const { code, message } = (e.data ?? {}) as { code?: unknown; message?: unknown };
          this.notice({ kind: 'apiError', text: String(message ?? ''), code: Number(code) || 0 });
        },
      ],
    ];
    const guarded = handlers.map(([name, handler]): [string, (event: SdkEvent) => void] => [
      name,
      (event) => {
        try {
          handler(event ?? { name, data: undefined });
        } catch (error) {
          this.notice({ kind: 'caught', name: `chat event ${name}`, text: String(error) });
        }
      },
    ]);
    for (const [name, handler] of guarded) sdk.on(name, handler);
    return () => {
      for (const [name, handler] of guarded) sdk.off(name, handler);
    };
  }
}
