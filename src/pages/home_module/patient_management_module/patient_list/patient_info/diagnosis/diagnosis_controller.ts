import { SingleFlight } from '@/core/utils/single_flight';
import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { call } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import {
  DrugRecordsList,
  NormalCaseList,
  type FollowUpNormalCaseDetailEntity,
  Question,
  Result,
} from '@/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail/follow_up_normal_case_detail_entity';
import { Routes } from '@/pages/routes';
import type { DiagnosisResult } from '@/pages/routes/patients';
import { Snackbar } from '@/platform/overlay';
import { Observable } from '@/platform/state';
import { RecordKind } from '../record_screen';
import { RecordEntryController } from '../record_entry/record_entry_controller';
import { entryHeading } from '../record_entry/reading_sets';

/** The general situation's weights are drawn as "体重(kg)", as on that screen. */
const WEIGHT_SERIES = '体重(kg)';
export const SENT_MESSAGE = '上传成功，即将返回上一页';

/** Where the entry the diagnosis is about stands: only a loaded entry can be assessed. */
export type EntryPhase = 'loading' | 'loaded' | 'failed';

/**
 * The latest entry of one record kind of a patient, and the doctor's assessment of it. Opened with
 * {"inputType": 0 general situation, 1 drug record or 2 peri-illness, "metricType", "patientId"}.
 */
export class DiagnosisController extends RecordEntryController {
  patientId = '';
  inputType = 0;
  metricType = 0;
  /** The entry as the server sent it; null until it has come. */
  entity: FollowUpNormalCaseDetailEntity | null = null;
  readonly entryPhase = new Observable<EntryPhase>('loading');
  readonly headerText = new Observable('');
  readonly diagnosisInput = new TextEditingController();
  readonly sends = new SingleFlight();

  override start(): Promise<void> {
    const args = Routes.diagnosis.arguments();
    this.patientId = args.patientId;
    this.inputType = args.inputType;
    this.metricType = args.metricType;
    return this.loadEntry();
  }

  /** The entry to assess; the failure state's retry asks again. */
  async loadEntry(): Promise<void> {
    this.entryPhase.value = 'loading';
    const result = await this.own(() =>
      call(RecordsApi.latestEntry, {
        inputType: this.inputType,
        metricType: this.metricType,
        patientId: this.patientId,
      }),
    );
    if (result.kind === 'closed') return;
    if (result.kind !== 'ok') {
      this.entryPhase.value = 'failed';
      return;
    }
    const entity = result.data;
    this.entity = entity;
    this.headerText.value = entryHeading(entity.inputTypeName, entity.typeName);
    this.showEntry(entity, { weightSeries: WEIGHT_SERIES });
    this.entryPhase.value = 'loaded';
  }

  /**
   * The entry's parts by the kind the screen was opened for, with the doctor's text; null while
   * there is no entry, or for a kind that has no diagnosis.
   */
  diagnosisBody(): Record<string, unknown> | null {
    const e = this.entity;
    if (e === null) return null;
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
        return null;
    }
  }

  /**
   * Sends the diagnosis; on success leaves for the record screen, which reloads. Nothing is sent
   * without the entry it assesses; a press while one is on its way is ignored.
   */
  postDiagnosis(): Promise<void> {
    return this.sends.run(async () => {
      const body = this.diagnosisBody();
      if (body === null) return;
      // On a failure the screen and the text stay, so the doctor can send again; a success after
      // the doctor left is still told.
      const result = await this.outlive(() => call(RecordsApi.addDiagnosis, body));
      if (result.kind !== 'ok') return;
      this.leave('sent' satisfies DiagnosisResult);
      Snackbar.show('', SENT_MESSAGE);
    });
  }
}
