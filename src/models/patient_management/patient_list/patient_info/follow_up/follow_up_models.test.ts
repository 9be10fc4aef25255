import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { Content, emptyFollowUpList, FollowUpListEntity } from './follow_up_list_entity';
import { FollowUpDetailEntity } from './follow_up_detail/follow_up_detail_entity';

const aRecord = (over: Record<string, unknown> = {}) => ({
  content: '血压控制尚可',
  createTime: 1766284800000,
  disease: '高血压',
  id: 11,
  status: 1,
  times: '第1次随访',
  ...over,
});

const aScheme = (over: Record<string, unknown> = {}) => ({
  advice: '低盐饮食',
  followRecordImageList: ['https://x/a.png'],
  followRecordMean: '电话随访',
  followRecordTime: 3,
  id: 501,
  ...over,
});

describe('FollowUpListEntity', () => {
  it('reads whole times as reals and truncates fractional ids and statuses', () => {
    const list = FollowUpListEntity.fromJson({
      content: [aRecord({ createTime: 1766284800000, id: 2.7, status: 2.7 }), aRecord({ createTime: 1.5 })],
      totalElements: 2,
      totalPages: 1,
    });
    expect(list.content.map((c) => [c.createTime, c.id, c.status])).toEqual([
      [1766284800000, 2, 2],
      [1.5, 11, 1],
    ]);
  });

  it.each([
    [
      'one record without "times"',
      { content: [aRecord(), { ...aRecord(), times: undefined }], totalElements: 2, totalPages: 1 },
    ],
    ['a null total', { content: [], totalElements: null, totalPages: 0 }],
    ['a status given as text', { content: [aRecord({ status: '1' })], totalElements: 1, totalPages: 1 }],
    ['content that is not an array', { content: {}, totalElements: 0, totalPages: 0 }],
  ])('fails on %s', (_case, data) => {
    expect(() => FollowUpListEntity.fromJson(data)).toThrow(z.core.$ZodError);
  });

  it('writes the server keys in order, the empty value included', () => {
    expect(FollowUpListEntity.toJson(emptyFollowUpList())).toEqual({
      content: [],
      totalElements: 0,
      totalPages: 0,
    });
    const record = Content.fromJson({ ...aRecord(), extra: 1 });
    expect(Object.keys(Content.toJson(record))).toEqual([
      'content',
      'createTime',
      'disease',
      'id',
      'status',
      'times',
    ]);
  });
});

describe('FollowUpDetailEntity', () => {
  it('reads an empty picture list and writes the keys in order', () => {
    const scheme = FollowUpDetailEntity.fromJson(aScheme({ followRecordImageList: [] }));
    expect(scheme.followRecordImageList).toEqual([]);
    expect(Object.keys(FollowUpDetailEntity.toJson(scheme))).toEqual([
      'advice',
      'followRecordImageList',
      'followRecordMean',
      'followRecordTime',
      'id',
    ]);
  });

  it.each([
    ['a picture that is not a text', aScheme({ followRecordImageList: ['a', 3] })],
    ['a missing advice', { ...aScheme(), advice: undefined }],
    ['a month given as text', aScheme({ followRecordTime: '3' })],
  ])('fails on %s', (_case, data) => {
    expect(() => FollowUpDetailEntity.fromJson(data)).toThrow(z.core.$ZodError);
  });
});
