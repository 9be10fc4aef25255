import type { TableRow } from '@/core/widget/shared/zuvo_table';
import { call, type ApiResult } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import { drugTableRow } from '@/models/patient_management/patient_list/patient_info/general_situation/general_situation_entity';
import { pendingCountsOf } from '@/models/patient_management/patient_list/patient_info/general_situation/pending_list_entity';
import {
  emptyOperationList,
  type OperationListEntity,
} from '@/models/patient_management/patient_list/patient_info/operation_list_entity';
import type { PatientGroupListEntity } from '@/models/patient_management/patient_list/patient_info/patient_group_list_entity';
import { Routes } from '@/pages/routes';
import type { RecordScreenArguments } from '@/pages/routes/patients';
import type { ScreenRoute } from '@/platform/navigation';
import { LoadStatus, Observable, ScreenController, type Closed } from '@/platform/state';
import { PatientGroups } from './patient_groups';

// What the general situation, drug record and peri-illness screens share: their tabs, the
// medication table and the way to the assessment diagnosis.

/** The kinds of record screen, as the diagnosis's "inputType" names them. */
export const RecordKind = { generalSituation: 0, drugRecord: 1, periDisease: 2 } as const;
export type RecordKind = (typeof RecordKind)[keyof typeof RecordKind];

/** The tabs a record screen shows: the inputList of its kind's entry, taken by list position. */
export function tabTypesOf(generalList: OperationListEntity, kind: RecordKind): number[] | null {
  return generalList.baseOperationListDTO[kind]?.inputList ?? null;
}

/**
 * One tab of a record screen as the view draws it. `content` is null when the tab's answer did not
 * come (nor an earlier one): the tab stays, with the failure state and its retry, so the other kinds
 * still show.
 */
export interface RecordTabData<Content> {
  readonly type: number;
  readonly title: string;
  readonly badgeCount: number;
  readonly content: Content | null;
}

export const DRUG_TABLE_HEADERS = ['服药时间', '停药时间', '药品名称', '用量', '规格'];

/** One row per record, in the table's column order. */
export function drugTableRows(records: readonly Parameters<typeof drugTableRow>[0][]): TableRow[] {
  return records.map(drugTableRow);
}

/**
 * A record screen: it reads the patient, the record kinds and the chat groups from its route, and
 * shows one tab per type of its kind's list. It loads again when the assessment diagnosis opened
 * from it closes.
 */
export abstract class RecordScreenController<Content> extends ScreenController {
  patientId = '';
  generalList = emptyOperationList();
  readonly groups = new PatientGroups(
    (work, options) => this.own(work, options),
    () => this.patientId,
  );
  get group(): PatientGroupListEntity {
    return this.groups.entity;
  }
  readonly tabs = new Observable<RecordTabData<Content>[]>([]);
  /** The pending counts behind the tabs' badges: failed while none has come, so no badge reads 0. */
  readonly pendingLoad = new LoadStatus();

  protected abstract readonly kind: RecordKind;
  protected abstract readonly route: ScreenRoute<RecordScreenArguments>;

  override start(): void {
    const args = this.route.arguments();
    this.patientId = args.id;
    this.generalList = args.generalList;
    this.groups.handOver(args.group, args.groupsUnknown !== true);
    void this.fetchData();
  }

  /** "进入消息". */
  openGroups(): Promise<void> {
    return this.groups.open();
  }

  abstract fetchData(): Promise<void>;

  async fetchNewMedicalRecord(metricType: number): Promise<void> {
    await Routes.diagnosis.open({ inputType: this.kind, metricType, patientId: this.patientId });
    await this.fetchData();
  }

  /** The load of the screen as its own work, under the overlay, which goes with it or with the screen. */
  protected async underOverlay(load: () => Promise<void>): Promise<void> {
    await this.own(load, { overlay: true });
  }

  /** Every type of the kind's list at once; the tabs in list order, or null when the screen went. */
  protected async loadTabs(
    load: (type: number) => Promise<RecordTabData<Content> | null>,
  ): Promise<RecordTabData<Content>[] | null> {
    const types = tabTypesOf(this.generalList, this.kind);
    if (types === null) return [];
    const loaded = await Promise.all(types.map(load));
    if (this.isClosed) return null;
    return loaded.filter((tab): tab is RecordTabData<Content> => tab !== null);
  }

  /** The pending counts by type, or null when they did not come. */
  protected async requestPendingCounts(): Promise<Map<number, number> | null> {
    this.pendingLoad.begin();
    const result = await this.request(() =>
      call(RecordsApi.pending, { patientId: this.patientId, inputType: this.kind }),
    );
    if (result.kind === 'closed') return null;
    this.pendingLoad.settle(result.kind === 'ok');
    return result.kind === 'ok' ? pendingCountsOf(result.data) : null;
  }

  /** One request of this screen's. */
  protected request<Data>(work: () => Promise<ApiResult<Data>>): Promise<ApiResult<Data> | Closed> {
    return this.own(work);
  }
}
