import { call } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import type { PatientHealthRecordCountEntity } from '@/models/patient_management/patient_list/patient_info/health_record/patient_health_record_count_entity';
import { Routes } from '@/pages/routes';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';

type CountField = keyof PatientHealthRecordCountEntity;

/** The report types in the order the list shows them, with the number the server knows each by. */
export const REPORT_TYPES: readonly { title: string; type: string; count: CountField }[] = [
  { title: '电子病历', type: '0', count: 'electronicMedicalCount' },
  { title: '检验报告', type: '1', count: 'inspectionCount' },
  { title: '病理报告', type: '2', count: 'pathologicalCount' },
  { title: '超声报告', type: '3', count: 'ultrasonicCount' },
  { title: '内镜报告', type: '4', count: 'endoscopicCount' },
  { title: '影像报告', type: '5', count: 'videoCount' },
  { title: '心电报告', type: '6', count: 'electrocardiogramCount' },
  { title: '血液图文报告', type: '7', count: 'bloodGraphicCount' },
  { title: '肾穿刺病例报告', type: '8', count: 'biopsyPathologyCount' },
  { title: '核医学报告', type: '9', count: 'nuclearMedicinePathologyCount' },
  { title: '未分组报告', type: '10', count: 'noGroupCount' },
];

/** A patient's report types with the number of reports of each. */
export class HealthRecordController extends ScreenController {
  patientId = '';
  readonly counts = Object.fromEntries(REPORT_TYPES.map(({ count }) => [count, new Observable(0)])) as Record<
    CountField,
    Observable<number>
  >;
  readonly load = new LoadStatus();

  override async start(): Promise<void> {
    this.patientId = Routes.healthRecord.arguments();
    // Opened without a patient (a link without arguments): the counts stay at 0.
    if (this.patientId === '') return;
    await this.requestCounts();
  }

  /** The counts; the failure state's retry asks again. */
  async requestCounts(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(RecordsApi.reportCounts, { patientId: this.patientId }));
    if (result.kind === 'closed') return;
    if (result.kind === 'ok')
      for (const { count } of REPORT_TYPES) this.counts[count].value = result.data[count];
    this.load.settle(result.kind === 'ok');
  }

  /** A count as its row shows it: none while the counts could not be read. */
  countText(field: CountField): string {
    return this.load.failed ? '-' : String(this.counts[field].value);
  }

  openList(title: string, type: string): void {
    void Routes.healthRecordList.open({ patientId: this.patientId, title, type });
  }
}
