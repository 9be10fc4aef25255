import type { ChartRecord } from '@/core/widget/shared/zuvo_chart';
import type { TableRow } from '@/core/widget/shared/zuvo_table';
import {
  RecordKindName,
  type FollowUpNormalCaseDetailEntity,
  type Question,
  type Result,
} from '@/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail/follow_up_normal_case_detail_entity';
import { Observable, ScreenController } from '@/platform/state';
import { drugTableRows } from '../record_screen';
import { readingsOf, type GrowthGender, type ReadingOptions } from './reading_sets';

/**
 * A screen that shows one stored record entry by its kind: medication records as table rows,
 * readings as chart points (or three growth curves), a questionnaire with its answers.
 */
export abstract class RecordEntryController extends ScreenController {
  readonly drugRows = new Observable<TableRow[]>([]);
  /** For a growth entry, its heights. */
  readonly chartPoints = new Observable<ChartRecord[]>([]);
  readonly seriesNames = new Observable<string[]>([]);
  readonly weightPoints = new Observable<ChartRecord[]>([]);
  readonly headCircumferencePoints = new Observable<ChartRecord[]>([]);
  growthGender: GrowthGender = '男孩';
  readonly questions = new Observable<Question[]>([]);
  readonly results = new Observable<Result[]>([]);

  /** Fills what the entry's kind shows; an entry of another kind shows only its heading. */
  protected showEntry(entity: FollowUpNormalCaseDetailEntity, options: ReadingOptions): void {
    switch (entity.inputTypeName) {
      case RecordKindName.drugRecord:
        this.drugRows.value = drugTableRows(entity.drugRecordsList);
        return;
      case RecordKindName.generalSituation:
        this.showReadings(entity, options);
        return;
      case RecordKindName.periDisease:
        this.questions.value = entity.questions;
        this.results.value = entity.results;
        return;
    }
  }

  private showReadings(entity: FollowUpNormalCaseDetailEntity, options: ReadingOptions): void {
    const readings = readingsOf(entity.typeName, entity.normalCaseList, options);
    if (readings.kind === 'scatter') {
      this.seriesNames.value = readings.seriesNames;
      this.chartPoints.value = readings.points;
    } else if (readings.kind === 'growth') {
      this.growthGender = readings.gender;
      this.weightPoints.value = readings.weight;
      this.headCircumferencePoints.value = readings.headCircumference;
      this.chartPoints.value = readings.height;
    }
  }
}
