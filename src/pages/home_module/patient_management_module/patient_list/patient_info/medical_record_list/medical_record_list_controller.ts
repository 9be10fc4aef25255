import { HttpService } from '@/init/utils/service_http';
import {
  emptyMedicalRecordList,
  MedicalRecordListEntity,
  type Content,
} from '@/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_list_entity';
import { Navigator } from '@/platform/navigation';
import { Observable, ScreenController } from '@/platform/state';
import { entryHeading } from '../record_entry/reading_sets';
import { logger } from '@/platform/log';

export const MEDICAL_RECORD_DETAIL_ROUTE =
  '/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail';

/** What the detail is opened with; the chat's record cards build the same map. */
export interface MedicalRecordDetailArguments {
  id: number;
  inputId: number;
  typeId: number;
  time: number;
}

/** A patient's treatment records (the route's argument is the patient's id). */
export class MedicalRecordListController extends ScreenController {
  readonly medicalRecordList = new Observable<MedicalRecordListEntity>(emptyMedicalRecordList());
  patientId = '';

  override start(): void {
    const argument = Navigator.arguments;
    this.patientId = typeof argument === 'string' ? argument : '';
    void this._requestMedicalRecordListEntity().catch((error: unknown) =>
      logger.warning('treatment records failed', error),
    );
  }

  async _requestMedicalRecordListEntity(): Promise<void> {
    const data = await HttpService.get('/doctor/getDiagnosticArchives', { patientId: this.patientId });
    if (!data) return;
    this.medicalRecordList.value = MedicalRecordListEntity.fromJson(data);
  }

  heading(record: Content): string {
    return entryHeading(record.inputTypeName, record.typeName);
  }

  openDetail(record: Content): void {
    const args: MedicalRecordDetailArguments = {
      id: record.id,
      inputId: record.inputType,
      typeId: record.typeId,
      time: record.time,
    };
    void Navigator.toNamed(MEDICAL_RECORD_DETAIL_ROUTE, { arguments: args });
  }
}
