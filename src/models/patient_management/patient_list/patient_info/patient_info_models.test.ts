import { describe, expect, it } from 'vitest';
import { DrugRecordListEntity } from './drug_record/drug_record_list_entity';
import { GeneralSituationEntity } from './general_situation/general_situation_entity';
import { PendingListEntity, pendingCountsOf } from './general_situation/pending_list_entity';
import { OperationListEntity } from './operation_list_entity';
import { PatientGroupListEntity } from './patient_group_list_entity';
import { PatientInfoEntity } from './patient_info_entity';
import { PeriRecordListEntity } from './peri_record/peri_record_list_entity';

const aDrugRecord = (overrides: Record<string, unknown> = {}) => ({
  beginTime: 1_748_700_000_000,
  dosage: '每日1次',
  endTime: -1,
  name: '氨氯地平片',
  specification: '5mg*28片',
  timeLength: 0,
  ...overrides,
});

describe('the patient profile', () => {
  it('fills every key but currentStatus from its default when absent or null', () => {
    const profile = PatientInfoEntity.fromJson({
      currentStatus: [],
      currentDisease: null,
      packageList: null,
      patientAge: null,
    });
    expect(profile).toEqual({
      currentDisease: '',
      currentStatus: [],
      historyDisease: '',
      note: '',
      packageList: [],
      patientAge: -1,
      patientName: '',
      patientSex: -1,
      records: [],
    });
    expect(Object.keys(PatientInfoEntity.toJson(profile))).toHaveLength(9);
  });

  it('reads packages and records with their own defaults, truncating numbers', () => {
    const profile = PatientInfoEntity.fromJson({
      currentStatus: ['术后'],
      patientAge: 7.9,
      packageList: [{ tag: '慢病管理套餐' }, { type: 2 }],
      records: [{ type: 1, anomalyNumber: 3.5 }, {}],
    });
    expect(profile.patientAge).toBe(7);
    expect(profile.packageList).toEqual([
      { tag: '慢病管理套餐', type: -1 },
      { tag: '', type: 2 },
    ]);
    expect(profile.records).toEqual([
      { anomalyNumber: 3, type: 1 },
      { anomalyNumber: -1, type: -1 },
    ]);
  });

  it.each([
    ['without currentStatus', {}],
    ['with a status that is not text', { currentStatus: ['ok', 3] }],
    ['with a name of another type', { currentStatus: [], patientName: 5 }],
  ])('is unreadable %s', (_case, data) => {
    expect(() => PatientInfoEntity.fromJson(data)).toThrow();
  });
});

describe('the record kinds and groups', () => {
  it('truncates the tab types and requires every key', () => {
    const kinds = OperationListEntity.fromJson({
      baseOperationListDTO: [{ errorContent: '', inputList: [0, 2.7], inputType: 0, normalContent: '' }],
      userId: 'p1',
    });
    expect(kinds.baseOperationListDTO[0].inputList).toEqual([0, 2]);
    expect(() => OperationListEntity.fromJson({ baseOperationListDTO: [] })).toThrow();
    expect(() =>
      PatientGroupListEntity.fromJson({ list: [{ category: 1, groupId: 'g', groupName: '群' }] }),
    ).toThrow();
  });
});

describe('the pending counts', () => {
  it.each([
    [
      'a type named twice keeps its first count',
      [1, 0, 1],
      [3, 2, 7],
      [
        [1, 3],
        [0, 2],
      ],
    ],
    ['positions without a count add nothing', [0, 2], [3], [[0, 3]]],
    ['counts without a type are ignored', [1], [4, 7], [[1, 4]]],
  ])('%s', (_case, recordList, pendingTypes, expected) => {
    const counts = pendingCountsOf(PendingListEntity.fromJson({ recordList, pendingTypes }));
    expect([...counts]).toEqual(expected);
  });
});

describe('the medication and questionnaire answers', () => {
  it('refuses drug-record times with a fraction, as the times must be whole', () => {
    expect(DrugRecordListEntity.fromJson({ drugRecordsList: [aDrugRecord()] }).drugRecordsList).toHaveLength(
      1,
    );
    expect(() =>
      DrugRecordListEntity.fromJson({ drugRecordsList: [aDrugRecord({ beginTime: 1.5 })] }),
    ).toThrow();
  });

  it('writes a drug record with exactly its keys, in order', () => {
    const written = DrugRecordListEntity.toJson({ drugRecordsList: [aDrugRecord()] });
    expect(Object.keys(written.drugRecordsList[0])).toEqual([
      'beginTime',
      'dosage',
      'endTime',
      'name',
      'specification',
      'timeLength',
    ]);
  });

  it('reads measurement and questionnaire times as real numbers', () => {
    const metric = GeneralSituationEntity.fromJson({
      drugRecordsList: [aDrugRecord({ beginTime: 1.5 })],
      list: [[{ createTime: 2.5, key: 'weight', value: '30.1' }]],
      tableList: [],
    });
    expect(metric.list[0][0].createTime).toBe(2.5);
    const peri = PeriRecordListEntity.fromJson({
      periDiseaseDrugRecords: [],
      questionnaireResultScore: [{ score: 0.55, time: 3.5 }],
      text: '',
    });
    expect(peri.questionnaireResultScore).toEqual([{ score: 0.55, time: 3.5 }]);
    expect(() =>
      PeriRecordListEntity.fromJson({ periDiseaseDrugRecords: [], questionnaireResultScore: [] }),
    ).toThrow();
  });
});
