import { HttpService } from '@/init/utils/service_http';
import { DrugRecordListEntity } from '@/models/patient_management/patient_list/patient_info/drug_record/drug_record_list_entity';
import { Observable } from '@/platform/state';
import {
  drugTableRows,
  RecordKind,
  RecordScreenController,
  recordTab,
  type RecordTab,
} from '../record_screen';
import { buildDrugTabView } from './drug_record_tab';

/** Tab titles by medicine type. */
export const MEDICINE_TITLES = ['降压药', '降糖药', '调脂药', '抗血栓药', '减重药'];

/** A patient's medication records, one tab per medicine class the server enables for the patient. */
export class DrugRecordController extends RecordScreenController {
  protected readonly kind = RecordKind.drugRecord;
  readonly tabs = new Observable<RecordTab[]>([{}, {}, {}, {}]);
  /** The entry last built for each medicine type. */
  medicineTabs: RecordTab[] = MEDICINE_TITLES.map(() => ({}));

  /** Every medicine type at once; the tabs on show stay until the new ones are ready. */
  async fetchData(): Promise<void> {
    this.collectedTabs = [];
    await this.underOverlay(() => this.loadTabs((type) => this.getSpecificData(type)));
  }

  async getSpecificData(medicineType: number): Promise<RecordTab> {
    const title = MEDICINE_TITLES[medicineType];
    if (title === undefined) return {};
    return this.loadKeepingLast(
      medicineType,
      this.medicineTabs,
      () => HttpService.get('/doctor/list/medicationRecords', { patientId: this.patientId, medicineType }),
      (data) => {
        const rows = drugTableRows(DrugRecordListEntity.fromJson(data).drugRecordsList);
        return recordTab(title, 0, buildDrugTabView(rows, medicineType, this));
      },
    );
  }
}
