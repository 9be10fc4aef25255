import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { Navigator } from '@/platform/navigation';
import { Loading, Snackbar } from '@/platform/overlay';
import { ServiceRegistry } from '@/platform/state';
import { DrugRecordController } from '../drug_record/drug_record_controller';
import { GeneralSituationController } from '../general_situation/general_situation_controller';
import { PeriDiseaseManagementController } from '../peri_disease_management/peri_disease_management_controller';
import { DiagnosisController, SENT_MESSAGE } from './diagnosis_controller';

const drugRecord = {
  beginTime: 1.7e12,
  dosage: '1片',
  endTime: -1,
  name: '氨氯地平片',
  specification: '5mg',
  timeLength: 28,
};
const reading = { createTime: 5, key: 'heart', value: '70' };
const question = {
  triggered: -1,
  photo: 0,
  type: 'singleChoice',
  title: '是否疼痛',
  sub_type: '',
  options: [{ red: true, score: 1, description: '是', trigger: [], value: 'a' }],
  order: 1,
  multipleSelection: false,
};

const anEntry = (extra: Record<string, unknown> = {}) => ({
  diagnosis: '',
  drugRecordsList: [drugRecord],
  id: 5201,
  inputTypeName: '用药记录',
  normalCaseList: [[reading]],
  questions: [question],
  results: [{ urlList: [], results: ['a'], order: 1 }],
  score: 4,
  sign: 1,
  typeName: '调脂药',
  ...extra,
});

async function opened(args: Record<string, unknown>, answer: Record<string, unknown> | null) {
  vi.spyOn(Navigator, 'arguments', 'get').mockReturnValue(args);
  const get = vi.spyOn(HttpService, 'get').mockResolvedValue(answer);
  const controller = new DiagnosisController();
  await controller.start();
  return { controller, get };
}

beforeEach(() => {
  ServiceRegistry.reset();
  Loading.reset();
  Snackbar.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('DiagnosisController', () => {
  it('takes down the overlay left by the screen below and asks for the latest entry of the tab', async () => {
    Loading.show();
    const { controller, get } = await opened({ inputType: 1, metricType: 2, patientId: 'p2001' }, anEntry());
    expect(Loading.isShowing).toBe(false);
    expect(get).toHaveBeenCalledWith('/doctor/list/getLastNormalCase', {
      inputType: 1,
      metricType: 2,
      patientId: 'p2001',
    });
    expect(controller.headerText.value).toBe('用药记录(调脂药)');
    expect(controller.drugRows.value).toEqual([[1.7e12, -1, '氨氯地平片', '1片', '5mg']]);
    expect(controller.questions.value).toEqual([]);
  });

  it.each([
    [0, { normalCaseList: [[reading]] }],
    [1, { drugRecordsList: [drugRecord] }],
    [
      2,
      { questions: [{ ...question, suggested: null }], results: [{ urlList: [], results: ['a'], order: 1 }] },
    ],
  ])("sends, for inputType %s, the head keys in order and that kind's parts", async (inputType, parts) => {
    const { controller } = await opened({ inputType, metricType: 0, patientId: 'p2001' }, anEntry());
    controller.diagnosisInput.setText('继续观察');
    const body = controller.diagnosisBody();
    expect(body).toEqual({
      id: 5201,
      inputType,
      diagnosis: '继续观察',
      inputTypeName: '用药记录',
      typeName: '调脂药',
      score: 4,
      sign: 1,
      ...parts,
    });
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'id',
      'inputType',
      'diagnosis',
      'inputTypeName',
      'typeName',
      'score',
      'sign',
    ]);
  });

  it('sends the placeholder with an empty text when the entry never came, and {} for an unknown kind', async () => {
    const { controller } = await opened({ inputType: 1, metricType: 0, patientId: 'p2001' }, null);
    expect(controller.diagnosisBody()).toEqual({
      id: 0,
      inputType: 1,
      diagnosis: '',
      inputTypeName: '',
      typeName: '',
      score: 2,
      sign: 2,
      drugRecordsList: [],
    });
    const other = (await opened({ inputType: 7, metricType: 0, patientId: 'p2001' }, anEntry())).controller;
    expect(other.diagnosisBody()).toEqual({});
  });

  it('confirms with a notice on success, stays with the text on failure, and sends once per press', async () => {
    const { controller } = await opened({ inputType: 1, metricType: 0, patientId: 'p2001' }, anEntry());
    let answer: (value: Record<string, unknown> | null) => void = () => {};
    const post = vi
      .spyOn(HttpService, 'postJson')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    controller.diagnosisInput.setText('稳定');
    const first = controller.postDiagnosis();
    await controller.postDiagnosis();
    answer(null);
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    expect(Snackbar.current).toBeNull();
    expect(controller.diagnosisInput.text).toBe('稳定');

    post.mockResolvedValue({});
    await controller.postDiagnosis();
    expect(Snackbar.current?.message).toBe(SENT_MESSAGE);
  });

  it.each([
    [0, GeneralSituationController],
    [1, DrugRecordController],
    [2, PeriDiseaseManagementController],
  ] as const)('on close reloads the record screen of inputType %s', async (inputType, type) => {
    const reload = vi.fn(() => Promise.resolve());
    ServiceRegistry.lazyPut(type as never, () => ({ fetchData: reload }) as never);
    const { controller } = await opened({ inputType, metricType: 0, patientId: 'p2001' }, null);
    controller.close();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
