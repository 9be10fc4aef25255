/*
 * Loads the reports of one type for one patient and passes a tapped one on to the detail page.
 * `start` takes type, patient and title from the route before it sends the request that uses them.
 * `requestReports` then leaves a list and a load state for the view to draw from.
 */
import { call } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import type {
  ListElement,
  PatientHealthRecordListEntity,
} from '@/models/patient_management/patient_list/patient_info/health_record/patient_health_record_list_entity';
import { Routes } from '@/pages/routes';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';

/** The reports of one type for one patient. */
export class HealthRecordSecondListController extends ScreenController {
  type = '';
  patientId = '';
  readonly healthRecordList = new Observable<PatientHealthRecordListEntity>({ list: [] });
  readonly title = new Observable('');
  readonly load = new LoadStatus();

  override async start(): Promise<void> {
    const args = Routes.healthRecordList.arguments();
    // Kept as fields so that a retry, which passes no arguments, asks for the same type and
    // patient.
    this.type = args.type;
    this.patientId = args.patientId;
    // Without arguments the page names itself.
    this.title.value = args.title || (Routes.healthRecordList.title ?? '');
    await this.requestReports();
  }

  /** The reports; the failure state's retry asks again. */
  async requestReports(): Promise<void> {
    this.load.begin();
    const result = await this.own(() =>
      call(RecordsApi.reports, { patientId: this.patientId, type: this.type }),
    );
    if (result.kind === 'closed') return;
    // A failed answer leaves the earlier list in place; only the load state records that the read
    // failed.
    if (result.kind === 'ok') this.healthRecordList.value = result.data;
    this.load.settle(result.kind === 'ok');
  }

  openReport(report: ListElement): void {
    // The pictures are copied, so the detail page does not share the array held in
    // `healthRecordList`.
    void Routes.healthRecordDetail.open({ title: report.title, imageUrlList: [...report.imageUrlList] });
  }
}
