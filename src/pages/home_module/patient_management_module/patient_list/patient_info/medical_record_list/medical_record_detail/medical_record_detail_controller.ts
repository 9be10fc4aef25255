import { format } from 'date-fns';
import { argumentInt, argumentNumber } from '@/core/utils/route_arguments';
import { HttpService } from '@/init/utils/service_http';
import {
  FollowUpNormalCaseDetailEntity,
  type DrugRecordsList,
  type NormalCaseList,
} from '@/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail/follow_up_normal_case_detail_entity';
import { Navigator } from '@/platform/navigation';
import { Observable } from '@/platform/state';
import { RecordEntryController } from '../../record_entry/record_entry_controller';
import { entryHeading } from '../../record_entry/reading_sets';
import { logger } from '@/platform/log';

/** On this screen the weight metric's weights are drawn as "体重". */
const WEIGHT_SERIES = '体重';

/** One treatment record: the assessed entry under its time and kind, and the doctor's diagnosis. */
export class MedicalRecordDetailController extends RecordEntryController {
  id = 0;
  inputId = 0;
  typeId = 0;
  time = 0;
  timeText = '';
  readonly header = new Observable('');
  readonly diagnosis = new Observable('');
  drugRecordsList: DrugRecordsList[] = [];
  normalCaseList: NormalCaseList[][] = [];

  override start(): void {
    const args = Navigator.arguments;
    this.id = argumentInt(args, 'id');
    this.inputId = argumentInt(args, 'inputId');
    this.typeId = argumentInt(args, 'typeId');
    this.time = argumentNumber(args, 'time');
    this.timeText = format(new Date(Math.trunc(this.time)), 'yyyy-MM-dd HH:mm');
    void this.requestData(this.id).catch((error: unknown) =>
      logger.warning('treatment record failed', error),
    );
  }

  async requestData(id: number): Promise<void> {
    const data = await HttpService.get('/doctor/queryDiagnosticArchives', { id });
    if (!data) return;
    const entity = FollowUpNormalCaseDetailEntity.fromJson(data);
    this.header.value = `${this.timeText}  ${entryHeading(entity.inputTypeName, entity.typeName)}`;
    this.diagnosis.value = entity.diagnosis;
    this.drugRecordsList = entity.drugRecordsList;
    this.normalCaseList = entity.normalCaseList;
    this.showEntry(entity, { weightSeries: WEIGHT_SERIES });
  }
}
