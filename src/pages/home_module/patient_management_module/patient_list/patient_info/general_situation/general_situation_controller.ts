import { call } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import { Routes } from '@/pages/routes';
import { logger } from '@/platform/log';
import { RecordKind, RecordScreenController, type RecordTabData } from '../record_screen';
import {
  metricTitle,
  transformMetric,
  type GrowthMetric,
  type ScatterMetric,
} from './general_situation_metrics';

export type MetricTab = RecordTabData<ScatterMetric | GrowthMetric>;

/** A patient's home measurements, one tab per metric type the server enables for the patient. */
export class GeneralSituationController extends RecordScreenController<ScatterMetric | GrowthMetric> {
  protected readonly kind = RecordKind.generalSituation;
  protected readonly route = Routes.generalSituation;
  /** Pending records per metric type, kept from the last pending answer that arrived. */
  pendingCounts = new Map<number, number>();

  /** The page empties; the pending counts, then every metric at once; the tabs appear together. */
  async fetchData(): Promise<void> {
    await this.underOverlay(async () => {
      this.tabs.value = [];
      this.pendingCounts = (await this.requestPendingCounts()) ?? this.pendingCounts;
      const tabs = await this.loadTabs((type) => this.getSpecificData(type));
      if (tabs) this.tabs.value = tabs;
    });
  }

  /** One metric's tab (without content when its answer did not come); none for a metric without a tab. */
  async getSpecificData(metricType: number): Promise<MetricTab | null> {
    const title = metricTitle(metricType);
    if (title === null) return null;
    const badgeCount = this.pendingCounts.get(metricType) ?? 0;
    const result = await this.request(() =>
      call(RecordsApi.measurements, { patientId: this.patientId, metricType }),
    );
    if (result.kind !== 'ok') return { type: metricType, title, badgeCount, content: null };
    try {
      const metric = transformMetric(metricType, result.data);
      return metric && { type: metricType, title: metric.title, badgeCount, content: metric };
    } catch (error) {
      logger.warning(`metric ${metricType} unreadable`, error);
      return { type: metricType, title, badgeCount, content: null };
    }
  }
}
