import type { ChatClient, Unsubscribe } from './chat_client';
import { c2cConversationId, groupConversationId, parseConversationId } from './chat_client';
import {
  C2C,
  CHAT_OK,
  GROUP,
  ChatErrorCode,
  STANDIN_CHAT_SESSION_HEADER,
  type ChatAddFriendOutcome,
  type ChatConversation,
  type ChatConversationPage,
  type ChatFriend,
  type ChatFriendApplication,
  type ChatGroup,
  type ChatGroupInfoChange,
  type ChatGroupMember,
  type ChatGroupRemoval,
  type ChatInitOptions,
  type ChatMessage,
  type ChatMessagePage,
  type ChatNetworkState,
  type ChatResult,
  type ChatSdkListener,
  type ChatServiceEvent,
  type ChatServiceEventType,
  type ChatSocketFrame,
  type ChatUser,
} from './chat_types';
import { logger, reportError } from '../log';
import * as Records from './chat_records';
import {
  STAND_IN_CHAT_PATHS as PATHS,
  chatPathTo,
  type ChatPath,
  type ParamName,
  type InputOfChatPath,
  type PathParams,
} from './stand_in_chat_paths';

// The chat client over the stand-in chat service: REST for operations, a websocket for events.
// The socket comes back by itself after it drops (a restart or reset of the stand-in), signing in
// again with the same signature when the old session is gone.

const CONNECT_TIMEOUT_MS = 5000;
/**
 * The pause after a dropped socket, and between the sign-ins that reconnect tries. It stays the
 * same however often they fail, unlike the growing pause of the first sign-in.
 */
const RECONNECT_DELAY_MS = 1000;
/** The first pause before a sign-in that could not reach the service is tried again; then doubled. */
const SIGN_IN_RETRY_MS = 2000;
/**
 * With the default first pause the waits are 2, 4, 8, 16 and 32 seconds, then 60 each time, since
 * the next doubling would give 64.
 */
const SIGN_IN_RETRY_MAX_MS = 60_000;
/** How long a call made during the sign-in waits for it. */
const READY_WAIT_MS = 15_000;

export interface StandInChatClientOptions {
  /** The chat service's address, e.g. "http://127.0.0.1:4680/im" (see `chatServiceUrlFromBaseAddress`). */
  serviceUrl: string;
  /**
   * Replaces the platform's own socket class; the default is read once, when the client is
   * constructed.
   */
  WebSocketImpl?: typeof WebSocket;
  fetchImpl?: typeof fetch;
  reconnectDelayMs?: number;
  signInRetryMs?: number;
  readyWaitMs?: number;
}

/**
 * Picks the one member of the event union whose type is K, so that a listener for 'message_new'
 * sees a message field without a cast.
 */
type EventOf<K extends ChatServiceEventType> = Extract<ChatServiceEvent, { type: K }>;

/**
 * What call and send take besides method and path. If both form and body are given, the form is
 * sent and the body is ignored.
 */
interface CallOptions {
  body?: unknown;
  form?: FormData;
  query?: Record<string, unknown>;
  /** Sent without a session (the sign-in itself). */
  open?: boolean;
  /** Reads the answer's data; a result whose data it cannot read answers `malformedAnswer`. */
  read?: (data: unknown) => unknown;
}

/** What a request along one of the service's paths sends: its segments, and its input by its carrier. */
export type SentAlong<R> =
  R extends ChatPath<infer P, infer Input, infer C>
    ? ([ParamName<P>] extends [never] ? unknown : { params: PathParams<P> }) &
        (C extends 'query'
          ? { query: Input }
          : C extends 'json'
            ? { body: Input }
            : C extends 'multipart'
              ? { fields: Input; file: Blob; fileName: string }
              : unknown)
    : never;

/**
 * The loose shape behind SentAlong: callers are checked against the exact type of their route,
 * while the code that builds the request reads these optional fields.
 */
interface Sent {
  params?: Record<string, string>;
  query?: Record<string, unknown>;
  body?: unknown;
  fields?: Record<string, unknown>;
  file?: Blob;
  fileName?: string;
}

/** Its text fields first, then the file as the part "file". */
function formOf({ fields = {}, file, fileName }: Sent): FormData {
  const form = new FormData();
  // Form fields are text, so a duration of 3 goes out as "3". An undefined value would go out as
  // the word "undefined", so such fields must be left out by the caller.
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  if (file) form.append('file', file, fileName);
  return form;
}

/**
 * Looks at the code alone. Whether the data has the expected shape is left to the reader that send
 * is given.
 */
function isResult(value: unknown): value is ChatResult<unknown> {
  return (
    value !== null && typeof value === 'object' && typeof (value as { code?: unknown }).code === 'number'
  );
}

