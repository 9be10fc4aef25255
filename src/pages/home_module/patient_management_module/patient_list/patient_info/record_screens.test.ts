import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import type { OperationListEntity } from '@/models/patient_management/patient_list/patient_info/operation_list_entity';
import { Navigator } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { DrugRecordController } from './drug_record/drug_record_controller';
import { GeneralSituationController } from './general_situation/general_situation_controller';
import { PeriDiseaseManagementController } from './peri_disease_management/peri_disease_management_controller';
import { DIAGNOSIS_ROUTE, shownTabs, type RecordTab } from './record_screen';
import { logger } from '@/platform/log';

type Answer = Record<string, unknown> | null | Error | Promise<Record<string, unknown> | null>;
type Query = Record<string, unknown>;

/** Answers the screen's requests by path (and query); an Error fails the request in transport. */
function serve(answer: (path: string, query: Query) => Answer) {
  return vi.spyOn(HttpService, 'get').mockImplementation(async (path, query = {}) => {
    const result = await answer(path, query);
    if (result instanceof Error) throw result;
    return result;
  });
}

function kinds(...inputLists: number[][]): OperationListEntity {
  return {
    baseOperationListDTO: inputLists.map((inputList, inputType) => ({
      errorContent: '',
      inputList,
      inputType,
      normalContent: '',
    })),
    userId: 'p1',
  };
}

const noMeasurements = { drugRecordsList: [], list: [], tableList: [] };
const noMedication = { drugRecordsList: [] };
const noQuestionnaire = { periDiseaseDrugRecords: [], questionnaireResultScore: [], text: '' };
const drugRecord = (name: string) => ({
  beginTime: 1,
  dosage: '',
  endTime: -1,
  name,
  specification: '',
  timeLength: 0,
});

const titles = (tabs: readonly RecordTab[]) => shownTabs(tabs).map((tab) => [tab.title, tab.badgeCount]);

function screen<C extends { patientId: string; generalList: OperationListEntity }>(
  controller: C,
  generalList: OperationListEntity,
): C {
  controller.patientId = 'p1';
  controller.generalList = generalList;
  return controller;
}

beforeEach(() => {
  vi.spyOn(logger, 'warning').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Loading.reset();
});

describe('the general situation', () => {
  it('publishes the tabs in list order whatever the order of the answers, with their pending counts', async () => {
    let answerBloodPressure: (value: Record<string, unknown>) => void = () => {};
    serve((path, query) => {
      if (path === '/doctor/getPatientGeneralSituationRecordList') {
        return { recordList: [1, 0, 1], pendingTypes: [3, 2, 7] };
      }
      if (query.metricType === 0) return new Promise((resolve) => (answerBloodPressure = resolve));
      return noMeasurements;
    });
    const controller = screen(new GeneralSituationController(), kinds([0, 1, 2]));
    const load = controller.fetchData();
    await vi.waitFor(() => expect(HttpService.get).toHaveBeenCalledTimes(4));
    expect(controller.tabs.value).toEqual([]);
    expect(Loading.isShowing).toBe(true);
    answerBloodPressure(noMeasurements);
    await load;
    expect(titles(controller.tabs.value)).toEqual([
      ['血压', 2],
      ['血糖', 3],
      ['体重', 0],
    ]);
    expect(Loading.isShowing).toBe(false);
  });

  it.each([
    ['an empty answer', null],
    ['a transport failure', new Error('offline')],
    ['an unreadable answer', { list: [] }],
  ])('leaves out a metric after %s; when it is the first, the page stays empty', async (_case, failed) => {
    serve((path, query) => {
      if (path !== '/doctor/list/normalCase') return { recordList: [], pendingTypes: [] };
      return query.metricType === 2 ? failed : noMeasurements;
    });
    const later = screen(new GeneralSituationController(), kinds([0, 2, 5]));
    await later.fetchData();
    expect(titles(later.tabs.value)).toEqual([
      ['血压', 0],
      ['BRI', 0],
    ]);
    if (failed !== null) expect(logger.warning).toHaveBeenCalled();
    const first = screen(new GeneralSituationController(), kinds([2, 0]));
    await first.fetchData();
    expect(titles(first.tabs.value)).toEqual([]);
    expect(Loading.isShowing).toBe(false);
  });

  it('requests no metric for an empty list or a type outside 0 to 5', async () => {
    const get = serve(() => ({ recordList: [], pendingTypes: [] }));
    await screen(new GeneralSituationController(), kinds([])).fetchData();
    await screen(new GeneralSituationController(), kinds([9])).fetchData();
    expect(get.mock.calls.map(([path]) => path)).not.toContain('/doctor/list/normalCase');
  });

  it('keeps the previous pending counts when the pending answer does not come', async () => {
    let pending: Answer = { recordList: [0], pendingTypes: [4] };
    serve((path) => (path === '/doctor/list/normalCase' ? noMeasurements : pending));
    const controller = screen(new GeneralSituationController(), kinds([0]));
    await controller.fetchData();
    pending = null;
    await controller.fetchData();
    expect(titles(controller.tabs.value)).toEqual([['血压', 4]]);
  });
});

