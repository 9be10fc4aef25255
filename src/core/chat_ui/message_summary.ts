import type {
  ChatElemType,
  ChatGroupTipElem,
  ChatGroupTipKind,
  ChatMessage,
} from '@/platform/chat/chat_types';
import { ChatNames } from './chat_names';

const TIP_TEXTS: Record<ChatGroupTipKind, (tip: ChatGroupTipElem, who: string) => string> = {
  join: (_, who) => `${who}加入群聊`,
  quit: (_, who) => `${who}退出群聊`,
  kicked: (_, who) => `${who}被移出群聊`,
  setAdmin: (_, who) => `${who}成为管理员`,
  cancelAdmin: (_, who) => `${who}不再是管理员`,
  groupProfileChanged: (tip) => (tip.text ? `群资料已修改：${tip.text}` : '群资料已修改'),
  memberProfileChanged: (_, who) => `${who}修改了群名片`,
  revoked: (tip) => tip.text ?? '消息已撤回',
  other: () => '[群提示]',
};

/**
 * A group notice as one line of text, in the chat and as a conversation's last message, naming its
 * members by nickname (their id where they have no profile).
 */
export function groupTipText(
  tip: ChatGroupTipElem | undefined,
  nameOf: (userId: string) => string = ChatNames.nameOf,
): string {
  if (!tip) return '[群提示]';
  const who =
    tip.userIds.length > 0 ? tip.userIds.map(nameOf).join('、') : tip.operator ? nameOf(tip.operator) : '';
  return TIP_TEXTS[tip.kind](tip, who);
}

/** A message's kind in the conversation list: the text itself, or the kind in brackets. */
export const MESSAGE_SUMMARIES: Record<ChatElemType, (message: ChatMessage) => string> = {
  text: (message) => message.textElem?.text ?? '',
  image: () => '[图片]',
  custom: () => '[自定义消息]',
  sound: () => '[语音]',
  video: () => '[视频]',
  file: (message) => (message.fileElem?.fileName ? `[文件] ${message.fileElem.fileName}` : '[文件]'),
  groupTip: (message) => groupTipText(message.groupTipElem),
};

/** Anything the service adds later than this client knows is shown as a bracketed kind, never thrown. */
export function messageSummary(message: ChatMessage): string {
  const summary = MESSAGE_SUMMARIES[message.elemType] as ((m: ChatMessage) => string) | undefined;
  return summary ? summary(message) : '[消息]';
}
