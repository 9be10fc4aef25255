import { HttpService } from '../../../../../../init/utils/service_http';
import { GeneralSituationEntity } from '../../../../../../models/patient_management/patient_list/patient_info/general_situation/general_situation_entity';
import {
  PendingListEntity,
  pendingCountsOf,
} from '../../../../../../models/patient_management/patient_list/patient_info/general_situation/pending_list_entity';
import { emptyOperationList } from '../../../../../../models/patient_management/patient_list/patient_info/operation_list_entity';
import { emptyPatientGroupList } from '../../../../../../models/patient_management/patient_list/patient_info/patient_group_list_entity';
import { Navigator } from '../../../../../../platform/navigation';
import { Loading } from '../../../../../../platform/overlay';
import { Observable, ScreenController } from '../../../../../../platform/state';
import {
  logLoadFailure,
  openDiagnosis,
  readRecordArguments,
  recordTab,
  RecordKind,
  tabTypesOf,
  type RecordTab,
} from '../record_screen';
import { buildMetricTabView } from './general_situation_tab';
import { metricTitle, transformMetric } from './general_situation_metrics';

/** A patient's home measurements, one tab per metric type the server enables for the patient. */
export class GeneralSituationController extends ScreenController {
  patientId = '';
  generalList = emptyOperationList();
  group = emptyPatientGroupList();
  readonly tabs = new Observable<RecordTab[]>([{}, {}, {}, {}]);
  /** Pending records per metric type, kept from the last pending answer that arrived. */
  pendingCounts = new Map<number, number>();
  collectedTabs: RecordTab[] = [];

  override start(): void {
    const args = readRecordArguments(Navigator.arguments);
    this.patientId = args.id;
    this.generalList = args.generalList;
    this.group = args.group;
    void this.fetchData();
  }

  /** Loads the pending counts, then every metric at once; the tabs appear together, in list order. */
  async fetchData(): Promise<void> {
    Loading.show();
    try {
      this.tabs.value = [];
      this.collectedTabs = [];
      await this.requestPendingCounts();
      const types = tabTypesOf(this.generalList, RecordKind.generalSituation);
      if (types === null) return;
      const loaded = await Promise.all(types.map((type) => this.getSpecificData(type)));
      this.collectedTabs.push(...loaded);
      this.tabs.value = this.collectedTabs;
    } finally {
      Loading.dismiss();
    }
  }

  /** One metric's tab; an empty entry when the metric has no tab or its answer did not come. */
  async getSpecificData(metricType: number): Promise<RecordTab> {
    if (metricTitle(metricType) === null) return {};
    try {
      const data = await HttpService.get('/doctor/list/normalCase', {
        patientId: this.patientId,
        metricType,
      });
      if (!data) return {};
      const metric = transformMetric(metricType, GeneralSituationEntity.fromJson(data));
      if (!metric) return {};
      const badge = this.pendingCounts.get(metricType) ?? 0;
      return recordTab(metric.title, badge, buildMetricTabView(metric, metricType, this));
    } catch (error) {
      logLoadFailure(`metric ${metricType}`, error);
      return {};
    }
  }

  fetchNewMedicalRecord(metricType: number): void {
    openDiagnosis(RecordKind.generalSituation, metricType, this.patientId);
  }

  private async requestPendingCounts(): Promise<void> {
    try {
      const data = await HttpService.get('/doctor/getPatientGeneralSituationRecordList', {
        patientId: this.patientId,
        inputType: RecordKind.generalSituation,
      });
      if (data) this.pendingCounts = pendingCountsOf(PendingListEntity.fromJson(data));
    } catch (error) {
      logLoadFailure('pending counts', error);
    }
  }
}
