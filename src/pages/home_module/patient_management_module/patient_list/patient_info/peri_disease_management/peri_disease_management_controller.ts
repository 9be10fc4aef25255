import type { ChartRecord } from '../../../../../../core/widget/shared/zuvo_chart';
import { HttpService } from '../../../../../../init/utils/service_http';
import {
  PendingListEntity,
  pendingCountsOf,
} from '../../../../../../models/patient_management/patient_list/patient_info/general_situation/pending_list_entity';
import { emptyOperationList } from '../../../../../../models/patient_management/patient_list/patient_info/operation_list_entity';
import { emptyPatientGroupList } from '../../../../../../models/patient_management/patient_list/patient_info/patient_group_list_entity';
import { PeriRecordListEntity } from '../../../../../../models/patient_management/patient_list/patient_info/peri_record/peri_record_list_entity';
import { Navigator } from '../../../../../../platform/navigation';
import { Loading } from '../../../../../../platform/overlay';
import { Observable, ScreenController } from '../../../../../../platform/state';
import {
  drugTableRows,
  logLoadFailure,
  openDiagnosis,
  readRecordArguments,
  recordTab,
  RecordKind,
  tabTypesOf,
  type RecordTab,
} from '../record_screen';
import { buildPeriTabView, TREND_SERIES } from './peri_disease_management_tab';

/** Tab titles by questionnaire kind: lung function, pain, incision. */
export const PERI_TITLES = ['肺功能', '疼痛', '刀口'];

/** A patient's peri-illness questionnaires, one tab per kind the server enables for the patient. */
export class PeriDiseaseManagementController extends ScreenController {
  patientId = '';
  generalList = emptyOperationList();
  group = emptyPatientGroupList();
  readonly tabs = new Observable<RecordTab[]>([{}, {}, {}]);
  /** The entry last built for each kind, kept for a later load whose request fails. */
  metricTabs: RecordTab[] = PERI_TITLES.map(() => ({}));
  collectedTabs: RecordTab[] = [];
  pendingCounts = new Map<number, number>();

  override start(): void {
    const args = readRecordArguments(Navigator.arguments);
    this.patientId = args.id;
    this.generalList = args.generalList;
    this.group = args.group;
    void this.fetchData();
  }

  override close(): void {
    if (Loading.isShowing) Loading.dismiss();
  }

  /** Loads the pending counts, then every kind at once; the body is empty while the kinds load. */
  async fetchData(): Promise<void> {
    this.collectedTabs = [];
    Loading.show();
    try {
      await this.requestPendingCounts();
      this.tabs.value = [];
      const types = tabTypesOf(this.generalList, RecordKind.periDisease);
      if (types === null) return;
      const loaded = await Promise.all(types.map((type) => this.getSpecific(type)));
      this.collectedTabs.push(...loaded);
      this.tabs.value = this.collectedTabs;
    } finally {
      Loading.dismiss();
    }
  }

  async getSpecific(metricType: number): Promise<RecordTab> {
    const title = PERI_TITLES[metricType];
    if (title === undefined) return {};
    try {
      const data = await HttpService.get('/doctor/list/getLungFunctionList', {
        metricType,
        patientId: this.patientId,
      });
      if (!data) return this.metricTabs[metricType];
      const record = PeriRecordListEntity.fromJson(data);
      const points: ChartRecord[] = record.questionnaireResultScore.map((score) => ({
        x: score.time,
        y: score.score,
        series: TREND_SERIES,
      }));
      const rows = drugTableRows(record.periDiseaseDrugRecords);
      const badge = this.pendingCounts.get(metricType) ?? 0;
      const entry = recordTab(
        title,
        badge,
        buildPeriTabView({ points, text: record.text, rows }, metricType, this),
      );
      this.metricTabs[metricType] = entry;
      return entry;
    } catch (error) {
      logLoadFailure(`peri-illness kind ${metricType}`, error);
      return this.metricTabs[metricType];
    }
  }

  fetchNewMedicalRecord(metricType: number): void {
    openDiagnosis(RecordKind.periDisease, metricType, this.patientId);
  }

  private async requestPendingCounts(): Promise<void> {
    try {
      const data = await HttpService.get('/doctor/getPatientGeneralSituationRecordList', {
        patientId: this.patientId,
        inputType: RecordKind.periDisease,
      });
      if (data) this.pendingCounts = pendingCountsOf(PendingListEntity.fromJson(data));
    } catch (error) {
      logLoadFailure('pending counts', error);
    }
  }
}
