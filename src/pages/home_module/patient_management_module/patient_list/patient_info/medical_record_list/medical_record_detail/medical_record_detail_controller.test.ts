import { afterEach, describe, expect, it } from 'vitest';
import type { FaultSpec } from '@standin/faults';
import type { Reading } from '@standin/fixtures/record_entries';
import { serveStandIn } from '@/services/test_support/standin';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack } from '@/platform/navigation/test_support';
import { MedicalRecordDetailController } from './medical_record_detail_controller';

const standIn = serveStandIn();

// 2024-05-01 09:30 in Shanghai.
const TIME = 1714527000000.0;
const RECORD = 6001;

const item = (key: string, value: string): Reading => ({ createTime: TIME, key, value });

/** The record the tests open, its assessed entry with the readings and metric given. */
function storeEntry(typeName: string, normalCaseList: Reading[][]): void {
  const record = standIn.world.data.treatmentRecords.find((r) => r.id === RECORD)!;
  // The spread keeps the entry's other fields; just the kind's name and the readings change.
  record.entry = { ...record.entry, typeName, normalCaseList };
}

async function opened(args: unknown = { id: RECORD, inputId: 0, typeId: 0, time: TIME }) {
  const controller = openScreenOnStack(MedicalRecordDetailController, args);
  const asked = () => standIn.world.requests.filter((r) => r.path === '/doctor/queryDiagnosticArchives');
  // Polls up to 200 times, 5 ms apart, so about a second. If no request is seen the loop simply
  // ends, and the caller's own checks have to notice.
  for (let i = 0; i < 200 && asked().length === 0; i++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  // A request that was seen may not have been answered yet, so 30 ms more are left for the answer
  // to reach the controller.
  await new Promise((resolve) => setTimeout(resolve, 30));
  return { controller, asked: asked() };
}

afterEach(() => Navigator.reset());

describe('a treatment record', () => {
  it('is asked for by its id and headed with its local time and kind, over the diagnosis', async () => {
    const { controller, asked } = await opened();
    expect(asked.map((r) => r.query)).toEqual([{ id: String(RECORD) }]);
    // The time is 01:30 UTC, so this text holds only where the tests run in a zone eight hours
    // ahead of it.
    expect(controller.header.value).toBe('2024-05-01 09:30  一般情况(血压)');
    expect(controller.diagnosis.value).toBe('血压略偏高，建议低盐饮食，一周后复测。');
  });

  it('names the weight metric’s weights "体重"', async () => {
    storeEntry('BMI', [[item('weight', '30'), item('bmi', '17.1')]]);
    const { controller } = await opened();
    expect(controller.seriesNames.value).toEqual(['体重', 'BMI']);
    expect(controller.chartPoints.value.map((p) => p.series)).toEqual(['体重', 'BMI']);
  });

  it.each([
    ['gender 1', [item('gender', '1')], '女孩'],
    ['no gender item', [], '男孩'],
  ])('draws a growth record with %s against the %s tables', async (_case, extra, gender) => {
    // The gender item sits in the same set as the height but adds no point: both cases expect
    // exactly one. A value of "1" gives 女孩, and a set without the item gives 男孩.
    storeEntry('生长曲线', [[item('monthsOld', '12'), item('height', '75'), ...extra]]);
    const { controller } = await opened({ id: RECORD, inputId: 0, typeId: 4, time: TIME });
    expect(controller.chartPoints.value).toHaveLength(1);
    expect(controller.growthGender).toBe(gender);
  });

  it.each<[string, FaultSpec]>([
    ['is refused', { path: '/doctor/queryDiagnosticArchives', kind: 'code0', msg: '记录不存在' }],
    ['does not come', { path: '/doctor/queryDiagnosticArchives', kind: 'transport' }],
    ['cannot be read', { path: '/doctor/queryDiagnosticArchives', kind: 'missingKey', key: 'sign' }],
  ])('keeps the header and diagnosis empty when the record %s', async (_case, fault) => {
    standIn.fault(fault);
    const { controller, asked } = await opened();
    // One request also shows that a failed read is not repeated until someone asks for it.
    expect(asked).toHaveLength(1);
    expect([controller.header.value, controller.diagnosis.value]).toEqual(['', '']);
  });
});
