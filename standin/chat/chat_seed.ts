import type {
  ChatFileElem,
  ChatGroupTipElem,
  ChatSoundElem,
  ChatVideoElem,
  ChatGender,
  ChatGroupJoinOption,
  ChatGroupRole,
  ChatGroupType,
} from '../../src/platform/chat/chat_types';

// The shape of the chat service's starting state, as the fixtures write it.

export interface ChatAccountSeed {
  userId: string;
  nickname: string;
  faceUrl?: string;
  gender?: ChatGender;
  selfSignature?: string;
}

export interface ChatGroupMemberSeed {
  userId: string;
  role: ChatGroupRole;
  nameCard?: string;
  joinTime: number;
}

export interface ChatGroupSeed {
  groupId: string;
  name: string;
  faceUrl?: string;
  type: ChatGroupType;
  notice: string;
  introduction: string;
  ownerUserId: string;
  joinOption: ChatGroupJoinOption;
  createTime: number;
  members: ChatGroupMemberSeed[];
}

export type ChatElemSeed =
  | { elemType: 'text'; text: string }
  | { elemType: 'image'; url: string; width?: number; height?: number }
  | { elemType: 'custom'; data?: string; description?: string; extension?: string }
  | { elemType: 'sound'; sound: ChatSoundElem }
  | { elemType: 'video'; video: ChatVideoElem }
  | { elemType: 'file'; file: ChatFileElem }
  | { elemType: 'groupTip'; tip: ChatGroupTipElem };

export interface ChatMessageSeed {
  from: string;
  to: { userId: string } | { groupId: string };
  time: number;
  elem: ChatElemSeed;
  /** Left unread by every receiver; otherwise everybody has read it. */
  unread?: boolean;
}

export interface ChatFixture {
  accounts: ChatAccountSeed[];
  groups: ChatGroupSeed[];
  messages: ChatMessageSeed[];
  /** Friends both ways. */
  friendships: { a: string; b: string; time: number }[];
  friendApplications: { from: string; to: string; wording: string; time: number }[];
  blocks: { owner: string; blocked: string }[];
}
