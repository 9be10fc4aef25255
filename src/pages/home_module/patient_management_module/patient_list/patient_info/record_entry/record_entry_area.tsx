import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { ZuvoChart } from '@/core/widget/shared/zuvo_chart';
import { ZuvoForm, type QuestionRecord } from '@/core/widget/shared/zuvo_form';
import { ZuvoTable } from '@/core/widget/shared/zuvo_table';
import {
  Question,
  Result,
} from '@/models/patient_management/patient_list/patient_info/medical_record_list/medical_record_detail/follow_up_normal_case_detail_entity';
import type { RecordEntryController } from './record_entry_controller';
import { DRUG_TABLE_HEADERS, RecordKind } from '../record_screen';
import './record_entry.css';

const GROWTH_METRIC_TYPE = 4;

interface Props {
  controller: RecordEntryController;
  /** The record kind and the kind within it that the screen was opened for; they pick what is drawn. */
  inputType: number;
  metricType: number;
  rowsPerPage: number;
  /** Whether an empty table or scatter chart draws the kit's empty-data card, or nothing at all. */
  emptyPlaceholders: boolean;
}

export function RecordCard({ children, label }: { children: ReactNode; label?: string }): ReactElement {
  return (
    <section className="record-entry__card" aria-label={label}>
      {children}
    </section>
  );
}

/** The middle of a record entry's page: its chart, medication table or answered questionnaire. */
export const RecordEntryArea = observer(function RecordEntryArea(props: Props): ReactNode {
  const { controller: c, inputType, metricType, rowsPerPage, emptyPlaceholders } = props;
  switch (inputType) {
    case RecordKind.drugRecord: {
      const rows = c.drugRows.value;
      if (rows.length === 0 && !emptyPlaceholders) return null;
      return ZuvoTable.buildPaginatedDataTable(rows, DRUG_TABLE_HEADERS, rowsPerPage);
    }
    case RecordKind.periDisease: {
      const questions = c.questions.value;
      if (questions.length === 0) return null;
      return (
        <RecordCard>
          {ZuvoForm.buildQuestionnaireResult(
            // Written fresh each time: the view narrows the options of the records it is given.
            questions.map((q) => Question.toJson(q) as QuestionRecord),
            c.results.value.map((r) => Result.toJson(r)),
          )}
        </RecordCard>
      );
    }
    case RecordKind.generalSituation: {
      const points = c.chartPoints.value;
      if (metricType === GROWTH_METRIC_TYPE) {
        if (points.length === 0) return null;
        const gender = c.growthGender;
        return (
          <div className="record-entry__charts">
            {ZuvoChart.buildLineChartForGrowthCurve(['身高(cm)'], points, `${gender}身高`)}
            {ZuvoChart.buildLineChartForGrowthCurve(['体重(kg)'], c.weightPoints.value, `${gender}体重`)}
            {ZuvoChart.buildLineChartForGrowthCurve(
              ['头围(cm)'],
              c.headCircumferencePoints.value,
              `${gender}头围`,
            )}
          </div>
        );
      }
      const names = c.seriesNames.value;
      if (points.length === 0 && !emptyPlaceholders) return null;
      return ZuvoChart.buildScatterChart(names, points);
    }
    default:
      return null;
  }
});
