import type { ReactNode } from 'react';
import type { TabRecord } from '@/core/widget/shared/zuvo_tab';
import type { TableRow } from '@/core/widget/shared/zuvo_table';
import { drugTableRow } from '@/models/patient_management/patient_list/patient_info/general_situation/general_situation_entity';
import {
  emptyOperationList,
  OperationListEntity,
} from '@/models/patient_management/patient_list/patient_info/operation_list_entity';
import {
  emptyPatientGroupList,
  PatientGroupListEntity,
} from '@/models/patient_management/patient_list/patient_info/patient_group_list_entity';
import { HttpService } from '@/init/utils/service_http';
import {
  PendingListEntity,
  pendingCountsOf,
} from '@/models/patient_management/patient_list/patient_info/general_situation/pending_list_entity';
import { Navigator } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { type Observable, ScreenController } from '@/platform/state';
import { logger } from '@/platform/log';

// What the general situation, drug record and peri-illness screens share: their route arguments,
// their tab entries, the medication table and the way to the assessment diagnosis.

export const PATIENT_INFO_ROUTE = '/patient_management/patient_list/patient_info';
export const DIAGNOSIS_ROUTE = `${PATIENT_INFO_ROUTE}/diagnosis`;

/** The kinds of record screen, as the diagnosis's "inputType" names them. */
export const RecordKind = { generalSituation: 0, drugRecord: 1, periDisease: 2 } as const;
export type RecordKind = (typeof RecordKind)[keyof typeof RecordKind];

/** The route arguments of a record screen, as the patient info screen hands them over. */
export interface RecordArguments {
  id: string;
  generalList: OperationListEntity;
  group: PatientGroupListEntity;
}

/** Reads the record screen's arguments; what is missing falls back to the empty defaults. */
export function readRecordArguments(args: unknown): RecordArguments {
  const map = (args ?? {}) as Partial<Record<keyof RecordArguments, unknown>>;
  return {
    id: typeof map.id === 'string' ? map.id : '',
    generalList: (map.generalList as OperationListEntity | undefined) ?? emptyOperationList(),
    group: (map.group as PatientGroupListEntity | undefined) ?? emptyPatientGroupList(),
  };
}

/** The tabs a record screen shows: the inputList of its kind's entry, taken by list position. */
export function tabTypesOf(generalList: OperationListEntity, kind: RecordKind): number[] | null {
  return generalList.baseOperationListDTO[kind]?.inputList ?? null;
}

/** A tab of a record screen, or the empty entry of a tab that is not shown. */
export type RecordTab = TabRecord | Record<string, never>;

export function hasTitle(tab: RecordTab): tab is TabRecord {
  return typeof tab.title === 'string';
}

export function recordTab(title: string, badgeCount: number, tabView: ReactNode): TabRecord {
  return { title, badgeCount, hasSubTabBar: false, tabViews: [{ title, tabView }] };
}

/** Tabs with a title, in order, but only when the first has one (as the screens show them). */
export function shownTabs(tabs: readonly RecordTab[]): TabRecord[] {
  if (tabs.length === 0 || !hasTitle(tabs[0])) return [];
  return tabs.filter(hasTitle);
}

export const DRUG_TABLE_HEADERS = ['服药时间', '停药时间', '药品名称', '用量', '规格'];

/** One row per record, in the table's column order. */
export function drugTableRows(records: readonly Parameters<typeof drugTableRow>[0][]): TableRow[] {
  return records.map(drugTableRow);
}

export function openDiagnosis(inputType: RecordKind, metricType: number, patientId: string): void {
  void Navigator.toNamed(DIAGNOSIS_ROUTE, { arguments: { inputType, metricType, patientId } });
}

/** A failure that carries no server message (transport, unreadable answer): logged, not shown. */
export function logLoadFailure(what: string, error: unknown): void {
  logger.warning(`${what} could not be loaded`, error);
}

/**
 * A record screen: it reads the patient, the record kinds and the chat groups from its route, and
 * shows one tab per type of its kind's list. `fetchData` is public: the assessment diagnosis
 * reloads the screen it was opened from when it closes.
 */
export abstract class RecordScreenController extends ScreenController {
  patientId = '';
  generalList = emptyOperationList();
  group = emptyPatientGroupList();
  abstract readonly tabs: Observable<RecordTab[]>;
  /** The entries gathered by the load in progress. */
  collectedTabs: RecordTab[] = [];

  protected abstract readonly kind: RecordKind;

  override start(): void {
    const args = readRecordArguments(Navigator.arguments);
    this.patientId = args.id;
    this.generalList = args.generalList;
    this.group = args.group;
    void this.fetchData();
  }

  abstract fetchData(): Promise<void>;

  fetchNewMedicalRecord(metricType: number): void {
    openDiagnosis(this.kind, metricType, this.patientId);
  }

  /** Runs the load under the overlay, which goes whatever happens. */
  protected async underOverlay(load: () => Promise<void>): Promise<void> {
    Loading.show();
    try {
      await load();
    } finally {
      Loading.dismiss();
    }
  }

  /** Loads every type of the kind's list at once and publishes the tabs together, in list order. */
  protected async loadTabs(load: (type: number) => Promise<RecordTab>): Promise<void> {
    const types = tabTypesOf(this.generalList, this.kind);
    if (types === null) return;
    const loaded = await Promise.all(types.map(load));
    this.collectedTabs.push(...loaded);
    this.tabs.value = this.collectedTabs;
  }

  /** The pending counts by type, or null when they did not come. */
  protected async requestPendingCounts(): Promise<Map<number, number> | null> {
    try {
      const data = await HttpService.get('/doctor/getPatientGeneralSituationRecordList', {
        patientId: this.patientId,
        inputType: this.kind,
      });
      return data ? pendingCountsOf(PendingListEntity.fromJson(data)) : null;
    } catch (error) {
      logLoadFailure('pending counts', error);
      return null;
    }
  }

  /**
   * One tab built from its answer and kept as the type's last entry; an answer that does not come
   * or cannot be read leaves the entry of the last good load (empty before the first).
   */
  protected async loadKeepingLast(
    type: number,
    lastTabs: RecordTab[],
    request: () => Promise<Record<string, unknown> | null>,
    build: (data: Record<string, unknown>) => RecordTab,
  ): Promise<RecordTab> {
    try {
      const data = await request();
      if (!data) return lastTabs[type];
      lastTabs[type] = build(data);
    } catch (error) {
      logLoadFailure(`tab ${type} of record kind ${this.kind}`, error);
    }
    return lastTabs[type];
  }
}
