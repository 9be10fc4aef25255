import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '@/platform/chat';
import { conversationSummary } from '../widget/conversation_summary';
import { chatCustomItem } from './chat_custom_items';

function aCustomMessage(data: string | undefined): ChatMessage {
  return {
    msgId: 'm1',
    conversationId: 'c2c_u1',
    conversationType: 1,
    sender: 'u1',
    isSelf: false,
    time: 0,
    seq: 1,
    elemType: 'custom',
    customElem: data === undefined ? undefined : { data },
  };
}

const callRecord = (callType: number, actionType: number, cmd?: string) =>
  JSON.stringify({
    businessID: 1,
    actionType,
    data: JSON.stringify({ call_type: callType, ...(cmd === undefined ? {} : { data: { cmd } }) }),
  });

const linkCard = (text: unknown, uri = 'x/followRecord/p17/42') =>
  JSON.stringify({
    businessID: 'icon_text_link_message',
    message_full_text: text,
    message_inner_link_uri: uri,
  });

describe("the chat page draws the app's custom messages", () => {
  it.each([
    [callRecord(2, 1), '发起视频通话', 'video'],
    [callRecord(1, 1), '发起语音通话', 'phone'],
    [callRecord(2, 1, 'hangup'), '通话结束', 'video'],
    [callRecord(1, 1, 'hangup'), '通话结束', 'phone'],
    [callRecord(3, 3), '已接听', 'video'],
    [callRecord(1, 2), '已取消', 'hangup'],
    [callRecord(2, 4), '已拒绝', 'videoOff'],
    [callRecord(2, 5), '无应答', 'videoOff'],
  ])('call record %s', (data, text, icon) => {
    expect(chatCustomItem(aCustomMessage(data))).toEqual({ kind: 'call', text, icon });
  });

  it('shows a forwarded message for empty data and a card for a readable link', () => {
    expect(chatCustomItem(aCustomMessage(''))).toEqual({ kind: 'forwarded', text: '转发消息，无法查看' });
    expect(chatCustomItem(aCustomMessage(linkCard('随访')))).toMatchObject({
      kind: 'link',
      text: '随访',
      link: { kind: 'followRecord', time: null, scheme: { patientId: 'p17', id: 42 } },
    });
  });

  it.each([
    ['no element', undefined],
    ['not JSON', '{'],
    ['a JSON array', '[1]'],
    ['the text "1" as businessID', JSON.stringify({ businessID: '1' })],
    ['an unknown step', callRecord(1, 9)],
    ['an unreadable call', JSON.stringify({ businessID: 1, data: '{}' })],
    ['an unreadable card', linkCard(5)],
    ['a card of another kind', linkCard('t', 'x/other/1')],
    ['another businessID', JSON.stringify({ businessID: 'survey' })],
  ])('leaves %s to the default drawing', (_, data) => {
    expect(chatCustomItem(aCustomMessage(data))).toBeNull();
  });
});

describe('the conversation list names the last message', () => {
  const generic = { kind: 'text', text: '自定义消息，请点击查看详情' };

  it.each([
    ['a video call whatever its step', callRecord(2, 5), { kind: 'call', icon: 'video', text: '视频通话' }],
    ['a voice call', callRecord(1, 1, 'hangup'), { kind: 'call', icon: 'phone', text: '语音通话' }],
    ['a card', linkCard('第一行'), { kind: 'link', text: '第一行' }],
    ['empty data', '', { kind: 'empty' }],
    ['no element', undefined, generic],
    ['data that is not an object', '"text"', generic],
    ['another call type', callRecord(3, 1), generic],
    ['an unreadable card', linkCard(5), generic],
    ['another businessID', JSON.stringify({ businessID: 'survey' }), generic],
  ])('%s', (_, data, expected) => {
    expect(conversationSummary(aCustomMessage(data))).toEqual(expected);
  });

  it('keeps the default for ordinary messages and none', () => {
    expect(conversationSummary(undefined)).toBeNull();
    expect(
      conversationSummary({ ...aCustomMessage(''), elemType: 'text', textElem: { text: 'hi' } }),
    ).toBeNull();
  });
});
