import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import type { OperationListEntity } from '@/models/patient_management/patient_list/patient_info/operation_list_entity';
import { Routes } from '@/pages/routes';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack, SCREEN_BELOW, SCREEN_UNDER_TEST } from '@/platform/navigation/test_support';
import { Loading } from '@/platform/overlay';
import type { ScreenController } from '@/platform/state';
import { DrugRecordController } from './drug_record/drug_record_controller';
import { GeneralSituationController } from './general_situation/general_situation_controller';
import { PeriDiseaseManagementController } from './peri_disease_management/peri_disease_management_controller';
import type { RecordTabData } from './record_screen';

const standIn = serveStandIn();
const PATIENT = 'p2001';

/**
 * Each argument's position becomes its inputType, and the controllers also pick their entry by
 * position. A peri-illness list therefore goes third, after two empty ones: kinds([], [], [1, 0]).
 */
function kinds(...inputLists: number[][]): OperationListEntity {
  return {
    baseOperationListDTO: inputLists.map((inputList, inputType) => ({
      errorContent: '',
      inputList,
      inputType,
      normalContent: '',
    })),
    userId: PATIENT,
  };
}

/** Opens the screen as the patient info screen would and waits for its first load. */
async function opened<C extends ScreenController & { tabs: { value: unknown } }>(
  Type: new () => C,
  generalList: OperationListEntity,
): Promise<C> {
  const controller = openScreenOnStack(Type, { id: PATIENT, generalList, group: { list: [] } });
  // The record screens load under the overlay, so its disappearance marks the end of the load,
  // whether the answers succeeded or failed.
  await until(() => !Loading.isShowing);
  return controller;
}

/**
 * Polls up to 200 times, 5 ms apart, so for roughly a second. It returns quietly when the time
 * runs out, leaving the assertions that follow to fail.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Reduces a tab to title, badge and state; null content is what the view treats as a failed tab.
 */
const shown = (tabs: readonly RecordTabData<unknown>[]) =>
  tabs.map((tab) => [tab.title, tab.badgeCount, tab.content === null ? 'failed' : 'loaded']);

const requested = (path: string) => standIn.paths().filter((p) => p === path).length;

afterEach(() => {
  Navigator.reset();
  Loading.reset();
});

describe('the record screens', () => {
  it('show their kind’s tabs in list order, with the pending counts as badges', async () => {
    // Type 9 has no title, so it yields no tab; 2 before 0 shows that list order wins over numeric
    // order.
    const general = await opened(GeneralSituationController, kinds([2, 0, 9]));
    expect(shown(general.tabs.value).map(([title]) => title)).toEqual(['体重', '血压']);
    const peri = await opened(PeriDiseaseManagementController, kinds([], [], [1, 0]));
    expect(shown(peri.tabs.value).map(([title]) => title)).toEqual(['疼痛', '肺功能']);
    const drugs = await opened(DrugRecordController, kinds([], [3, 7, 0]));
    expect(shown(drugs.tabs.value)).toEqual([
      ['抗血栓药', 0, 'loaded'],
      ['降压药', 0, 'loaded'],
    ]);
    // Three types were listed but two requests went out: the unknown type 7 is dropped before
    // anything is asked.
    expect(requested('/doctor/list/medicationRecords')).toBe(2);
  });

  it.each([
    [
      'general situation',
      GeneralSituationController,
      kinds([0, 2]),
      '/doctor/list/normalCase',
      ['血压', '体重'],
    ],
    [
      'drug record',
      DrugRecordController,
      kinds([], [0, 1]),
      '/doctor/list/medicationRecords',
      ['降压药', '降糖药'],
    ],
    [
      'peri-illness',
      PeriDiseaseManagementController,
      kinds([], [], [0, 1]),
      '/doctor/list/getLungFunctionList',
      ['肺功能', '疼痛'],
    ],
  ] as const)(
    '%s: a kind whose answer fails shows its failure state, the others still show',
    async (_, Type, list, path, titles) => {
      // The expectations below rely on this fault hitting just one of the two tab requests.
      standIn.fault({ path, kind: 'code0', msg: '服务繁忙' });
      const controller = await opened(Type as new () => GeneralSituationController, list);
      const tabs = shown(controller.tabs.value);
      expect(tabs.map(([title]) => title)).toEqual(titles);
      // Sorted because the types are requested at once, and it does not matter which of them met
      // the fault.
      expect(tabs.map(([, , state]) => state).sort()).toEqual(['failed', 'loaded']);
    },
  );

  it('the drug record keeps a type’s rows from its last good load when a reload of it fails', async () => {
    const drugs = await opened(DrugRecordController, kinds([], [0]));
    // Taken before the reload, which replaces the tabs array.
    const before = drugs.tabs.value[0].content;
    standIn.fault({ path: '/doctor/list/medicationRecords', kind: 'code0', msg: '服务繁忙' });
    await drugs.fetchData();
    expect(drugs.tabs.value[0].content).toEqual(before);
  });

  it('a screen left while it loads drops the overlay at once and asks nothing more', async () => {
    // Delays the pending counts, which are asked before any tab, so the screen is left while that
    // first request is still open.
    standIn.fault({ path: '/doctor/getPatientGeneralSituationRecordList', kind: 'slow', delayMs: 150 });
    const general = openScreenOnStack(GeneralSituationController, {
      id: PATIENT,
      generalList: kinds([0, 2]),
      group: { list: [] },
    });
    await until(() => Loading.isShowing);
    Navigator.back();
    // Checked with no await after going back: the overlay must drop with the screen, not when the
    // slow answer arrives.
    expect(Loading.isShowing).toBe(false);
    // 250 ms outlasts the 150 ms delay, so a late answer would have had time to set off the tab
    // requests.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(requested('/doctor/list/normalCase')).toBe(0);
    expect(general.tabs.value).toEqual([]);
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW]);
  });

  it('opened without arguments, draws nothing and asks for no tab', async () => {
    // An id is still passed here, yet patientId is expected to be empty: without the record kinds
    // the arguments are not used at all.
    const general = await opened(GeneralSituationController, undefined as unknown as OperationListEntity);
    expect(general.patientId).toBe('');
    expect(general.tabs.value).toEqual([]);
    expect(requested('/doctor/list/normalCase')).toBe(0);
  });

  it('opens the diagnosis for the tab and reloads when it closes', async () => {
    const drugs = await opened(DrugRecordController, kinds([], [3]));
    const page = () => createElement('div');
    // The diagnosis needs a registered page before it can be opened, and the routes already on the
    // stack are listed along with it.
    Navigator.setRoutes(
      ['/', SCREEN_BELOW, SCREEN_UNDER_TEST, Routes.diagnosis.name].map((name) => ({ name, page })),
    );
    const loads = requested('/doctor/list/medicationRecords');
    // Not awaited yet, because the promise settles only after the diagnosis closes and the reload
    // ends; awaiting here would block the step back.
    const diagnosis = drugs.fetchNewMedicalRecord(3);
    expect(Navigator.currentRoute).toBe(Routes.diagnosis.name);
    expect(Routes.diagnosis.arguments()).toEqual({ inputType: 1, metricType: 3, patientId: PATIENT });
    Navigator.back();
    await diagnosis;
    expect(Navigator.stack).toEqual(['/', SCREEN_BELOW, SCREEN_UNDER_TEST]);
    // One listed type means one more request, so the reload ran exactly once.
    expect(requested('/doctor/list/medicationRecords')).toBe(loads + 1);
  });
});
