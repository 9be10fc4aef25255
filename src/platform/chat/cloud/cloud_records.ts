import type {
  Conversation,
  Friend,
  FriendApplication,
  Group,
  GroupMember,
  Message,
  Profile,
} from '@tencentcloud/chat';
import {
  C2C,
  GROUP,
  type ChatConversation,
  type ChatFriend,
  type ChatFriendApplication,
  type ChatGender,
  type ChatGroup,
  type ChatGroupJoinOption,
  type ChatGroupMember,
  type ChatGroupRole,
  type ChatGroupTipKind,
  type ChatGroupType,
  type ChatMessage,
  type ChatMessageStatus,
  type ChatUser,
} from '../chat_types';
import { logger } from '../../log';
import { fromSdkConversationId } from './cloud_ids';
import { T } from './sdk';

// The SDK's records as the app's. The SDK gives times in seconds, kinds and roles as its own
// constants, and payloads typed `any`: everything is read defensively, a missing text is "".

const MS_PER_S = 1000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function count(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

type Payload = Record<string, unknown>;

function isPayload(value: unknown): value is Payload {
  return value !== null && typeof value === 'object';
}

function payloadOf(value: unknown): Payload {
  return isPayload(value) ? value : {};
}

const STATUSES: Record<string, ChatMessageStatus> = { unSend: 'sending', success: 'sent', fail: 'failed' };

const TIP_KINDS: Record<number, ChatGroupTipKind> = {
  [T.GRP_TIP_MBR_JOIN]: 'join',
  [T.GRP_TIP_MBR_QUIT]: 'quit',
  [T.GRP_TIP_MBR_KICKED_OUT]: 'kicked',
  [T.GRP_TIP_MBR_SET_ADMIN]: 'setAdmin',
  [T.GRP_TIP_MBR_CANCELED_ADMIN]: 'cancelAdmin',
  [T.GRP_TIP_GRP_PROFILE_UPDATED]: 'groupProfileChanged',
  [T.GRP_TIP_MBR_PROFILE_UPDATED]: 'memberProfileChanged',
};

/** The largest picture the service keeps of an image is the original, listed first. */
function imageOf(payload: Payload): ChatMessage['imageElem'] {
  const infos = Array.isArray(payload.imageInfoArray) ? payload.imageInfoArray.filter(isPayload) : [];
  const best = infos.find((info) => info.type === 0) ?? infos[0];
  if (!best) return { url: '' };
  return {
    url: text(best.url),
    width: count(best.width) || undefined,
    height: count(best.height) || undefined,
  };
}

/** Each kind of SDK element: what it is in the app, and its fields. */
const ELEMS: Record<string, (payload: Payload) => Partial<ChatMessage>> = {
  [T.MSG_TEXT]: (p) => ({ elemType: 'text', textElem: { text: text(p.text) } }),
  [T.MSG_IMAGE]: (p) => ({ elemType: 'image', imageElem: imageOf(p) }),
  [T.MSG_CUSTOM]: (p) => ({
    elemType: 'custom',
    customElem: {
      data: typeof p.data === 'string' ? p.data : undefined,
      description: optionalText(p.description),
      extension: optionalText(p.extension),
    },
  }),
  [T.MSG_AUDIO]: (p) => ({
    elemType: 'sound',
    soundElem: { url: text(p.remoteAudioUrl) || text(p.url), duration: count(p.second), size: count(p.size) },
  }),
  [T.MSG_VIDEO]: (p) => ({
    elemType: 'video',
    videoElem: {
      url: text(p.remoteVideoUrl) || text(p.videoUrl),
      duration: count(p.videoSecond),
      snapshotUrl: optionalText(p.thumbUrl) ?? optionalText(p.snapshotUrl),
      size: count(p.videoSize),
    },
  }),
  [T.MSG_FILE]: (p) => ({
    elemType: 'file',
    fileElem: { url: text(p.fileUrl), fileName: text(p.fileName), fileSize: count(p.fileSize) },
  }),
  [T.MSG_GRP_TIP]: (p) => {
    const profile = payloadOf(p.newGroupProfile);
    return {
      elemType: 'groupTip',
      groupTipElem: {
        kind: TIP_KINDS[count(p.operationType)] ?? 'other',
        operator: optionalText(p.operatorID),
        userIds: Array.isArray(p.userIDList) ? p.userIDList.filter((id) => typeof id === 'string') : [],
        text: optionalText(profile.groupName) ?? optionalText(profile.notification),
      },
    };
  },
};

/** Kinds the app has no drawing for (faces, locations, merged forwards) show as a notice line. */
function elemOf(type: string, payload: unknown): Partial<ChatMessage> {
  const read = ELEMS[type];
  return read
    ? read(payloadOf(payload))
    : { elemType: 'groupTip', groupTipElem: { kind: 'other', userIds: [] } };
}

/** An SDK message in the app's form; null for the system conversation's notices. */
export function messageFromSdk(message: Message): ChatMessage | null {
  const conversationId = fromSdkConversationId(message.conversationID);
  if (!conversationId) return null;
  const group = conversationId.startsWith('group_');
  const isSelf = message.flow === 'out';
  return {
    msgId: message.ID,
    conversationId,
    conversationType: group ? GROUP : C2C,
    ...(group ? { groupId: message.to } : { userId: conversationId.slice('c2c_'.length) }),
    sender: message.from,
    nickname: optionalText(message.nick),
    nameCard: optionalText(message.nameCard),
    faceUrl: optionalText(message.avatar),
    isSelf,
    time: count(message.time) * MS_PER_S,
    seq: count(message.sequence),
    ...(message.isRevoked ? recallOf(message, isSelf, group) : elemOf(String(message.type), message.payload)),
    status: STATUSES[message.status] ?? 'sent',
  } as ChatMessage;
}

/** A recalled message keeps its place and shows a line that says so, never its content. */
function recallOf(message: Message, isSelf: boolean, group: boolean): Partial<ChatMessage> {
  const who = isSelf
    ? '你'
    : group
      ? optionalText(message.nameCard) || optionalText(message.nick) || message.from
      : '对方';
  return {
    elemType: 'groupTip',
    groupTipElem: {
      kind: 'revoked',
      userIds: [],
      operator: optionalText(message.revoker) ?? message.from,
      text: `${who}撤回了一条消息`,
    },
  };
}

export function isMutedRemindType(type: unknown): boolean {
  return (
    type === T.MSG_REMIND_ACPT_NOT_NOTE ||
    type === T.MSG_REMIND_DISCARD ||
    type === T.NOT_RECEIVE_OFFLINE_PUSH_EXCEPT_AT
  );
}

/** The conversation's last message, which the SDK keeps as a summary rather than a message. */
function lastMessageOf(conversation: Conversation, conversationId: string): ChatMessage | undefined {
  const last = payloadOf(conversation.lastMessage);
  if (!last.type && !last.lastTime) return undefined;
  const group = conversationId.startsWith('group_');
  return {
    msgId: `${conversation.conversationID}:${count(last.lastSequence)}`,
    conversationId,
    conversationType: group ? GROUP : C2C,
    ...(group
      ? { groupId: conversationId.slice('group_'.length) }
      : { userId: conversationId.slice('c2c_'.length) }),
    sender: text(last.fromAccount),
    nickname: optionalText(last.nick),
    nameCard: optionalText(last.nameCard),
    // Told by the caller, who knows the signed-in user.
    isSelf: false,
    time: count(last.lastTime) * MS_PER_S,
    seq: count(last.lastSequence),
    ...elemOf(text(last.type), last.payload),
  } as ChatMessage;
}

/**
 * An SDK conversation in the app's form; null for the system conversation, and for a record without
 * an id. A key of the wrong type is read as missing, and a last message that cannot be read is left
 * out: the row keeps what can be read.
 */
export function conversationFromSdk(conversation: Conversation, selfUserId = ''): ChatConversation | null {
  const sdkId: unknown = conversation.conversationID;
  const conversationId = typeof sdkId === 'string' ? fromSdkConversationId(sdkId) : null;
  if (!conversationId) {
    if (typeof sdkId !== 'string') logger.warning('chat: a conversation without an id is left out');
    return null;
  }
  const group = conversationId.startsWith('group_');
  const groupProfile = payloadOf(conversation.groupProfile);
  const userProfile = payloadOf(conversation.userProfile);
  const id = conversationId.slice(group ? 'group_'.length : 'c2c_'.length);
  let lastMessage: ChatMessage | undefined;
  try {
    lastMessage = lastMessageOf(conversation, conversationId);
  } catch (error) {
    logger.warning(`chat: conversation ${conversationId} kept without its unreadable last message`, error);
  }
  if (lastMessage) lastMessage.isSelf = selfUserId !== '' && lastMessage.sender === selfUserId;
  const showName = group
    ? text(groupProfile.name) || id
    : text(conversation.remark) || text(userProfile.nick) || id;
  return {
    conversationId,
    type: group ? GROUP : C2C,
    ...(group ? { groupId: id } : { userId: id }),
    showName,
    faceUrl: optionalText(group ? groupProfile.avatar : userProfile.avatar),
    lastMessage,
    unreadCount: count(conversation.unreadCount),
    isPinned: conversation.isPinned === true,
    isMuted: isMutedRemindType(conversation.messageRemindType),
    orderKey: lastMessage?.time ?? 0,
  };
}

const GENDERS: Record<string, ChatGender> = { [T.GENDER_MALE]: 'male', [T.GENDER_FEMALE]: 'female' };

export function userFromSdk(profile: Profile): ChatUser {
  return {
    userId: profile.userID,
    nickname: optionalText(profile.nick),
    faceUrl: optionalText(profile.avatar),
    gender: GENDERS[String(profile.gender)] ?? 'unknown',
    selfSignature: optionalText(profile.selfSignature),
  };
}

export function friendFromSdk(friend: Friend): ChatFriend {
  const profile = payloadOf(friend.profile) as unknown as Profile;
  return {
    userId: friend.userID,
    remark: text(friend.remark),
    addTime: count((friend as unknown as Payload).addTime) * MS_PER_S,
    profile: userFromSdk({ ...profile, userID: friend.userID }),
  };
}

export function friendApplicationFromSdk(application: FriendApplication): ChatFriendApplication {
  return {
    userId: application.userID,
    nickname: optionalText(application.nick),
    faceUrl: optionalText(application.avatar),
    wording: text(application.wording),
    time: count(application.time) * MS_PER_S,
    type: String(application.type) === T.SNS_APPLICATION_SENT_TO_ME ? 'incoming' : 'outgoing',
  };
}

const GROUP_TYPES: Record<string, ChatGroupType> = {
  [T.GRP_WORK]: 'Work',
  [T.GRP_PUBLIC]: 'Public',
  [T.GRP_MEETING]: 'Meeting',
};

const ROLES: Record<string, ChatGroupRole> = {
  [T.GRP_MBR_ROLE_OWNER]: 'owner',
  [T.GRP_MBR_ROLE_ADMIN]: 'admin',
};

const JOIN_OPTIONS: Record<string, ChatGroupJoinOption> = {
  [T.JOIN_OPTIONS_FREE_ACCESS]: 'free',
  [T.JOIN_OPTIONS_NEED_PERMISSION]: 'need_permission',
};

function roleOf(value: unknown): ChatGroupRole {
  return ROLES[text(value)] ?? 'member';
}

export function groupFromSdk(group: Group): ChatGroup {
  const self = payloadOf(group.selfInfo);
  const member = typeof self.role === 'string' && self.role !== '';
  return {
    groupId: group.groupID,
    name: text(group.name) || group.groupID,
    faceUrl: optionalText(group.avatar),
    type: GROUP_TYPES[String(group.type)] ?? 'Work',
    notice: text(group.notification),
    introduction: text(group.introduction),
    ownerUserId: text(group.ownerID),
    memberCount: count(group.memberCount),
    joinOption: JOIN_OPTIONS[String(group.joinOption)] ?? 'forbid',
    createTime: count(group.createTime) * MS_PER_S,
    ...(member ? { selfRole: roleOf(self.role), selfNameCard: text(self.nameCard) } : {}),
  };
}

export function groupMemberFromSdk(member: GroupMember): ChatGroupMember {
  return {
    userId: member.userID,
    nickname: optionalText(member.nick),
    faceUrl: optionalText(member.avatar),
    nameCard: text(member.nameCard),
    role: roleOf(member.role),
    joinTime: count(member.joinTime) * MS_PER_S,
    muteUntil: count(member.muteUntil) * MS_PER_S,
  };
}
