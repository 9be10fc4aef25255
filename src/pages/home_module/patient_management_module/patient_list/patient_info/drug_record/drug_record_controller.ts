import { HttpService } from '../../../../../../init/utils/service_http';
import { DrugRecordListEntity } from '../../../../../../models/patient_management/patient_list/patient_info/drug_record/drug_record_list_entity';
import { emptyOperationList } from '../../../../../../models/patient_management/patient_list/patient_info/operation_list_entity';
import { emptyPatientGroupList } from '../../../../../../models/patient_management/patient_list/patient_info/patient_group_list_entity';
import { Navigator } from '../../../../../../platform/navigation';
import { Loading } from '../../../../../../platform/overlay';
import { Observable, ScreenController } from '../../../../../../platform/state';
import {
  drugTableRows,
  logLoadFailure,
  openDiagnosis,
  readRecordArguments,
  recordTab,
  RecordKind,
  tabTypesOf,
  type RecordTab,
} from '../record_screen';
import { buildDrugTabView } from './drug_record_tab';

/** Tab titles by medicine type. */
export const MEDICINE_TITLES = ['降压药', '降糖药', '调脂药', '抗血栓药', '减重药'];

/** A patient's medication records, one tab per medicine class the server enables for the patient. */
export class DrugRecordController extends ScreenController {
  patientId = '';
  generalList = emptyOperationList();
  group = emptyPatientGroupList();
  readonly tabs = new Observable<RecordTab[]>([{}, {}, {}, {}]);
  /** The entry last built for each medicine type, kept for a later load whose request fails. */
  medicineTabs: RecordTab[] = MEDICINE_TITLES.map(() => ({}));
  collectedTabs: RecordTab[] = [];

  override start(): void {
    const args = readRecordArguments(Navigator.arguments);
    this.patientId = args.id;
    this.generalList = args.generalList;
    this.group = args.group;
    void this.fetchData();
  }

  /** Loads every tab at once; the tabs on show stay until the new ones are ready. */
  async fetchData(): Promise<void> {
    this.collectedTabs = [];
    Loading.show();
    try {
      const types = tabTypesOf(this.generalList, RecordKind.drugRecord);
      if (types === null) return;
      const loaded = await Promise.all(types.map((type) => this.getSpecificData(type)));
      this.collectedTabs.push(...loaded);
      this.tabs.value = this.collectedTabs;
    } finally {
      Loading.dismiss();
    }
  }

  async getSpecificData(medicineType: number): Promise<RecordTab> {
    const title = MEDICINE_TITLES[medicineType];
    if (title === undefined) return {};
    try {
      const data = await HttpService.get('/doctor/list/medicationRecords', {
        patientId: this.patientId,
        medicineType,
      });
      if (!data) return this.medicineTabs[medicineType];
      const rows = drugTableRows(DrugRecordListEntity.fromJson(data).drugRecordsList);
      const entry = recordTab(title, 0, buildDrugTabView(rows, medicineType, this));
      this.medicineTabs[medicineType] = entry;
      return entry;
    } catch (error) {
      logLoadFailure(`medicine type ${medicineType}`, error);
      return this.medicineTabs[medicineType];
    }
  }

  fetchNewMedicalRecord(medicineType: number): void {
    openDiagnosis(RecordKind.drugRecord, medicineType, this.patientId);
  }
}
