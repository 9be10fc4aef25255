import { describe, expect, it } from 'vitest';
import { isHangup } from './im_call_message';
import {
  getCallMessageData,
  getCustomMessageData,
  linkPathSegments,
  parseRecordLink,
} from './im_message_data';

const call = (inner: unknown, outer: Record<string, unknown> = {}) => ({
  data: JSON.stringify({ businessID: 1, actionType: 1, data: JSON.stringify(inner), ...outer }),
});

describe('call records', () => {
  it('reads a video call without inner details as not ended', () => {
    const record = getCallMessageData(call({ call_type: 2 }));
    expect(record).toMatchObject({ businessID: 1, actionType: 1, data: { businessID: '', call_type: 2 } });
    expect(isHangup(record!)).toBe(false);
  });

  it('reads the hang-up command and truncates integers', () => {
    const record = getCallMessageData(call({ call_type: 1.9, data: { cmd: 'hangup' } }, { actionType: 3.5 }));
    expect(record?.actionType).toBe(3);
    expect(record?.data.call_type).toBe(1);
    expect(isHangup(record!)).toBe(true);
  });

  it.each([
    ['no call_type', call({})],
    ['a number as the inner businessID', call({ businessID: 7, call_type: 1 })],
    ['inner data that is not an object', call({ call_type: 1, data: 'x' })],
    ['a text actionType', call({ call_type: 1 }, { actionType: '1' })],
    ['no data', { data: JSON.stringify({ businessID: 1, actionType: 1 }) }],
    ['data that is not JSON', { data: JSON.stringify({ businessID: 1, data: '{' }) }],
    ['data holding an array', { data: JSON.stringify({ businessID: 1, data: '[]' }) }],
    ['an element without data', {}],
    ['no element', undefined],
    ['empty data', { data: '' }],
  ])('gives nothing for %s', (_, elem) => {
    expect(getCallMessageData(elem)).toBeNull();
  });
});

describe('link cards', () => {
  it('fills every absent or null key with its default', () => {
    const card = getCustomMessageData({
      data: JSON.stringify({ businessID: 'icon_text_link_message', flag: null }),
    });
    expect(card).toEqual({
      flag: '',
      message_full_text: '',
      message_left_icon_url: '',
      message_right_icon_url: '',
      message_inner_link_uri: '',
      businessID: 'icon_text_link_message',
      message_abstract_text: '',
      call_type: 0,
    });
  });

  it.each([
    ['a number as the text', { message_full_text: 3 }],
    ['a number as the businessID', { businessID: 1 }],
    ['a text as call_type', { call_type: '1' }],
  ])('gives nothing for %s', (_, json) => {
    expect(getCustomMessageData({ data: JSON.stringify(json) })).toBeNull();
  });
});

describe('link layout', () => {
  const t = 1749520800000;

  it('splits the path only, without scheme, host, query or fragment', () => {
    expect(linkPathSegments('https://h.example/x/followRecord/p%2017/42?a=1#f')).toEqual([
      'x',
      'followRecord',
      'p 17',
      '42',
    ]);
    expect(linkPathSegments('x/followRecord')).toEqual(['x', 'followRecord']);
    expect(linkPathSegments('https://h.example')).toEqual([]);
    expect(linkPathSegments('/x/%E0%A4%A')).toBeNull();
  });

  it.each([
    [`x/followRecord/p17/42/${t}`, { kind: 'followRecord', time: t, scheme: { patientId: 'p17', id: 42 } }],
    ['x/followRecord/p17/42', { kind: 'followRecord', time: null, scheme: { patientId: 'p17', id: 42 } }],
    ['x/followRecord/p17/abc', { kind: 'followRecord', time: null, scheme: null }],
    [`x/followRecord/p17/42/soon`, null],
    [
      `x/medicalRecord/p/12/3/${t}/5`,
      { kind: 'medicalRecord', time: t, patientId: 'p', detail: { id: 12, inputId: 3, typeId: 5, time: t } },
    ],
    [`x/medicalRecord/p/12/3/${t}`, { kind: 'medicalRecord', time: t, patientId: 'p', detail: null }],
    ['x/medicalRecord/p/12/3', null],
    ['x/medicalRecord/p/12/3/later/5', null],
    ['x/healthRecord/p/12', null],
    ['followRecord/p17/42', null],
  ])('%s', (uri, expected) => {
    expect(parseRecordLink(uri)).toEqual(expected);
  });
});
