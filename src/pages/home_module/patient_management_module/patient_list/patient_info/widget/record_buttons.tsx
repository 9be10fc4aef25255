/*
 * Draws one row of three outlined buttons for three kinds of record screen. The first two call the
 * controller, the second passing on the tab's metricType, while the third launches the mini
 * program without it. The exported wrappers differ only in the controller type they accept and
 * hand their props unchanged to the shared row.
 */
import type { ReactElement } from 'react';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import type { DrugRecordController } from '../drug_record/drug_record_controller';
import type { GeneralSituationController } from '../general_situation/general_situation_controller';
import type { PeriDiseaseManagementController } from '../peri_disease_management/peri_disease_management_controller';
import { launchMedicalOrder } from './record_actions';

/** What the buttons need of a record screen's controller. */
interface RecordScreenController {
  openGroups(): Promise<void>;
  fetchNewMedicalRecord(metricType: number): Promise<void>;
}

/**
 * C is bounded by the two methods the row calls, so a wrapper can demand its concrete controller
 * while the shared row takes any of them.
 */
interface Props<C extends RecordScreenController> {
  metricType: number;
  controller: C;
}

function RecordButtons({ metricType, controller }: Props<RecordScreenController>): ReactElement {
  return (
    <div className="record-buttons">
      {ZuvoButton.buildOutlinedButton('进入消息', () => void controller.openGroups())}
      {ZuvoButton.buildOutlinedButton('评估诊断', () => void controller.fetchNewMedicalRecord(metricType))}
      {ZuvoButton.buildOutlinedButton('下发医嘱', launchMedicalOrder)}
    </div>
  );
}

/** The last row of every general-situation tab. */
export function ButtonsWidget(props: Props<GeneralSituationController>): ReactElement {
  return <RecordButtons {...props} />;
}

/** The last row of every drug-record tab. */
export function DrugButtonsWidget(props: Props<DrugRecordController>): ReactElement {
  return <RecordButtons {...props} />;
}

/** The last row of every peri-illness tab. */
export function DiseaseButtonsWidget(props: Props<PeriDiseaseManagementController>): ReactElement {
  return <RecordButtons {...props} />;
}
