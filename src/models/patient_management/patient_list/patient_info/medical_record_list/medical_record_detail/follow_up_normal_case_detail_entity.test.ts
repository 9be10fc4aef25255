import { describe, expect, it } from 'vitest';
import { FollowUpNormalCaseDetailEntity, Question } from './follow_up_normal_case_detail_entity';

const anOption = (extra: Record<string, unknown> = {}) => ({
  red: false,
  score: 1.5,
  description: '无',
  trigger: [2],
  value: 'A',
  ...extra,
});

const aQuestion = (extra: Record<string, unknown> = {}) => ({
  triggered: -1,
  photo: 0,
  type: 'singleChoice',
  title: '是否疼痛',
  suggested: null,
  sub_type: '',
  options: [anOption()],
  order: 1,
  multipleSelection: false,
  ...extra,
});

const anEntity = (extra: Record<string, unknown> = {}) => ({
  diagnosis: '',
  drugRecordsList: [],
  id: 7,
  inputTypeName: '围疾病期管理',
  normalCaseList: [],
  questions: [],
  results: [],
  score: 2,
  sign: 2,
  typeName: '疼痛',
  ...extra,
});

describe('FollowUpNormalCaseDetailEntity', () => {
  it('reads an entry with only empty lists', () => {
    expect(FollowUpNormalCaseDetailEntity.fromJson(anEntity())).toMatchObject({ id: 7, questions: [] });
  });

  it('writes every key in the server order, nested members by their own writers', () => {
    const entity = FollowUpNormalCaseDetailEntity.fromJson(
      anEntity({
        normalCaseList: [[{ createTime: 5, key: 'heart', value: '70', extra: 1 }]],
        drugRecordsList: [
          { beginTime: 1, dosage: '1片', endTime: -1, name: '药', specification: '10mg', timeLength: 3 },
        ],
        questions: [aQuestion()],
        results: [{ urlList: ['u'], results: ['A'], order: 3.0 }],
      }),
    );
    const json = FollowUpNormalCaseDetailEntity.toJson(entity);
    expect(Object.keys(json)).toEqual([
      'diagnosis',
      'drugRecordsList',
      'id',
      'inputTypeName',
      'normalCaseList',
      'questions',
      'results',
      'score',
      'sign',
      'typeName',
    ]);
    expect(json.normalCaseList).toEqual([[{ createTime: 5, key: 'heart', value: '70' }]]);
    expect(Object.keys(json.questions[0]!)).toEqual([
      'triggered',
      'photo',
      'type',
      'title',
      'suggested',
      'sub_type',
      'options',
      'order',
      'multipleSelection',
    ]);
    expect(Object.keys(json.questions[0]!.options![0]!)).toEqual([
      'red',
      'score',
      'description',
      'trigger',
      'value',
    ]);
    expect(json.results).toEqual([{ urlList: ['u'], results: ['A'], order: 3 }]);
  });

  it('truncates integers that are not questionnaire positions', () => {
    const entity = FollowUpNormalCaseDetailEntity.fromJson(
      anEntity({ id: 12.7, sign: 1.2, results: [{ urlList: [], results: [], order: 3.0 }] }),
    );
    expect([entity.id, entity.sign, entity.results[0]!.order]).toEqual([12, 1, 3]);
  });

  it.each([
    ['a missing "sign"', anEntity({ sign: undefined })],
    ['a null text', anEntity({ diagnosis: null })],
    ['a question order with a fraction', anEntity({ questions: [aQuestion({ order: 3.5 })] })],
    ['a question flag given as a number', anEntity({ questions: [aQuestion({ multipleSelection: 0 })] })],
    [
      'an option trigger with a fraction',
      anEntity({ questions: [aQuestion({ options: [anOption({ trigger: [1.5] })] })] }),
    ],
    [
      'a reading set that is not a list',
      anEntity({ normalCaseList: [{ createTime: 1, key: 'k', value: 'v' }] }),
    ],
    [
      'a reading value given as a number',
      anEntity({ normalCaseList: [[{ createTime: 1, key: 'k', value: 1 }]] }),
    ],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => FollowUpNormalCaseDetailEntity.fromJson(json)).toThrow();
  });
});

describe('Question', () => {
  it.each([
    ['without "options"', { options: undefined }],
    ['with "options": null', { options: null }],
  ])('reads %s as no options and writes "options": []', (_case, extra) => {
    const json = { ...aQuestion(), ...extra };
    if (extra.options === undefined) delete (json as Record<string, unknown>).options;
    const question = Question.fromJson(json);
    expect(question.options).toEqual([]);
    expect(Question.toJson(question).options).toEqual([]);
  });

  it('reads an option without a score as 0', () => {
    const option = anOption();
    delete (option as Record<string, unknown>).score;
    expect(Question.toJson(Question.fromJson(aQuestion({ options: [option] }))).options![0]!.score).toBe(0);
  });

  it('carries "suggested" as it came, and writes an absent one as null', () => {
    const suggested = { text: '建议复查', level: [1, 2] };
    expect(Question.toJson(Question.fromJson(aQuestion({ suggested }))).suggested).toEqual(suggested);
    const without = aQuestion();
    delete (without as Record<string, unknown>).suggested;
    const written = Question.toJson(Question.fromJson(without));
    expect('suggested' in written && written.suggested === null).toBe(true);
  });
});
