import { argumentText } from '@/core/utils/route_arguments';
import { HttpService } from '@/init/utils/service_http';
import {
  PatientHealthRecordListEntity,
  type ListElement,
} from '@/models/patient_management/patient_list/patient_info/health_record/patient_health_record_list_entity';
import { Navigator } from '@/platform/navigation';
import { Observable, ScreenController } from '@/platform/state';
import { logger } from '@/platform/log';

export const HEALTH_RECORD_DETAIL_ROUTE =
  '/patient_management/patient_list/patient_info/health_record/health_record_list/health_record_detail';

/** The reports of one type for one patient. */
export class HealthRecordSecondListController extends ScreenController {
  type = '';
  patientId = '';
  readonly healthRecordList = new Observable<PatientHealthRecordListEntity>({ list: [] });
  readonly title = new Observable('');

  override async start(): Promise<void> {
    const args = Navigator.arguments;
    this.type = argumentText(args, 'type');
    this.patientId = argumentText(args, 'patientId');
    this.title.value = argumentText(args, 'title');
    let data: Record<string, unknown> | null;
    try {
      data = await HttpService.get('/doctor/medicalReport/list', {
        patientId: this.patientId,
        type: this.type,
      });
    } catch (error) {
      logger.warning('reports unavailable', error);
      return;
    }
    if (!data) return;
    try {
      this.healthRecordList.value = PatientHealthRecordListEntity.fromJson(data);
    } catch (error) {
      logger.warning('reports unreadable', error);
    }
  }

  openReport(report: ListElement): void {
    void Navigator.toNamed(HEALTH_RECORD_DETAIL_ROUTE, {
      arguments: { title: report.title, imageUrlList: [...report.imageUrlList] },
    });
  }
}
