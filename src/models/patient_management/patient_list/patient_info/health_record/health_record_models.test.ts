import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { PatientHealthRecordCountEntity } from './patient_health_record_count_entity';
import { PatientHealthRecordListEntity } from './patient_health_record_list_entity';

const counts = {
  biopsyPathologyCount: 0,
  bloodGraphicCount: 0,
  electrocardiogramCount: 1,
  electronicMedicalCount: 2,
  endoscopicCount: 0,
  inspectionCount: 12.9,
  noGroupCount: 0,
  nuclearMedicinePathologyCount: 0,
  pathologicalCount: 0,
  ultrasonicCount: 0,
  videoCount: 0,
};
const report = { date: 1749601800000.5, fileId: 7001, imageUrlList: ['a', 'b'], title: '血常规' };

describe('health record models', () => {
  it('read counts as integers and report dates as any number, and write the keys in order', () => {
    const read = PatientHealthRecordCountEntity.fromJson(counts);
    expect(read.inspectionCount).toBe(12);
    expect(Object.keys(PatientHealthRecordCountEntity.toJson(read))).toEqual(Object.keys(counts));
    const list = PatientHealthRecordListEntity.fromJson({ list: [report] });
    expect(list.list[0]).toEqual(report);
    expect(PatientHealthRecordListEntity.toJson(list)).toEqual({ list: [report] });
  });

  it.each([
    ['a missing count', () => PatientHealthRecordCountEntity.fromJson({ ...counts, videoCount: undefined })],
    [
      'a count given as text',
      () => PatientHealthRecordCountEntity.fromJson({ ...counts, noGroupCount: '1' }),
    ],
    [
      'a report without a title',
      () => PatientHealthRecordListEntity.fromJson({ list: [{ ...report, title: null }] }),
    ],
    [
      'a picture that is not a text',
      () => PatientHealthRecordListEntity.fromJson({ list: [{ ...report, imageUrlList: [1] }] }),
    ],
    ['a list that is not an array', () => PatientHealthRecordListEntity.fromJson({ list: report })],
  ])('fail on %s', (_case, read) => {
    expect(read).toThrow(z.core.$ZodError);
  });
});
