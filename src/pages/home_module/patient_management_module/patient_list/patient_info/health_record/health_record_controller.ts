import { HttpService } from '@/init/utils/service_http';
import { PatientHealthRecordCountEntity } from '@/models/patient_management/patient_list/patient_info/health_record/patient_health_record_count_entity';
import { Navigator } from '@/platform/navigation';
import { Observable, ScreenController } from '@/platform/state';
import { logger } from '@/platform/log';

export const HEALTH_RECORD_LIST_ROUTE =
  '/patient_management/patient_list/patient_info/health_record/health_record_list';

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

  override async start(): Promise<void> {
    const argument = Navigator.arguments;
    if (typeof argument !== 'string') return;
    this.patientId = argument;
    let data: Record<string, unknown> | null;
    try {
      data = await HttpService.get('/doctor/medicalReportNumber', { patientId: this.patientId });
    } catch (error) {
      logger.warning('report counts unavailable', error);
      return;
    }
    if (!data) return;
    let counts: PatientHealthRecordCountEntity;
    try {
      counts = PatientHealthRecordCountEntity.fromJson(data);
    } catch (error) {
      logger.warning('report counts unreadable', error);
      return;
    }
    for (const { count } of REPORT_TYPES) this.counts[count].value = counts[count];
  }

  openList(title: string, type: string): void {
    void Navigator.toNamed(HEALTH_RECORD_LIST_ROUTE, {
      arguments: { patientId: this.patientId, title, type },
    });
  }
}
