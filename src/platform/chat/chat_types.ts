// The records of the cloud chat service as the app reads them. The stand-in chat service speaks
// exactly these shapes over its REST answers and websocket events.

/** The stand-in chat service's header for the session that its sign-in gives. */
export const STANDIN_CHAT_SESSION_HEADER = 'X-Chat-Session';

/** Every chat operation answers a result; code 0 is success. */
export interface ChatResult<T = undefined> {
  code: number;
  desc?: string;
  data?: T;
}

export const CHAT_OK = 0;

/** Failure codes of the chat layer, so screens and tests can tell failures apart. */
export const ChatErrorCode = {
  notInitialized: 6013,
  notLoggedIn: 6014,
  invalidParameters: 6017,
  network: 9501,
  serviceError: 6020,
  malformedAnswer: 9502,
  /** Signed in, but the service did not finish its sync in time. */
  notReady: 9503,
  unsupported: 7013,
  invalidUserSig: 70001,
  notFound: 10010,
  notGroupMember: 10007,
  blockedByPeer: 20007,
} as const;

export const C2C = 1;
export const GROUP = 2;
/** 1 one-to-one, 2 group. */
export type ChatConversationType = typeof C2C | typeof GROUP;

/**
 * What a screen needs to open a conversation. Openers build it with only some fields (a one-to-one
 * record without a name, or the placeholder "conversationID" without a type), so all but the id may be absent.
 */
export interface ChatConversationTarget {
  /** "c2c_" + user id, or "group_" + group id. */
  conversationId: string;
  type?: ChatConversationType;
  userId?: string;
  groupId?: string;
  showName?: string;
}

/** A conversation as the chat service keeps it for the signed-in user. */
export interface ChatConversation extends ChatConversationTarget {
  type: ChatConversationType;
  showName: string;
  faceUrl?: string;
  lastMessage?: ChatMessage;
  unreadCount: number;
  isPinned: boolean;
  /** Do not disturb: messages still arrive and count as unread, but no notice is due. */
  isMuted: boolean;
  /** Sort key: the time of the last message in milliseconds. */
  orderKey: number;
}

/** The kinds the service delivers; the app itself sends only text and pictures. */
export type ChatElemType = 'text' | 'image' | 'custom' | 'sound' | 'video' | 'file' | 'groupTip';

export interface ChatTextElem {
  text: string;
}

export interface ChatImageElem {
  url: string;
  width?: number;
  height?: number;
}

/** Custom messages come from other clients or the server; `data` is usually JSON text and may be absent. */
export interface ChatCustomElem {
  data?: string;
  description?: string;
  extension?: string;
}

export interface ChatSoundElem {
  url: string;
  /** Seconds. */
  duration: number;
  /** Bytes. */
  size?: number;
}

export interface ChatVideoElem {
  url: string;
  /** Seconds. */
  duration: number;
  snapshotUrl?: string;
  size?: number;
}

export interface ChatFileElem {
  url: string;
  fileName: string;
  /** Bytes. */
  fileSize: number;
}

/** What a group notice tells: members came or went, roles or the group's profile changed. */
export type ChatGroupTipKind =
  | 'join'
  | 'quit'
  | 'kicked'
  | 'setAdmin'
  | 'cancelAdmin'
  | 'groupProfileChanged'
  | 'memberProfileChanged'
  /** A message recalled by its sender: its content is gone, `text` is the line that shows instead. */
  | 'revoked'
  | 'other';

export interface ChatGroupTipElem {
  kind: ChatGroupTipKind;
  /** Who did it, when the service says. */
  operator?: string;
  /** The members it is about. */
  userIds: string[];
  /** The new group name or notice, for a profile change. */
  text?: string;
}

/** Absent on a message is the same as "sent": history and other devices' messages are all sent. */
export type ChatMessageStatus = 'sending' | 'sent' | 'failed';

export interface ChatMessage {
  msgId: string;
  /** The conversation from the reader's side. */
  conversationId: string;
  conversationType: ChatConversationType;
  /** The other party of a one-to-one conversation. */
  userId?: string;
  groupId?: string;
  sender: string;
  nickname?: string;
  /** The sender's name card in a group. */
  nameCard?: string;
  faceUrl?: string;
  /** True when the signed-in user sent it, also from another device. */
  isSelf: boolean;
  /** Milliseconds since the epoch. */
  time: number;
  /** Increasing within one conversation. */
  seq: number;
  elemType: ChatElemType;
  textElem?: ChatTextElem;
  imageElem?: ChatImageElem;
  customElem?: ChatCustomElem;
  soundElem?: ChatSoundElem;
  videoElem?: ChatVideoElem;
  fileElem?: ChatFileElem;
  groupTipElem?: ChatGroupTipElem;
  status?: ChatMessageStatus;
  /**
   * Given by the sending client to its own message: the service keeps one copy of a message sent
   * again under the same id, as after an answer that was lost.
   */
  clientId?: string;
}

