/*
 * Loads a patient's treatment records and opens the one that is tapped. `start` stores the patient
 * id before it sends the read, and a retry uses the stored id again.
 */
import { call } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import {
  emptyMedicalRecordList,
  type Content,
  type MedicalRecordListEntity,
} from '@/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_list_entity';
import { Routes } from '@/pages/routes';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';
import { entryHeading } from '../record_entry/reading_sets';

/** A patient's treatment records (the route's argument is the patient's id). */
export class MedicalRecordListController extends ScreenController {
  /**
   * Starts from an empty entity, so the view can read its `content` before any answer has come.
   */
  readonly medicalRecordList = new Observable<MedicalRecordListEntity>(emptyMedicalRecordList());
  readonly load = new LoadStatus();
  patientId = '';

  override start(): void {
    this.patientId = Routes.medicalRecordList.arguments();
    void this._requestMedicalRecordListEntity();
  }

  /** The records; the failure state's retry asks again. */
  async _requestMedicalRecordListEntity(): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(RecordsApi.treatmentRecords, { patientId: this.patientId }));
    if (result.kind === 'closed') return;
    // The list is replaced as a whole on success and left alone on failure.
    if (result.kind === 'ok') this.medicalRecordList.value = result.data;
    this.load.settle(result.kind === 'ok');
  }

  heading(record: Content): string {
    return entryHeading(record.inputTypeName, record.typeName);
  }

  /**
   * The time goes along because the detail screen heads its record with the time from its
   * arguments, not from its own answer.
   */
  openDetail(record: Content): void {
    void Routes.medicalRecordDetail.open({
      id: record.id,
      inputId: record.inputType,
      typeId: record.typeId,
      time: record.time,
    });
  }
}
