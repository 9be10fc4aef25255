import type {
  ChatAddFriendOutcome,
  ChatConversation,
  ChatConversationPage,
  ChatFriend,
  ChatFriendApplication,
  ChatGroup,
  ChatGroupInfoChange,
  ChatGroupMember,
  ChatGroupRemoval,
  ChatInitOptions,
  ChatMessage,
  ChatMessagePage,
  ChatNetworkState,
  ChatResult,
  ChatUser,
} from './chat_types';

export type Unsubscribe = () => void;

/**
 * The cloud chat service as the app calls it. Every operation answers a result (code 0 success) and
 * never rejects: transport failures come back as `ChatErrorCode.network`.
 */
export interface ChatClient {
  /** Answers whether the client is ready to sign in; calling it again replaces the listener. */
  init(options: ChatInitOptions): Promise<boolean>;
  login(userId: string, userSig: string): Promise<ChatResult>;
  logout(): Promise<ChatResult>;
  /** The signed-in user's id. */
  getLoginUser(): Promise<ChatResult<string>>;
  getSelfProfile(): Promise<ChatResult<ChatUser>>;

  getConversationList(options?: {
    nextSeq?: number;
    count?: number;
  }): Promise<ChatResult<ChatConversationPage>>;
  /** A one-to-one conversation that has no messages yet is answered as an empty record. */
  getConversation(conversationId: string): Promise<ChatResult<ChatConversation>>;
  deleteConversation(conversationId: string): Promise<ChatResult>;
  pinConversation(conversationId: string, pinned: boolean): Promise<ChatResult>;
  setConversationMuted(conversationId: string, muted: boolean): Promise<ChatResult>;
  getTotalUnreadMessageCount(): Promise<ChatResult<number>>;
  markC2CMessageAsRead(userId: string): Promise<ChatResult>;
  markGroupMessageAsRead(groupId: string): Promise<ChatResult>;

  /** Pages back from `beforeMsgId` (or from the newest message). */
  getMessageList(
    conversationId: string,
    options?: { count?: number; beforeMsgId?: string },
  ): Promise<ChatResult<ChatMessagePage>>;
  sendTextMessage(conversationId: string, text: string): Promise<ChatResult<ChatMessage>>;
  /**
   * A message that did not go answers its failure code with the message itself as `data`, marked
   * "failed", so the screen can show it and offer `resendMessage`.
   */
  sendImageMessage(conversationId: string, file: Blob, fileName: string): Promise<ChatResult<ChatMessage>>;
  /** A voice recording of `duration` whole seconds, sent as a sound message. */
  sendSoundMessage(conversationId: string, file: Blob, duration: number): Promise<ChatResult<ChatMessage>>;
  /**
   * Sends a failed message again; it keeps its place in the conversation, and a copy the service
   * already holds (its answer was lost) is not made twice.
   */
  resendMessage(message: ChatMessage): Promise<ChatResult<ChatMessage>>;

  getUsersInfo(userIds: string[]): Promise<ChatResult<ChatUser[]>>;

  getFriendList(): Promise<ChatResult<ChatFriend[]>>;
  isFriend(userId: string): Promise<ChatResult<boolean>>;
  /** Added at once when the user had asked first; otherwise a request waits for their answer. */
  addFriend(userId: string, wording?: string): Promise<ChatResult<ChatAddFriendOutcome>>;
  deleteFriend(userId: string): Promise<ChatResult>;
  setFriendRemark(userId: string, remark: string): Promise<ChatResult>;
  getFriendApplicationList(): Promise<ChatResult<ChatFriendApplication[]>>;
  acceptFriendApplication(userId: string): Promise<ChatResult>;
  refuseFriendApplication(userId: string): Promise<ChatResult>;

  getBlockList(): Promise<ChatResult<ChatUser[]>>;
  addToBlockList(userIds: string[]): Promise<ChatResult>;
  removeFromBlockList(userIds: string[]): Promise<ChatResult>;

  getJoinedGroupList(): Promise<ChatResult<ChatGroup[]>>;
  getGroupsInfo(groupIds: string[]): Promise<ChatResult<ChatGroup[]>>;
  getGroupMemberList(groupId: string): Promise<ChatResult<ChatGroupMember[]>>;
  setGroupInfo(groupId: string, change: ChatGroupInfoChange): Promise<ChatResult>;
  setGroupNameCard(groupId: string, nameCard: string): Promise<ChatResult>;
  quitGroup(groupId: string): Promise<ChatResult>;

  /** New messages, own ones from other devices included (with `isSelf` true). */
  addMessageListener(listener: (message: ChatMessage) => void): Unsubscribe;
  /** Conversations that changed or were created. */
  addConversationListener(listener: (conversations: ChatConversation[]) => void): Unsubscribe;
  /** The unread total leaves muted conversations out, as the badge does. */
  addTotalUnreadListener(listener: (total: number) => void): Unsubscribe;
  /** Conversations gone from the list: deleted here or on another device, or their group gone. */
  addConversationRemovedListener(listener: (conversationIds: string[]) => void): Unsubscribe;
  /** A joined group dismissed, quit (here or on another device) or the user removed from it. */
  addGroupRemovedListener(listener: (removal: ChatGroupRemoval) => void): Unsubscribe;
  /** The friend list or the friend requests changed. */
  addFriendListListener(listener: () => void): Unsubscribe;
  /**
   * The state of the link to the service: the listener is told the state at once, then each change.
   * Messages and changes that came while it was down are not replayed: readers fetch them again.
   */
  addNetworkStateListener(listener: (state: ChatNetworkState) => void): Unsubscribe;
}

export const C2C_PREFIX = 'c2c_';
export const GROUP_PREFIX = 'group_';

export function c2cConversationId(userId: string): string {
  return C2C_PREFIX + userId;
}

export function groupConversationId(groupId: string): string {
  return GROUP_PREFIX + groupId;
}

/** Splits an app-form conversation id; null for anything else (the placeholder "conversationID", ""). */
export function parseConversationId(
  conversationId: string,
): { type: 'c2c'; userId: string } | { type: 'group'; groupId: string } | null {
  if (conversationId.startsWith(C2C_PREFIX) && conversationId.length > C2C_PREFIX.length) {
    return { type: 'c2c', userId: conversationId.slice(C2C_PREFIX.length) };
  }
  if (conversationId.startsWith(GROUP_PREFIX) && conversationId.length > GROUP_PREFIX.length) {
    return { type: 'group', groupId: conversationId.slice(GROUP_PREFIX.length) };
  }
  return null;
}

/** The stand-in chat service lives beside the server's API on the same origin. */
export function chatServiceUrlFromBaseAddress(baseAddress: string): string {
  return `${new URL(baseAddress).origin}/im`;
}

let current: ChatClient | null = null;

export function setChatClient(client: ChatClient | null): void {
  current = client;
}

export function getChatClient(): ChatClient {
  if (!current) throw new Error('No chat client is set: call setChatClient at start-up');
  return current;
}