function parseFrame(data: unknown): ChatSocketFrame | null {
  // Binary frames are passed over; the protocol spoken here is JSON text.
  if (typeof data !== 'string') return null;
  try {
    const frame = JSON.parse(data) as unknown;
    // Checks no more than the type field, which is enough to tell 'ready' and 'error' from events.
    // The rest of an event goes through Records.readEvent in dispatch.
    return frame !== null &&
      typeof frame === 'object' &&
      typeof (frame as { type?: unknown }).type === 'string'
      ? (frame as ChatSocketFrame)
      : null;
  } catch {
    // A frame that is not JSON counts as no frame, so that one bad message does not throw inside
    // the socket's handler.
    return null;
  }
}

/**
 * Two rules keep the state consistent. After an await, code that acts for one sign-in compares its
 * generation with the current one before it touches shared fields. A socket closed on purpose is
 * taken out of the socket field before close is called, so that its close handler does not start a
 * reconnect.
 */
export class StandInChatClient implements ChatClient {
  private readonly serviceUrl: string;
  private readonly WebSocketImpl: typeof WebSocket;
  private readonly fetchImpl: typeof fetch;
  private readonly reconnectDelayMs: number;
  private readonly signInRetryMs: number;
  private readonly readyWaitMs: number;

  /** The sign-in under way: calls wait for it; a sign-out wakes its pause before a retry. */
  private signingIn: { done: Promise<unknown>; wake: (() => void) | null } | null = null;
  /**
   * Set by the first valid init and not taken back by a sign-out, so a later login needs no second
   * init.
   */
  private initialized = false;
  private sdkListener: ChatSdkListener | undefined;
  /**
   * Kept beside the session so that reconnect can sign in again without the caller. They can
   * outlast the session when the service rejects the signature, which is why signedInUserId looks
   * at the session first.
   */
  private credentials: { userId: string; userSig: string } | null = null;
  private session: string | null = null;
  /**
   * The socket whose closing counts. Close handlers compare themselves with this field to learn
   * whether they were replaced or dropped on purpose.
   */
  private socket: WebSocket | null = null;
  /** Bumped by every sign-in and sign-out, so that stale reconnects give up. */
  private generation = 0;
  /**
   * Listeners belong to the client, not to a session: sign-outs leave them registered, so they
   * hear the events of the next user too.
   */
  private readonly listeners = new Map<ChatServiceEventType, Set<(event: ChatServiceEvent) => void>>();
  private networkState: ChatNetworkState = 'disconnected';
  private readonly networkListeners = new Set<(state: ChatNetworkState) => void>();
  /** The pictures of failed sends, kept for their resend. */
  private readonly unsentFiles = new Map<string, { file: Blob; fileName: string; duration?: number }>();
  /**
   * Makes the ids of failed messages differ even when two sends fail within the same millisecond.
   */
  private unsentCount = 0;
  private clientIdCount = 0;

  constructor(options: StandInChatClientOptions) {
    // Paths are joined to this by plain concatenation, so an address ending in "/im//" is cut to
    // "/im".
    this.serviceUrl = options.serviceUrl.replace(/\/+$/, '');
    this.WebSocketImpl = options.WebSocketImpl ?? globalThis.WebSocket;
    // Wrapped in a function because a browser's fetch throws when it is called as a method of
    // another object, as this.fetchImpl(...) would do. It also looks the global up at each
    // request.
    this.fetchImpl = options.fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    this.reconnectDelayMs = options.reconnectDelayMs ?? RECONNECT_DELAY_MS;
    this.signInRetryMs = options.signInRetryMs ?? SIGN_IN_RETRY_MS;
    this.readyWaitMs = options.readyWaitMs ?? READY_WAIT_MS;
    // Ended by the service: the session is gone, and the socket must not sign in again by itself.
    this.onServiceEvent('session_ended', ({ reason }) => {
      // This listener is registered first and sets keep their insertion order, so the state below
      // is already cleared when other listeners of the same event run. The new generation stops a
      // reconnect that is waiting on its timer.
      this.generation += 1;
      this.session = null;
      this.credentials = null;
      const socket = this.socket;
      this.socket = null;
      socket?.close();
      if (reason === 'userSigExpired') this.sdkListener?.onUserSigExpired?.();
      else this.sdkListener?.onKickedOffline?.();
    });
  }

  /** The signed-in user, or null. */
  get signedInUserId(): string | null {
    // Goes by the session, so it is null during a sign-in and after a rejected signature, even
    // where credentials are still held.
    return this.session ? (this.credentials?.userId ?? null) : null;
  }

  async init({ sdkAppId, listener }: ChatInitOptions): Promise<boolean> {
    // Refuses zero, negatives, fractions, NaN and values that are not numbers, and leaves an
    // earlier init as it was. The id itself is not stored.
    if (!Number.isSafeInteger(sdkAppId) || sdkAppId <= 0) return false;
    this.sdkListener = listener;
    this.initialized = true;
    return true;
  }

