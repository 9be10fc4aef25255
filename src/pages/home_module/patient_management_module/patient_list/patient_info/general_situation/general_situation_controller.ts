import { HttpService } from '@/init/utils/service_http';
import { GeneralSituationEntity } from '@/models/patient_management/patient_list/patient_info/general_situation/general_situation_entity';
import { Observable } from '@/platform/state';
import {
  logLoadFailure,
  RecordKind,
  RecordScreenController,
  recordTab,
  type RecordTab,
} from '../record_screen';
import { metricTitle, transformMetric } from './general_situation_metrics';
import { buildMetricTabView } from './general_situation_tab';

/** A patient's home measurements, one tab per metric type the server enables for the patient. */
export class GeneralSituationController extends RecordScreenController {
  protected readonly kind = RecordKind.generalSituation;
  readonly tabs = new Observable<RecordTab[]>([{}, {}, {}, {}]);
  /** Pending records per metric type, kept from the last pending answer that arrived. */
  pendingCounts = new Map<number, number>();

  /** The page empties; the pending counts, then every metric at once; the tabs appear together. */
  async fetchData(): Promise<void> {
    await this.underOverlay(async () => {
      this.tabs.value = [];
      this.collectedTabs = [];
      this.pendingCounts = (await this.requestPendingCounts()) ?? this.pendingCounts;
      await this.loadTabs((type) => this.getSpecificData(type));
    });
  }

  /** One metric's tab; an empty entry when the metric has no tab or its answer did not come. */
  async getSpecificData(metricType: number): Promise<RecordTab> {
    if (metricTitle(metricType) === null) return {};
    try {
      const data = await HttpService.get('/doctor/list/normalCase', {
        patientId: this.patientId,
        metricType,
      });
      const metric = data && transformMetric(metricType, GeneralSituationEntity.fromJson(data));
      if (!metric) return {};
      const badge = this.pendingCounts.get(metricType) ?? 0;
      return recordTab(metric.title, badge, buildMetricTabView(metric, metricType, this));
    } catch (error) {
      logLoadFailure(`metric ${metricType}`, error);
      return {};
    }
  }
}