describe('the drug record', () => {
  it('shows the second kind’s medicine types in list order and asks nothing for an unknown type', async () => {
    const get = serve((_path, query) =>
      query.medicineType === 2
        ? new Promise((resolve) => setTimeout(() => resolve(noMedication), 5))
        : noMedication,
    );
    const controller = screen(new DrugRecordController(), kinds([0], [2, 0, 7]));
    await controller.fetchData();
    expect(titles(controller.tabs.value)).toEqual([
      ['调脂药', 0],
      ['降压药', 0],
    ]);
    expect(get.mock.calls.map(([, query]) => query)).toEqual([
      { patientId: 'p1', medicineType: 2 },
      { patientId: 'p1', medicineType: 0 },
    ]);
  });

  it('keeps the tab of its last good load when a reload of that type fails', async () => {
    let answer: Answer = { drugRecordsList: [drugRecord('氨氯地平片')] };
    serve(() => answer);
    const controller = screen(new DrugRecordController(), kinds([0], [0]));
    await controller.fetchData();
    const loaded = controller.tabs.value[0];
    answer = { drugRecordsList: [drugRecord('氨氯地平片'), { ...drugRecord('x'), beginTime: 1.5 }] };
    await controller.fetchData();
    expect(controller.tabs.value[0]).toBe(loaded);
    expect(Loading.isShowing).toBe(false);
  });

  it('requests nothing for a patient with fewer than two record kinds', async () => {
    const get = serve(() => noMedication);
    await screen(new DrugRecordController(), kinds([0, 1])).fetchData();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('peri-illness management', () => {
  it('takes the third kind’s list, badges the kinds the pending answer names and nothing else', async () => {
    serve((path) =>
      path === '/doctor/getPatientGeneralSituationRecordList'
        ? { recordList: [0, 2], pendingTypes: [3, 0] }
        : noQuestionnaire,
    );
    const controller = screen(new PeriDiseaseManagementController(), kinds([0], [0], [1, 0, 2]));
    await controller.fetchData();
    expect(titles(controller.tabs.value)).toEqual([
      ['疼痛', 0],
      ['肺功能', 3],
      ['刀口', 0],
    ]);
  });

  it('asks for the pending counts of peri-illness records before any kind', async () => {
    const get = serve((path) =>
      path === '/doctor/getPatientGeneralSituationRecordList'
        ? { recordList: [], pendingTypes: [] }
        : noQuestionnaire,
    );
    await screen(new PeriDiseaseManagementController(), kinds([], [], [1])).fetchData();
    expect(get.mock.calls).toEqual([
      ['/doctor/getPatientGeneralSituationRecordList', { patientId: 'p1', inputType: 2 }],
      ['/doctor/list/getLungFunctionList', { metricType: 1, patientId: 'p1' }],
    ]);
  });
});

describe('the assessment diagnosis from a tab', () => {
  it.each([
    ['general situation', () => new GeneralSituationController(), 5, 0],
    ['drug record', () => new DrugRecordController(), 3, 1],
    ['peri-illness management', () => new PeriDiseaseManagementController(), 1, 2],
  ] as const)(
    'on the %s passes its kind, the tab type and the patient',
    (_case, make, metricType, inputType) => {
      const open = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
      const controller = make();
      controller.patientId = 'p9';
      controller.fetchNewMedicalRecord(metricType);
      expect(open).toHaveBeenCalledWith(DIAGNOSIS_ROUTE, {
        arguments: { inputType, metricType, patientId: 'p9' },
      });
    },
  );
});
