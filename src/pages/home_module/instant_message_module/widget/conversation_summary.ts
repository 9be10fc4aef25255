/*
 * Turns a conversation's last message into the kind and text that its list row shows. Messages
 * that are not custom give null; custom data is decoded, sorted by businessID and then parsed as a
 * call record or a link card. Custom data that fails to decode or parse, or has another
 * businessID, ends at the generic text.
 */
import { CALL_RECORD_BUSINESS_ID, CallType } from '@/models/instant_message_module/im_call_message';
import { LINK_CARD_BUSINESS_ID } from '@/models/instant_message_module/im_custom_message';
import {
  decodeCustomObject,
  getCallMessageData,
  getCustomMessageData,
} from '@/models/instant_message_module/im_message_data';
import type { ChatMessage } from '@/platform/chat';

export const GENERIC_CUSTOM_TEXT = '自定义消息，请点击查看详情';

/** What the conversation list shows for a last message; null keeps the list's default text. */
export type ConversationSummary =
  | { kind: 'text'; text: string }
  | { kind: 'empty' }
  | { kind: 'call'; icon: 'phone' | 'video'; text: string }
  | { kind: 'link'; text: string };

const GENERIC: ConversationSummary = { kind: 'text', text: GENERIC_CUSTOM_TEXT };

const CALL_KINDS: Record<number, ConversationSummary> = {
  [CallType.voice]: { kind: 'call', icon: 'phone', text: '语音通话' },
  [CallType.video]: { kind: 'call', icon: 'video', text: '视频通话' },
};

export function conversationSummary(message: ChatMessage | undefined): ConversationSummary | null {
  if (!message || message.elemType !== 'custom') return null;
  const data = message.customElem?.data;
  if (data === undefined) return GENERIC;
  // Checked before decoding, so that empty data gives a blank summary while absent data gives the
  // generic text.
  if (data === '') return { kind: 'empty' };
  const json = decodeCustomObject(data);
  if (!json) return GENERIC;
  if (json.businessID === CALL_RECORD_BUSINESS_ID) {
    const call = getCallMessageData(message.customElem);
    // Covers two failures: a record that does not parse, and a call_type missing from CALL_KINDS,
    // whose lookup gives undefined although the Record type does not say so.
    return (call && CALL_KINDS[call.data.call_type]) ?? GENERIC;
  }
  if (json.businessID === LINK_CARD_BUSINESS_ID) {
    const card = getCustomMessageData(message.customElem);
    return card ? { kind: 'link', text: card.message_full_text } : GENERIC;
  }
  return GENERIC;
}