  async login(userId: string, userSig: string): Promise<ChatResult> {
    if (!this.initialized) return { code: ChatErrorCode.notInitialized, desc: 'init has not succeeded' };
    if (!userId || !userSig)
      return { code: ChatErrorCode.invalidParameters, desc: 'userId and userSig are required' };
    // A second login replaces the first: the old session is closed at the service, or the sign-in
    // still under way is cancelled, before a new generation starts.
    if (this.session || this.signingIn) await this.logout();
    // A sign-out meanwhile bumps the generation, which cancels this sign-in.
    const generation = ++this.generation;
    // The holder exists before its promise, because signInUntilDone has to be given the object in
    // which it leaves its wake function. The resolved promise is a placeholder until the line
    // after the start.
    const signingIn: { done: Promise<unknown>; wake: (() => void) | null } = {
      done: Promise.resolve(),
      wake: null,
    };
    this.signingIn = signingIn;
    const done = this.signInUntilDone(generation, userId, userSig, signingIn);
    signingIn.done = done;
    // Told after signingIn and its promise are in place, so that a listener that makes a request
    // on hearing 'connecting' waits for this sign-in instead of being refused.
    this.setNetworkState('connecting');
    const result = await done;
    // A sign-out or a newer login may have changed the field during the await; clearing it blindly
    // would make calls stop waiting for the newer sign-in.
    if (this.signingIn === signingIn) this.signingIn = null;
    return result;
  }

