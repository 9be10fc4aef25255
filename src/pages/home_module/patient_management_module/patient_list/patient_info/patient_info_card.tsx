/*
 * Draws the patient's profile, record tiles and two action buttons from the controller's current
 * values. The row builders are properties of the component function itself; they are assigned as
 * the module loads, so they exist by the time it renders. The packages are first built into a line
 * of tags, which then becomes the value of an ordinary labelled row.
 */
import type { ReactElement, ReactNode } from 'react';
import { cssColor } from '@/core/utils/color';
import { Global } from '@/core/utils/global';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoTabBar } from '@/core/widget/shared/zuvo_tab';
import type { PatientInfoController } from './patient_info_controller';
import { launchMedicalOrder } from './widget/record_actions';
import './patient_info_card.css';

/** The patient's profile, the record tiles and the two actions; drawn once, from the values it is built with. */
export function PatientInfoCard({ controller }: { controller: PatientInfoController }): ReactElement {
  return (
    <div className="patient-info-card">
      <section className="patient-info-card__profile" aria-label="患者资料">
        {PatientInfoCard.patientInfoRowBuild('当前人员', controller.name.value)}
        {PatientInfoCard.patientInfoRowBuild('性别', controller.sex.value)}
        {PatientInfoCard.patientInfoRowBuild('当前疾病', controller.currentDisease.value)}
        {PatientInfoCard.patientInfoRowBuild('当前状态', controller.currentStatus.value.join('、'))}
        {PatientInfoCard.patientInfoRowBuild('既往病史', controller.historyDisease.value)}
        {PatientInfoCard.patientInfoRowBuild('备注', controller.note.value)}
        {PatientInfoCard.patientInfoRowBuild(
          '已购套餐',
          PatientInfoCard.patientPackageRowBuild(controller.packageTags.value),
        )}
      </section>
      <section className="patient-info-card__grid" aria-label="患者档案">
        {ZuvoTabBar.buildTabBarGridView(controller.recordTiles)}
      </section>
      <div className="patient-info-card__actions">
        {ZuvoButton.buildOutlinedButton('进入消息', () => void controller.openGroups())}
        {ZuvoButton.buildOutlinedButton('下发医嘱', launchMedicalOrder)}
      </div>
    </div>
  );
}

// The value may be plain text or an element, which lets the package tags share the row layout. An
// empty text keeps its label beside a blank value.
PatientInfoCard.patientInfoRowBuild = function patientInfoRowBuild(
  label: string,
  value: ReactNode,
): ReactElement {
  return (
    <div className="patient-info-card__row">
      <span className="patient-info-card__label">{label}</span>
      <span className="patient-info-card__value">{value}</span>
    </div>
  );
};

// The index is part of the key because a tag may occur twice: two tags "A" become "0-A" and "1-A",
// where the text alone would clash. An empty list leaves an empty span.
PatientInfoCard.patientPackageRowBuild = function patientPackageRowBuild(
  tags: readonly string[],
): ReactElement {
  return (
    <span className="patient-info-card__tags">
      {tags.map((tag, i) => (
        <span
          key={`${i}-${tag}`}
          className="patient-info-card__tag"
          style={{ background: cssColor(Global.packageBackgroundColor) }}
        >
          {tag}
        </span>
      ))}
    </span>
  );
};
