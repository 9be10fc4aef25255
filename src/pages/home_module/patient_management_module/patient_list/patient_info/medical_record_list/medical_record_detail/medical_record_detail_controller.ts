/*
 * Reads one treatment record by id and shows its entry through the base class. `start` takes the
 * ids and formats the time before asking, because the header joins that text with the kind that
 * arrives in the answer. A good answer then fills the header, the diagnosis and the raw lists, and
 * goes to `showEntry` last.
 */
import { format } from 'date-fns';
import { call } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import type {
  DrugRecordsList,
  NormalCaseList,
} from '@/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail/follow_up_normal_case_detail_entity';
import { Routes } from '@/pages/routes';
import { LoadStatus, Observable } from '@/platform/state';
import { RecordEntryController } from '../../record_entry/record_entry_controller';
import { entryHeading } from '../../record_entry/reading_sets';

/** On this screen the weight metric's weights are drawn as "体重". */
const WEIGHT_SERIES = '体重';

/** One treatment record: the assessed entry under its time and kind, and the doctor's diagnosis. */
export class MedicalRecordDetailController extends RecordEntryController {
  id = 0;
  /**
   * Neither this nor `typeId` is sent with the request; the view passes both on to the entry area.
   */
  inputId = 0;
  typeId = 0;
  time = 0;
  timeText = '';
  readonly header = new Observable('');
  readonly diagnosis = new Observable('');
  readonly load = new LoadStatus();
  drugRecordsList: DrugRecordsList[] = [];
  normalCaseList: NormalCaseList[][] = [];

  override start(): void {
    const args = Routes.medicalRecordDetail.arguments();
    this.id = Math.trunc(args.id);
    this.inputId = Math.trunc(args.inputId);
    this.typeId = Math.trunc(args.typeId);
    this.time = args.time;
    // Formatted in the device's own time zone: 1714527000000 reads "2024-05-01 09:30" at UTC+8.
    this.timeText = format(new Date(Math.trunc(this.time)), 'yyyy-MM-dd HH:mm');
    void this.requestData(this.id);
  }

  /** The record; the failure state's retry asks again. */
  async requestData(id: number): Promise<void> {
    this.load.begin();
    const result = await this.own(() => call(RecordsApi.treatmentRecord, { id }));
    if (result.kind === 'closed') return;
    this.load.settle(result.kind === 'ok');
    // A failed read writes nothing below, so the header and diagnosis stay as they were: empty on
    // the first try.
    if (result.kind !== 'ok') return;
    const entity = result.data;
    this.header.value = `${this.timeText}  ${entryHeading(entity.inputTypeName, entity.typeName)}`;
    this.diagnosis.value = entity.diagnosis;
    this.drugRecordsList = entity.drugRecordsList;
    this.normalCaseList = entity.normalCaseList;
    this.showEntry(entity, { weightSeries: WEIGHT_SERIES });
  }
}
