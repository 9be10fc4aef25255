import { SingleFlight } from '@/core/utils/single_flight';
import { argumentInt, argumentText } from '@/core/utils/route_arguments';
import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { HttpService } from '@/init/utils/service_http';
import {
  DrugRecordsList,
  FollowUpNormalCaseDetailEntity,
  NormalCaseList,
  Question,
  Result,
} from '@/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail/follow_up_normal_case_detail_entity';
import { Navigator } from '@/platform/navigation';
import { Loading, Snackbar } from '@/platform/overlay';
import { Observable, ServiceRegistry, type ServiceType } from '@/platform/state';
import { DrugRecordController } from '../drug_record/drug_record_controller';
import { GeneralSituationController } from '../general_situation/general_situation_controller';
import { PeriDiseaseManagementController } from '../peri_disease_management/peri_disease_management_controller';
import { RecordKind } from '../record_screen';
import { RecordEntryController } from '../record_entry/record_entry_controller';
import { entryHeading } from '../record_entry/reading_sets';
import { logger } from '@/platform/log';

/** The general situation's weights are drawn as "体重(kg)", as on that screen. */
const WEIGHT_SERIES = '体重(kg)';
export const SENT_MESSAGE = '上传成功，即将返回上一页';

/** What "保存并发送" sends while the entry has not come: the server's placeholder values. */
function placeholderEntity(): FollowUpNormalCaseDetailEntity {
  return {
    diagnosis: '',
    drugRecordsList: [],
    id: 0,
    inputTypeName: '',
    normalCaseList: [],
    questions: [],
    results: [],
    score: 2.0,
    sign: 2,
    typeName: '',
  };
}

/** The record screen that opens the diagnosis for each kind, reloaded when the diagnosis closes. */
const OPENING_SCREENS: ReadonlyMap<number, ServiceType<{ fetchData(): Promise<void> }>> = new Map<
  number,
  ServiceType<{ fetchData(): Promise<void> }>
>([
  [RecordKind.generalSituation, GeneralSituationController],
  [RecordKind.drugRecord, DrugRecordController],
  [RecordKind.periDisease, PeriDiseaseManagementController],
]);

/**
 * The latest entry of one record kind of a patient, and the doctor's assessment of it. Opened with
 * {"inputType": 0 general situation, 1 drug record or 2 peri-illness, "metricType", "patientId"}.
 */
export class DiagnosisController extends RecordEntryController {
  patientId = '';
  inputType = 0;
  metricType = 0;
  entity: FollowUpNormalCaseDetailEntity = placeholderEntity();
  readonly headerText = new Observable('');
  readonly diagnosisInput = new TextEditingController();
  private readonly sends = new SingleFlight();

  override async start(): Promise<void> {
    if (Loading.isShowing) Loading.dismiss();
    const args = Navigator.arguments;
    this.patientId = argumentText(args, 'patientId');
    this.inputType = argumentInt(args, 'inputType');
    this.metricType = argumentInt(args, 'metricType');
    try {
      const data = await HttpService.get('/doctor/list/getLastNormalCase', {
        inputType: this.inputType,
        metricType: this.metricType,
        patientId: this.patientId,
      });
      if (!data) return;
      const entity = FollowUpNormalCaseDetailEntity.fromJson(data);
      this.entity = entity;
      this.headerText.value = entryHeading(entity.inputTypeName, entity.typeName);
      this.showEntry(entity, { weightSeries: WEIGHT_SERIES });
    } catch (error) {
      logger.warning('latest record entry failed', error);
    }
  }

  /** The entry's parts by the kind the screen was opened for, with the doctor's text. */
  diagnosisBody(): Record<string, unknown> {
    const e = this.entity;
    const head = {
      id: e.id,
      inputType: this.inputType,
      diagnosis: this.diagnosisInput.text,
      inputTypeName: e.inputTypeName,
      typeName: e.typeName,
      score: e.score,
      sign: e.sign,
    };
    switch (this.inputType) {
      case RecordKind.periDisease:
        return {
          ...head,
          questions: e.questions.map(Question.toJson),
          results: e.results.map(Result.toJson),
        };
      case RecordKind.drugRecord:
        return { ...head, drugRecordsList: e.drugRecordsList.map(DrugRecordsList.toJson) };
      case RecordKind.generalSituation:
        return { ...head, normalCaseList: e.normalCaseList.map((set) => set.map(NormalCaseList.toJson)) };
      default:
        return {};
    }
  }

  /** Sends the diagnosis; on success goes back to the record screen. A press while one is on its way is ignored. */
  postDiagnosis(): Promise<void> {
    return this.sends.run(async () => {
      try {
        const data = await HttpService.postJson('/doctor/addDiagnosis', this.diagnosisBody());
        if (!data) return;
        Navigator.back();
        Snackbar.show('', SENT_MESSAGE);
      } catch (error) {
        // The screen and the text stay, so the doctor can send again.
        logger.warning('diagnosis not sent', error);
      }
    });
  }

  override close(): void {
    const type = OPENING_SCREENS.get(this.inputType);
    if (!type) return;
    try {
      const screen = ServiceRegistry.find(type);
      void screen.fetchData().catch((error: unknown) => logger.warning('record screen reload failed', error));
    } catch (error) {
      logger.warning('no record screen below the diagnosis to reload', error);
    }
  }
}