export type ChatGender = 'unknown' | 'male' | 'female';

export interface ChatUser {
  userId: string;
  nickname?: string;
  faceUrl?: string;
  gender?: ChatGender;
  selfSignature?: string;
}

export interface ChatFriend {
  userId: string;
  remark: string;
  /** Milliseconds since the epoch. */
  addTime: number;
  profile: ChatUser;
}

export interface ChatFriendApplication {
  userId: string;
  nickname?: string;
  faceUrl?: string;
  wording: string;
  /** Milliseconds since the epoch. */
  time: number;
  /** Incoming: the user asks the signed-in user; outgoing: the signed-in user asked them. */
  type: 'incoming' | 'outgoing';
}

export type ChatGroupType = 'Work' | 'Public' | 'Meeting';
export type ChatGroupRole = 'owner' | 'admin' | 'member';
export type ChatGroupJoinOption = 'free' | 'need_permission' | 'forbid';

export interface ChatGroup {
  groupId: string;
  name: string;
  faceUrl?: string;
  type: ChatGroupType;
  notice: string;
  introduction: string;
  ownerUserId: string;
  memberCount: number;
  joinOption: ChatGroupJoinOption;
  /** Milliseconds since the epoch. */
  createTime: number;
  /** Absent when the signed-in user is not a member. */
  selfRole?: ChatGroupRole;
  selfNameCard?: string;
}

export interface ChatGroupMember {
  userId: string;
  nickname?: string;
  faceUrl?: string;
  nameCard: string;
  role: ChatGroupRole;
  /** Milliseconds since the epoch. */
  joinTime: number;
  /** Milliseconds since the epoch; 0 when not muted. */
  muteUntil: number;
}

/** One page of history, oldest first. */
export interface ChatMessagePage {
  messages: ChatMessage[];
  /** True while older messages remain. */
  hasMore: boolean;
}

export interface ChatConversationPage {
  conversations: ChatConversation[];
  /** Pass back to get the next page. */
  nextSeq: number;
  isFinished: boolean;
}

export interface ChatGroupInfoChange {
  name?: string;
  notice?: string;
  introduction?: string;
}

export type ChatAddFriendOutcome = 'added' | 'pending';

/** A tapped offline notification. */
export interface ChatNotification {
  ext: string;
  userId?: string;
  groupId?: string;
}

/** Why a joined group left the signed-in user's list. */
export type ChatGroupRemovalReason = 'dismissed' | 'quit' | 'kicked';

export interface ChatGroupRemoval {
  groupId: string;
  reason: ChatGroupRemovalReason;
}

export type ChatLogLevel = 'debug' | 'info' | 'warning' | 'error' | 'none';

/** Connection notices of the service; every callback is optional. */
export interface ChatSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  /** Another device signed in with the same account. */
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(user: ChatUser): void;
}

/** The link to the service: live, being made (again), or down. */
export type ChatNetworkState = 'connected' | 'connecting' | 'disconnected';

/** What the chat kit reports for the app's log. */
export type ChatNotice =
  | { kind: 'info'; text: string }
  | { kind: 'apiError'; text: string; code: number }
  | { kind: 'caught'; name: string; text: string }
  | { kind: 'other'; text: string };

export interface ChatInitOptions {
  sdkAppId: number;
  logLevel?: ChatLogLevel;
  listener?: ChatSdkListener;
  onNotice?: (notice: ChatNotice) => void;
}

/** The events the stand-in chat service pushes over its websocket. */
export type ChatServiceEvent =
  | { type: 'message_new'; message: ChatMessage }
  | { type: 'conversation_changed'; conversations: ChatConversation[] }
  | { type: 'total_unread_changed'; total: number }
  | { type: 'conversation_removed'; conversationIds: string[] }
  | { type: 'group_removed'; removal: ChatGroupRemoval }
  | { type: 'friends_changed' }
  | { type: 'session_ended'; reason: 'kickedOut' | 'userSigExpired' }
  | { type: 'notification_tapped'; notification: ChatNotification };

export type ChatServiceEventType = ChatServiceEvent['type'];

/** Frames of the websocket: the events, and the service's word that the connection is (or is not) live. */
export type ChatSocketFrame =
  ChatServiceEvent | { type: 'ready' } | { type: 'error'; code: number; desc: string };
