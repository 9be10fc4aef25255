import {
  CALL_RECORD_BUSINESS_ID,
  CallAction,
  CallType,
  isHangup,
} from '@/models/instant_message_module/im_call_message';
import { LINK_CARD_BUSINESS_ID } from '@/models/instant_message_module/im_custom_message';
import {
  decodeCustomObject,
  getCallMessageData,
  getCustomMessageData,
  parseRecordLink,
  type RecordLink,
} from '@/models/instant_message_module/im_message_data';
import type { ChatMessage } from '@/platform/chat';

export type CallIcon = 'phone' | 'hangup' | 'video' | 'videoOff';

/** How the chat page draws a custom message; null leaves it to the chat screen's default drawing. */
export type ChatCustomItem =
  | { kind: 'forwarded'; text: string }
  | { kind: 'call'; text: string; icon: CallIcon }
  | { kind: 'link'; text: string; link: RecordLink };

export const FORWARDED_TEXT = '转发消息，无法查看';

type CallStep = { voice: [string, CallIcon]; video: [string, CallIcon] };

const CALL_STEPS: Record<number, CallStep> = {
  [CallAction.cancelled]: { voice: ['已取消', 'hangup'], video: ['已取消', 'videoOff'] },
  [CallAction.accepted]: { voice: ['已接听', 'phone'], video: ['已接听', 'video'] },
  [CallAction.rejected]: { voice: ['已拒绝', 'hangup'], video: ['已拒绝', 'videoOff'] },
  [CallAction.noAnswer]: { voice: ['无应答', 'hangup'], video: ['无应答', 'videoOff'] },
};
const CALL_ENDED: CallStep = { voice: ['通话结束', 'phone'], video: ['通话结束', 'video'] };
const CALL_STARTED: CallStep = { voice: ['发起语音通话', 'phone'], video: ['发起视频通话', 'video'] };

function callItem(message: ChatMessage): ChatCustomItem | null {
  const call = getCallMessageData(message.customElem);
  if (!call) return null;
  let step = CALL_STEPS[call.actionType];
  if (call.actionType === CallAction.started) step = isHangup(call) ? CALL_ENDED : CALL_STARTED;
  if (!step) return null;
  const [text, icon] = call.data.call_type === CallType.voice ? step.voice : step.video;
  return { kind: 'call', text, icon };
}

function linkItem(message: ChatMessage): ChatCustomItem | null {
  const card = getCustomMessageData(message.customElem);
  if (!card) return null;
  const link = parseRecordLink(card.message_inner_link_uri);
  return link ? { kind: 'link', text: card.message_full_text, link } : null;
}

export function chatCustomItem(message: ChatMessage): ChatCustomItem | null {
  const data = message.customElem?.data;
  if (data === undefined) return null;
  if (data === '') return { kind: 'forwarded', text: FORWARDED_TEXT };
  const json = decodeCustomObject(data);
  if (!json) return null;
  if (json.businessID === CALL_RECORD_BUSINESS_ID) return callItem(message);
  if (json.businessID === LINK_CARD_BUSINESS_ID) return linkItem(message);
  return null;
}
