import { HttpService } from '@/init/utils/service_http';
import { PeriRecordListEntity } from '@/models/patient_management/patient_list/patient_info/peri_record/peri_record_list_entity';
import { Loading } from '@/platform/overlay';
import { Observable } from '@/platform/state';
import {
  drugTableRows,
  RecordKind,
  RecordScreenController,
  recordTab,
  type RecordTab,
} from '../record_screen';
import { buildPeriTabView, TREND_SERIES } from './peri_disease_management_tab';

/** Tab titles by questionnaire kind: lung function, pain, incision. */
export const PERI_TITLES = ['肺功能', '疼痛', '刀口'];

/** A patient's peri-illness questionnaires, one tab per kind the server enables for the patient. */
export class PeriDiseaseManagementController extends RecordScreenController {
  protected readonly kind = RecordKind.periDisease;
  readonly tabs = new Observable<RecordTab[]>([{}, {}, {}]);
  /** The entry last built for each kind. */
  metricTabs: RecordTab[] = PERI_TITLES.map(() => ({}));
  /** Pending records per kind, kept from the last pending answer that arrived. */
  pendingCounts = new Map<number, number>();

  override close(): void {
    if (Loading.isShowing) Loading.dismiss();
  }

  /** The pending counts, then every kind at once; the body is empty while the kinds load. */
  async fetchData(): Promise<void> {
    this.collectedTabs = [];
    await this.underOverlay(async () => {
      this.pendingCounts = (await this.requestPendingCounts()) ?? this.pendingCounts;
      this.tabs.value = [];
      await this.loadTabs((type) => this.getSpecific(type));
    });
  }

  async getSpecific(metricType: number): Promise<RecordTab> {
    const title = PERI_TITLES[metricType];
    if (title === undefined) return {};
    return this.loadKeepingLast(
      metricType,
      this.metricTabs,
      () => HttpService.get('/doctor/list/getLungFunctionList', { metricType, patientId: this.patientId }),
      (data) => {
        const record = PeriRecordListEntity.fromJson(data);
        const points = record.questionnaireResultScore.map((s) => ({
          x: s.time,
          y: s.score,
          series: TREND_SERIES,
        }));
        const rows = drugTableRows(record.periDiseaseDrugRecords);
        const badge = this.pendingCounts.get(metricType) ?? 0;
        return recordTab(
          title,
          badge,
          buildPeriTabView({ points, text: record.text, rows }, metricType, this),
        );
      },
    );
  }
}
