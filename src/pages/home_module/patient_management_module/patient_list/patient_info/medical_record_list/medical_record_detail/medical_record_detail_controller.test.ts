import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { MedicalRecordDetailController } from './medical_record_detail_controller';

const item = (key: string, value: string, createTime = 1) => ({ createTime, key, value });

const anEntity = (extra: Record<string, unknown>) => ({
  diagnosis: '注意复查',
  drugRecordsList: [],
  id: 5101,
  inputTypeName: '一般情况',
  normalCaseList: [],
  questions: [],
  results: [],
  score: 0,
  sign: 0,
  typeName: '血压',
  ...extra,
});

// 2024-05-01 09:30 in Shanghai.
const TIME = 1714527000000.0;

async function opened(
  answer: Record<string, unknown> | null,
  args: unknown = { id: 6001, inputId: 0, typeId: 0, time: TIME },
) {
  vi.spyOn(Navigator, 'arguments', 'get').mockReturnValue(args);
  const get = vi.spyOn(HttpService, 'get').mockResolvedValue(answer);
  const controller = new MedicalRecordDetailController();
  controller.start();
  await vi.waitFor(() => expect(get).toHaveBeenCalled());
  await Promise.resolve();
  return { controller, get };
}

afterEach(() => vi.restoreAllMocks());

describe('MedicalRecordDetailController', () => {
  it('asks for the record by its id and heads it with its local time and kind', async () => {
    const { controller, get } = await opened(anEntity({}));
    expect(get).toHaveBeenCalledWith('/doctor/queryDiagnosticArchives', { id: 6001 });
    await vi.waitFor(() => expect(controller.header.value).toBe('2024-05-01 09:30  一般情况(血压)'));
    expect(controller.diagnosis.value).toBe('注意复查');
  });

  it('names the weight metric\'s weights "体重"', async () => {
    const { controller } = await opened(
      anEntity({ typeName: 'BMI', normalCaseList: [[item('weight', '30'), item('bmi', '17.1')]] }),
    );
    await vi.waitFor(() => expect(controller.seriesNames.value).toEqual(['体重', 'BMI']));
    expect(controller.chartPoints.value.map((p) => p.series)).toEqual(['体重', 'BMI']);
  });

  it.each([
    ['gender 1', [item('gender', '1')], '女孩'],
    ['no gender item', [], '男孩'],
  ])('draws a growth record with %s against the %s tables', async (_case, extra, gender) => {
    const { controller } = await opened(
      anEntity({
        typeName: '生长曲线',
        normalCaseList: [[item('monthsOld', '12'), item('height', '75'), ...extra]],
      }),
      { id: 1, inputId: 0, typeId: 4, time: TIME },
    );
    await vi.waitFor(() => expect(controller.chartPoints.value).toHaveLength(1));
    expect(controller.growthGender).toBe(gender);
  });

  it('keeps the header and diagnosis empty when the record does not come or cannot be read', async () => {
    for (const answer of [null, anEntity({ sign: undefined })]) {
      const { controller } = await opened(answer);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([controller.header.value, controller.diagnosis.value]).toEqual(['', '']);
      vi.restoreAllMocks();
    }
  });
});
