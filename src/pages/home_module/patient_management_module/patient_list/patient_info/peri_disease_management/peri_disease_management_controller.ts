import { call } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import { Routes } from '@/pages/routes';
import { drugTableRows, RecordKind, RecordScreenController, type RecordTabData } from '../record_screen';
import { TREND_SERIES, type PeriTabContent } from './peri_disease_management_tab';

/** Tab titles by questionnaire kind: lung function, pain, incision. */
export const PERI_TITLES = ['肺功能', '疼痛', '刀口'];

/** A patient's peri-illness questionnaires, one tab per kind the server enables for the patient. */
export class PeriDiseaseManagementController extends RecordScreenController<PeriTabContent> {
  protected readonly kind = RecordKind.periDisease;
  protected readonly route = Routes.periDiseaseManagement;
  /** The content last received for each kind: a reload whose answer does not come keeps it. */
  readonly metricContents = new Map<number, PeriTabContent>();
  /** Pending records per kind, kept from the last pending answer that arrived. */
  pendingCounts = new Map<number, number>();

  /** The pending counts, then every kind at once; the body is empty while the kinds load. */
  async fetchData(): Promise<void> {
    await this.underOverlay(async () => {
      this.pendingCounts = (await this.requestPendingCounts()) ?? this.pendingCounts;
      this.tabs.value = [];
      const tabs = await this.loadTabs((type) => this.getSpecific(type));
      if (tabs) this.tabs.value = tabs;
    });
  }

  async getSpecific(metricType: number): Promise<RecordTabData<PeriTabContent> | null> {
    const title = PERI_TITLES[metricType];
    if (title === undefined) return null;
    const result = await this.request(() =>
      call(RecordsApi.periRecords, { metricType, patientId: this.patientId }),
    );
    if (result.kind === 'ok') {
      const record = result.data;
      this.metricContents.set(metricType, {
        points: record.questionnaireResultScore.map((s) => ({ x: s.time, y: s.score, series: TREND_SERIES })),
        text: record.text,
        rows: drugTableRows(record.periDiseaseDrugRecords),
      });
    }
    const badgeCount = this.pendingCounts.get(metricType) ?? 0;
    return { type: metricType, title, badgeCount, content: this.metricContents.get(metricType) ?? null };
  }
}