  private async signInUntilDone(
    generation: number,
    userId: string,
    userSig: string,
    signingIn: { wake: (() => void) | null },
  ): Promise<ChatResult> {
    const cancelled = { code: ChatErrorCode.notLoggedIn, desc: 'signed out during the sign-in' };
    // Goes round again after network failures alone; a session, a refusal or a cancelled
    // generation ends it. There is no limit on the number of tries.
    for (let tries = 0; ; tries++) {
      if (tries > 0) this.setNetworkState('connecting');
      const result: ChatResult<{ session: string }> = await this.along(
        PATHS.login,
        { body: { userId, userSig } },
        { open: true },
      );
      if (generation !== this.generation) {
        // The service opened a session although the sign-in was cancelled meanwhile. this.session
        // has not held it, so it is signed out here by its own value, without waiting for the
        // answer.
        if (result.data?.session) void this.send(result.data.session, 'POST', PATHS.logout.path, {});
        return cancelled;
      }
      if (result.code === CHAT_OK && result.data?.session) {
        // Set together with no await between them, so other code does not find a new session
        // beside the credentials of an earlier user.
        this.credentials = { userId, userSig };
        this.session = result.data.session;
        break;
      }
      this.setNetworkState('disconnected');
      // A refusal would be the same at the next try, so it goes back to the caller. HTTP error
      // statuses do lead to a retry, because send reports them under the network code as well.
      if (result.code !== ChatErrorCode.network) return { code: result.code, desc: result.desc };
      // With a first pause of 2000 ms, tries 0 waits 2000, tries 3 waits 16000, and tries 5 would
      // wait 64000 but is held to 60000.
      const pause = Math.min(this.signInRetryMs * 2 ** tries, SIGN_IN_RETRY_MAX_MS);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, pause);
        // Lets logout end the pause at once; otherwise the cancelled login would stay unanswered
        // for up to the longest pause.
        signingIn.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      signingIn.wake = null;
      // Reached by the timer or by wake; after a sign-out the generation differs and no further
      // request is made.
      if (generation !== this.generation) return cancelled;
    }
    // The outcome of the socket is not part of the answer: with a session in hand the login
    // succeeds, and a socket that drops is brought back by its close handler.
    await this.connect(generation);
    return { code: CHAT_OK };
  }

  async logout(): Promise<ChatResult> {
    // Taken before the fields are cleared, because the request at the end still has to carry it.
    const session = this.session;
    this.generation += 1;
    // The generation has to be raised before this, so that the woken loop finds itself cancelled
    // instead of trying again.
    this.signingIn?.wake?.();
    this.signingIn = null;
    this.session = null;
    this.credentials = null;
    const socket = this.socket;
    // Emptied before close, so that the close handler sees a socket that is no longer the current
    // one and leaves the reconnect out.
    this.socket = null;
    socket?.close();
    this.setNetworkState('disconnected');
    if (!session) return { code: CHAT_OK };
    // Sent directly, since call would refuse it now that the session field is empty. The answer is
    // not looked at: the user is signed out here whatever the service says.
    await this.send(session, 'POST', PATHS.logout.path, {});
    return { code: CHAT_OK };
  }

  async getLoginUser(): Promise<ChatResult<string>> {
    // Answered from the client's own state, without a request and without waiting for a sign-in
    // under way.
    const userId = this.signedInUserId;
    return userId
      ? { code: CHAT_OK, data: userId }
      : { code: ChatErrorCode.notLoggedIn, desc: 'not signed in' };
  }

  getSelfProfile(): Promise<ChatResult<ChatUser>> {
    return this.along(PATHS.me, {}, { read: Records.readUser });
  }

  /**
   * Options left out stay undefined and are dropped from the query by send, which leaves the
   * page's start and size to the service.
   */
  getConversationList(
    options: { nextSeq?: number; count?: number } = {},
  ): Promise<ChatResult<ChatConversationPage>> {
    return this.along(
      PATHS.conversations,
      { query: { nextSeq: options.nextSeq, count: options.count } },
      { read: Records.readConversationPage },
    );
  }

  getConversation(conversationId: string): Promise<ChatResult<ChatConversation>> {
    return this.along(
      PATHS.conversation,
      { params: { id: conversationId } },
      { read: Records.readConversation },
    );
  }

  deleteConversation(conversationId: string): Promise<ChatResult> {
    return this.along(PATHS.deleteConversation, { params: { id: conversationId } });
  }

  pinConversation(conversationId: string, pinned: boolean): Promise<ChatResult> {
    return this.along(PATHS.pin, { params: { id: conversationId }, body: { pinned } });
  }

  setConversationMuted(conversationId: string, muted: boolean): Promise<ChatResult> {
    return this.along(PATHS.mute, { params: { id: conversationId }, body: { muted } });
  }

  getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    return this.along(PATHS.unread, {}, { read: Records.readCount });
  }

  async markC2CMessageAsRead(userId: string): Promise<ChatResult> {
    // Refused before a conversation id is built, since an empty user id would give an id that
    // names nobody.
    if (!userId) return { code: ChatErrorCode.invalidParameters, desc: 'userId is required' };
    return this.along(PATHS.markRead, { params: { id: c2cConversationId(userId) } });
  }

  async markGroupMessageAsRead(groupId: string): Promise<ChatResult> {
    if (!groupId) return { code: ChatErrorCode.invalidParameters, desc: 'groupId is required' };
    return this.along(PATHS.markRead, { params: { id: groupConversationId(groupId) } });
  }

  getMessageList(
    conversationId: string,
    options: { count?: number; beforeMsgId?: string } = {},
  ): Promise<ChatResult<ChatMessagePage>> {
    return this.along(
      PATHS.messages,
      { params: { id: conversationId }, query: { count: options.count, before: options.beforeMsgId } },
      { read: Records.readMessagePage },
    );
  }

  sendTextMessage(conversationId: string, text: string): Promise<ChatResult<ChatMessage>> {
    // Each new send gets a client id of its own; a resend passes the old one instead.
    return this.postText(conversationId, text, this.newClientId());
  }

  sendImageMessage(conversationId: string, file: Blob, fileName: string): Promise<ChatResult<ChatMessage>> {
    return this.postImage(conversationId, file, fileName, this.newClientId());
  }

  sendSoundMessage(conversationId: string, file: Blob, duration: number): Promise<ChatResult<ChatMessage>> {
    return this.postSound(conversationId, file, duration, this.newClientId());
  }

  /** Sent under the client id it first went with, so the service keeps one copy of it. */
  async resendMessage(message: ChatMessage): Promise<ChatResult<ChatMessage>> {
    // Sending a message again that already went through is refused here, before any request is
    // made.
    if (message.status !== 'failed')
      return { code: ChatErrorCode.invalidParameters, desc: 'only a failed message is sent again' };
    const clientId = message.clientId ?? this.newClientId();
    // The text travels in the message itself, so nothing has to be kept for it. Passing msgId on
    // makes a second failure answer under the same id, and the screen can replace the entry
    // instead of adding one.
    if (message.elemType === 'text' && message.textElem)
      return this.postText(message.conversationId, message.textElem.text, clientId, message.msgId);
    // The files live in this client's memory, so a failed picture or sound from an earlier run of
    // the app has none and cannot be sent again.
    const unsent = this.unsentFiles.get(message.msgId);
    if (!unsent || (message.elemType !== 'image' && message.elemType !== 'sound'))
      return { code: ChatErrorCode.invalidParameters, desc: 'this message cannot be sent again' };
    const result =
      message.elemType === 'sound'
        ? await this.postSound(
            message.conversationId,
            unsent.file,
            unsent.duration ?? 0,
            clientId,
            message.msgId,
          )
        : await this.postImage(message.conversationId, unsent.file, unsent.fileName, clientId, message.msgId);
    // Dropped after a success alone. When the resend fails too, the post method has stored the
    // file again under the same message id, ready for the next try.
    if (result.code === CHAT_OK) this.unsentFiles.delete(message.msgId);
    return result;
  }

  private async postText(
    conversationId: string,
    text: string,
    clientId: string,
    unsentId?: string,
  ): Promise<ChatResult<ChatMessage>> {
    const result: ChatResult<ChatMessage> = await this.along(
      PATHS.sendText,
      { params: { id: conversationId }, body: { text, clientId } },
      { read: Records.readMessage },
    );
    return this.withFailedMessage(
      result,
      conversationId,
      { elemType: 'text', textElem: { text } },
      clientId,
      unsentId,
    );
  }

  private async postImage(
    conversationId: string,
    file: Blob,
    fileName: string,
    clientId: string,
    unsentId?: string,
  ): Promise<ChatResult<ChatMessage>> {
    const result: ChatResult<ChatMessage> = await this.along(
      PATHS.sendImage,
      { params: { id: conversationId }, fields: { clientId }, file, fileName },
      { read: Records.readMessage },
    );
    const answer = this.withFailedMessage(
      result,
      conversationId,
      { elemType: 'image', imageElem: { url: URL.createObjectURL?.(file) ?? '' } },
      clientId,
      unsentId,
    );
    // Stored under the id of the message handed to the screen, which is the id resendMessage later
    // looks up. A failure without a message, as with a conversation id that cannot be parsed,
    // keeps no file.
    if (answer.data?.status === 'failed') this.unsentFiles.set(answer.data.msgId, { file, fileName });
    return answer;
  }

  private async postSound(
    conversationId: string,
    file: Blob,
    duration: number,
    clientId: string,
    unsentId?: string,
  ): Promise<ChatResult<ChatMessage>> {
    const result: ChatResult<ChatMessage> = await this.along(
      PATHS.sendSound,
      { params: { id: conversationId }, fields: { clientId, duration }, file, fileName: 'voice' },
      { read: Records.readMessage },
    );
    const answer = this.withFailedMessage(
      result,
      conversationId,
      { elemType: 'sound', soundElem: { url: URL.createObjectURL?.(file) ?? '', duration, size: file.size } },
      clientId,
      unsentId,
    );
    // The duration is kept as well, because the file alone does not tell it and the resend has to
    // send it again.
    if (answer.data?.status === 'failed')
      this.unsentFiles.set(answer.data.msgId, { file, fileName: 'voice', duration });
    return answer;
  }

  getUsersInfo(userIds: string[]): Promise<ChatResult<ChatUser[]>> {
    return this.along(PATHS.usersInfo, { body: { userIds } }, { read: Records.readUsers });
  }

  getFriendList(): Promise<ChatResult<ChatFriend[]>> {
    return this.along(PATHS.friends, {}, { read: Records.readFriends });
  }

  isFriend(userId: string): Promise<ChatResult<boolean>> {
    // No reader is given, so the data is passed on as the service sent it, unlike the answers that
    // go through Records.
    return this.along(PATHS.isFriend, { params: { userId } });
  }

  addFriend(userId: string, wording = ''): Promise<ChatResult<ChatAddFriendOutcome>> {
    return this.along(PATHS.addFriend, { body: { userId, wording } });
  }

  deleteFriend(userId: string): Promise<ChatResult> {
    return this.along(PATHS.deleteFriend, { params: { userId } });
  }

  setFriendRemark(userId: string, remark: string): Promise<ChatResult> {
    return this.along(PATHS.friendRemark, { params: { userId }, body: { remark } });
  }

  getFriendApplicationList(): Promise<ChatResult<ChatFriendApplication[]>> {
    return this.along(PATHS.friendApplications, {}, { read: Records.readFriendApplications });
  }

  acceptFriendApplication(userId: string): Promise<ChatResult> {
    return this.along(PATHS.acceptFriendApplication, { params: { userId } });
  }

  refuseFriendApplication(userId: string): Promise<ChatResult> {
    return this.along(PATHS.refuseFriendApplication, { params: { userId } });
  }

  getBlockList(): Promise<ChatResult<ChatUser[]>> {
    return this.along(PATHS.blocks, {}, { read: Records.readUsers });
  }

  addToBlockList(userIds: string[]): Promise<ChatResult> {
    return this.along(PATHS.block, { body: { userIds } });
  }

  removeFromBlockList(userIds: string[]): Promise<ChatResult> {
    return this.along(PATHS.unblock, { body: { userIds } });
  }

  getJoinedGroupList(): Promise<ChatResult<ChatGroup[]>> {
    return this.along(PATHS.groups, {}, { read: Records.readGroups });
  }

  getGroupsInfo(groupIds: string[]): Promise<ChatResult<ChatGroup[]>> {
    return this.along(PATHS.groupsInfo, { body: { groupIds } }, { read: Records.readGroups });
  }

  getGroupMemberList(groupId: string): Promise<ChatResult<ChatGroupMember[]>> {
    return this.along(PATHS.groupMembers, { params: { groupId } }, { read: Records.readGroupMembers });
  }

  setGroupInfo(groupId: string, change: ChatGroupInfoChange): Promise<ChatResult> {
    // The change becomes the JSON body as it is. Keys that are undefined fall out of the JSON, so
    // they do not reach the service.
    return this.along(PATHS.groupInfo, { params: { groupId }, body: change });
  }

  setGroupNameCard(groupId: string, nameCard: string): Promise<ChatResult> {
    return this.along(PATHS.groupNameCard, { params: { groupId }, body: { nameCard } });
  }

  quitGroup(groupId: string): Promise<ChatResult> {
    return this.along(PATHS.quitGroup, { params: { groupId } });
  }

  addMessageListener(listener: (message: ChatMessage) => void): Unsubscribe {
    // Wrapped in a new function at each call, so registering the same listener twice gives two
    // registrations, each with its own unsubscribe.
    return this.onServiceEvent('message_new', (event) => listener(event.message));
  }

  addConversationListener(listener: (conversations: ChatConversation[]) => void): Unsubscribe {
    return this.onServiceEvent('conversation_changed', (event) => listener(event.conversations));
  }

  addTotalUnreadListener(listener: (total: number) => void): Unsubscribe {
    return this.onServiceEvent('total_unread_changed', (event) => listener(event.total));
  }

  addConversationRemovedListener(listener: (conversationIds: string[]) => void): Unsubscribe {
    return this.onServiceEvent('conversation_removed', (event) => listener(event.conversationIds));
  }

  addGroupRemovedListener(listener: (removal: ChatGroupRemoval) => void): Unsubscribe {
    return this.onServiceEvent('group_removed', (event) => listener(event.removal));
  }

  addFriendListListener(listener: () => void): Unsubscribe {
    return this.onServiceEvent('friends_changed', () => listener());
  }

  addNetworkStateListener(listener: (state: ChatNetworkState) => void): Unsubscribe {
    this.networkListeners.add(listener);
    // The new listener hears the present state at once, before it has its unsubscribe function in
    // hand; later it hears changes alone.
    this.tellNetworkState(listener);
    return () => {
      this.networkListeners.delete(listener);
    };
  }

  /** Any event of the service; offline push and calls listen here too. */
  onServiceEvent<K extends ChatServiceEventType>(
    type: K,
    listener: (event: EventOf<K>) => void,
  ): Unsubscribe {
    // The cast holds because dispatch picks the set by the event's type, so a listener is given no
    // other kind of event.
    const wrapped = listener as (event: ChatServiceEvent) => void;
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    // The listener is stored itself, so adding the same function twice for one type keeps one
    // entry, and either unsubscribe removes it.
    set.add(wrapped);
    return () => {
      set.delete(wrapped);
    };
  }

  /** A request of the call screens, which share this service; `signedIn` sends the chat session. */
  callService<R extends ChatPath, T>(route: R, sent: SentAlong<R>, signedIn = false): Promise<ChatResult<T>> {
    // By default the request goes out without a session and does not wait for a sign-in; with
    // signedIn it waits or is refused like the chat's own requests.
    return this.along(route, sent, { open: !signedIn });
  }

  /** A refused send answers the message it would have been, marked failed, for the screen to resend. */
  private withFailedMessage(
    result: ChatResult<ChatMessage>,
    conversationId: string,
    body: Pick<ChatMessage, 'elemType' | 'textElem' | 'imageElem' | 'soundElem'>,
    clientId: string,
    unsentId?: string,
  ): ChatResult<ChatMessage> {
    if (result.code === CHAT_OK) return result;
    const target = parseConversationId(conversationId);
    // Without a readable target no message can be built, so the caller gets the bare failure with
    // nothing to resend.
    if (!target) return result;
    this.unsentCount += 1;
    // A first failure at 1700000000000 gets the id "unsent-1700000000000-1"; a resend keeps the id
    // it had. The sequence number is the highest safe integer, so no number from the service lies
    // above it. Sender and time are this client's own, since the service has not confirmed the
    // message.
    const message: ChatMessage = {
      msgId: unsentId ?? `unsent-${Date.now()}-${this.unsentCount}`,
      clientId,
      conversationId,
      conversationType: target.type === 'group' ? GROUP : C2C,
      ...(target.type === 'group' ? { groupId: target.groupId } : { userId: target.userId }),
      sender: this.credentials?.userId ?? '',
      isSelf: true,
      time: Date.now(),
      seq: Number.MAX_SAFE_INTEGER,
      ...body,
      status: 'failed',
    };
    return { ...result, data: message };
  }

  /** Unique to this client's messages: the service keys a sender's copies by it. */
  private newClientId(): string {
    this.clientIdCount += 1;
    // The time in base 36, up to eight random characters and a counter. From "0.k3f9x2ab7c" the
    // slice drops the "0." and keeps "k3f9x2ab"; the counter separates ids made within the same
    // millisecond.
    return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${this.clientIdCount}`;
  }

  /** A request along one of the service's paths. */
  private along<R extends ChatPath, T>(
    route: R,
    sent: SentAlong<R>,
    options?: Pick<CallOptions, 'open' | 'read'>,
  ): Promise<ChatResult<T>>;
  /**
   * The body behind the typed overload above. Callers see the overload alone, so a request that
   * does not fit its route fails the type check.
   */
  private along(
    route: ChatPath,
    sent: Sent,
    options: Pick<CallOptions, 'open' | 'read'> = {},
  ): Promise<ChatResult<unknown>> {
    const path = chatPathTo(route, sent.params ?? {});
    return this.call(route.method, path, {
      ...options,
      query: sent.query,
      body: sent.body,
      form: route.carrier === 'multipart' ? formOf(sent) : undefined,
    });
  }

  private async call<T>(method: string, path: string, options: CallOptions = {}): Promise<ChatResult<T>> {
    // The sign-in itself comes this way. Without this branch it would wait below for the sign-in
    // under way, which is itself.
    if (options.open) return this.send(null, method, path, options);
    if (!this.session && this.signingIn) {
      // Made during the sign-in: it waits for it, up to the limit.
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Bounds the wait, because a sign-in with an unreachable service goes on retrying without
      // end.
      const limit = new Promise((resolve) => (timer = setTimeout(resolve, this.readyWaitMs)));
      await Promise.race([this.signingIn.done, limit]);
      // When the sign-in finishes first, the timer would otherwise stay pending for the rest of
      // the limit.
      clearTimeout(timer);
      // Three outcomes follow the wait: still signing in answers notReady, a sign-in that ended
      // without a session falls through to notLoggedIn, and a session lets the request go out.
      if (!this.session && this.signingIn)
        return { code: ChatErrorCode.notReady, desc: 'the chat service did not get ready in time' };
    }
    if (!this.session) return { code: ChatErrorCode.notLoggedIn, desc: 'not signed in' };
    return this.send(this.session, method, path, options);
  }

  /**
   * The one place where requests leave the client. An unreachable service, an HTTP error and an
   * unreadable answer come back as results with a code, so callers check the code instead of
   * catching.
   */
  private async send<T>(
    session: string | null,
    method: string,
    path: string,
    options: CallOptions,
  ): Promise<ChatResult<T>> {
    const url = new URL(this.serviceUrl + path);
    for (const [key, value] of Object.entries(options.query ?? {})) {
      // Undefined is skipped because String would turn it into the word "undefined"; 0 and false
      // are real values and are sent.
      if (value !== undefined) url.searchParams.set(key, String(value));
    }
    const headers: Record<string, string> = {};
    if (session) headers[STANDIN_CHAT_SESSION_HEADER] = session;
    let body: BodyInit | undefined;
    // No content type is set for a form: fetch adds the multipart type itself, together with the
    // boundary that separates the parts.
    if (options.form) body = options.form;
    else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    let response: Response;
    try {
      response = await this.fetchImpl(url, { method, headers, body });
    } catch (error) {
      return { code: ChatErrorCode.network, desc: `chat service unreachable: ${String(error)}` };
    }
    // Shares the network code with an unreachable service, which makes a sign-in try again while
    // the service is restarting.
    if (!response.ok)
      return { code: ChatErrorCode.network, desc: `chat service answered HTTP ${response.status}` };
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      return {
        code: ChatErrorCode.malformedAnswer,
        desc: 'chat service answered something that is not JSON',
      };
    }
    if (!isResult(answer))
      return { code: ChatErrorCode.malformedAnswer, desc: 'chat service answered without a code' };
    // A refusal passes through unread, so that its own code and description reach the caller. So
    // does an answer without data, which a reader could not make sense of.
    if (!options.read || answer.code !== CHAT_OK || answer.data === undefined) return answer as ChatResult<T>;
    try {
      // A reader reports a bad record by throwing; the catch turns that into malformedAnswer, so
      // half-read data does not reach a screen.
      return { ...answer, data: options.read(answer.data) } as ChatResult<T>;
    } catch (error) {
      logger.warning(`chat: the answer of ${method} ${path} is unreadable`, error);
      return { code: ChatErrorCode.malformedAnswer, desc: 'chat service answered a record it cannot read' };
    }
  }

  private setNetworkState(state: ChatNetworkState): void {
    // The sign-in and connect both report 'connecting', one after the other; listeners hear it
    // once.
    if (state === this.networkState) return;
    this.networkState = state;
    // Goes over a copy, so that listeners may add or remove listeners while they are being told.
    for (const listener of [...this.networkListeners]) this.tellNetworkState(listener);
  }

  private tellNetworkState(listener: (state: ChatNetworkState) => void): void {
    try {
      // Reads the field at the moment of the call: if an earlier listener caused another change,
      // the later ones hear the newest state.
      listener(this.networkState);
    } catch (error) {
      reportError('chat network listener failed', error);
    }
  }

  private socketUrl(session: string): string {
    const url = new URL(this.serviceUrl + PATHS.socket.path);
    // The socket follows the service address: https leads to wss, anything else to ws.
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    // The session goes into the query because a browser's WebSocket cannot send headers of its
    // own. The Required type makes a newly declared input of this path a type error here until it
    // is filled in.
    const query: Required<InputOfChatPath<typeof PATHS.socket>> = { session };
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    return url.toString();
  }

  /** Resolves once the service says the socket is live, or when it cannot be. */
  private connect(generation: number): Promise<boolean> {
    const session = this.session;
    // A sign-out may have come between the decision to connect and this call; no socket is opened
    // then.
    if (!session || generation !== this.generation) return Promise.resolve(false);
    this.sdkListener?.onConnecting?.();
    this.setNetworkState('connecting');
    return new Promise((resolve) => {
      // A ready frame, a close and the timeout can each end the wait. The first one decides, and
      // the later ones are ignored.
      let settled = false;
      // Remembers an 'error' frame until the close, where it makes the reconnect sign in afresh
      // instead of offering the same session again.
      let rejected = false;
      const settle = (live: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(live);
      };
      const socket = new this.WebSocketImpl(this.socketUrl(session));
      // From here the close of an earlier socket no longer counts, because its handler finds
      // another one in the field.
      this.socket = socket;
      // Ends the waiting, not the attempt: the socket stays open, and a ready frame that comes
      // later still sets the state to 'connected'.
      const timer = setTimeout(() => settle(false), CONNECT_TIMEOUT_MS);
      socket.onmessage = (message: MessageEvent) => {
        const frame = parseFrame(message.data);
        if (!frame) return;
        if (frame.type === 'ready') {
          this.sdkListener?.onConnectSuccess?.();
          this.setNetworkState('connected');
          settle(true);
        } else if (frame.type === 'error') {
          rejected = true;
        } else {
          this.dispatch(frame);
        }
      };
      // There is no error handler because the WebSocket standard lets a close event follow a
      // failed connection, so this handles both.
      socket.onclose = () => {
        // Comes before the checks, so that a login waiting in connect is released at once even
        // when the socket was closed on purpose.
        settle(false);
        if (this.socket !== socket) return;
        this.socket = null;
        if (generation !== this.generation) return;
        this.setNetworkState('disconnected');
        this.sdkListener?.onConnectFailed?.(ChatErrorCode.network, 'the chat connection dropped');
        // The timer is not cancelled by a sign-out. It carries its generation instead, and
        // reconnect gives up when that is out of date.
        setTimeout(() => void this.reconnect(generation, rejected), this.reconnectDelayMs);
      };
    });
  }

  private async reconnect(generation: number, sessionRejected: boolean): Promise<void> {
    if (generation !== this.generation || !this.credentials) return;
    // After a plain drop the session may still be good, so the socket is tried with it first. A
    // session the service no longer knows brings an error frame, and the next round comes through
    // here.
    if (sessionRejected) {
      // Does not use login, which would sign out first and start a new generation. The caller's
      // sign-in goes on, with just its session replaced.
      const result: ChatResult<{ session: string }> = await this.along(
        PATHS.login,
        { body: this.credentials },
        { open: true },
      );
      if (generation !== this.generation) return;
      // The same signature would be refused each time, so the retries stop here and the app is
      // told to obtain a new one.
      if (result.code === ChatErrorCode.invalidUserSig) {
        this.session = null;
        this.setNetworkState('disconnected');
        this.sdkListener?.onUserSigExpired?.();
        return;
      }
      if (result.code !== CHAT_OK || !result.data?.session) {
        // Any other failure is tried again after the same fixed pause, still asking for a new
        // session.
        setTimeout(() => void this.reconnect(generation, true), this.reconnectDelayMs);
        return;
      }
      this.session = result.data.session;
    }
    await this.connect(generation);
  }

  private dispatch(received: ChatServiceEvent): void {
    // The reader turns the raw frame into an event, and a frame it gives nothing for is dropped
    // without a word to the listeners.
    const event = Records.readEvent(received);
    if (!event) return;
    // A copy, so that a listener may unsubscribe itself or others during the round; one removed
    // meanwhile still hears this event.
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) {
      try {
        listener(event);
      } catch (error) {
        // Reported and passed over, so that one failing listener does not keep the event from the
        // rest.
        reportError('chat listener failed', error);
      }
    }
  }
}
