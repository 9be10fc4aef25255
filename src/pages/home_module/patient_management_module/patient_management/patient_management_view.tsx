import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ReactElement } from 'react';
import { TabPageScaffold } from '@/pages/shared/home_tabs';
import { assetUrl } from '@/core/utils/asset_url';
import { useController } from '@/platform/state';
import {
  CHRONIC_DISEASE,
  PatientManagementController,
  SPECIFIC_DISEASE,
} from './patient_management_controller';
import './patient_management_view.css';

// The tiles, the refresh and the empty picture bring the list and image kits along, which the first
// download of the app should not carry: they come right after the tab's own frame.
const PendingCategories = lazy(() => import('./pending_categories'));

const PICTURES = 'assets/drawable/patient_management_module/';

type CountCardProps = {
  tone: 'chronic' | 'specific';
  icon: string;
  title: string;
  count: string;
  onOpen: () => void;
};

function CountCard({ tone, icon, title, count, onOpen }: CountCardProps): ReactElement {
  return (
    <button type="button" className={`patient-tab__count patient-tab__count--${tone}`} onClick={onOpen}>
      <img src={assetUrl(`${PICTURES}${icon}`)} alt="" height={60} />
      <span className="patient-tab__count-texts">
        <span className="patient-tab__count-title">{title}</span>
        <span className="patient-tab__count-value">{count}</span>
      </span>
    </button>
  );
}

type EntryCardProps = {
  tone: 'invite' | 'message';
  picture: string;
  title: string;
  subtitle: string;
  onOpen: () => void;
};

function EntryCard({ tone, picture, title, subtitle, onOpen }: EntryCardProps): ReactElement {
  return (
    <button type="button" className={`patient-tab__entry patient-tab__entry--${tone}`} onClick={onOpen}>
      <img src={assetUrl(`${PICTURES}${picture}`)} alt="" className="patient-tab__entry-picture" />
      <span className="patient-tab__entry-title">{title}</span>
      <span className="patient-tab__entry-subtitle">{subtitle}</span>
      <span className="patient-tab__entry-arrow" aria-hidden>
        <RightOutline fontSize={12} />
      </span>
    </button>
  );
}

/** The patient-management tab: patient counts, two entries and the pending categories. */
export const PatientManagementView = observer(function PatientManagementView() {
  const controller = useController(PatientManagementController);
  return (
    <TabPageScaffold title="患者管理" hideAppBar>
      <div className="patient-tab">
        <div className="patient-tab__row patient-tab__row--counts">
          <CountCard
            tone="chronic"
            icon="health_management_chronic_disease_management_icon.svg"
            title="慢病管理"
            count={controller.headcountText(controller.chronicPatientCount.value)}
            onOpen={() => controller.openPatientList(CHRONIC_DISEASE)}
          />
          <CountCard
            tone="specific"
            icon="health_management_specific_disease_management_icon.svg"
            title="专病管理"
            count={controller.headcountText(controller.specificPatientCount.value)}
            onOpen={() => controller.openPatientList(SPECIFIC_DISEASE)}
          />
        </div>
        <div className="patient-tab__row">
          <EntryCard
            tone="invite"
            picture="health_management_invite_patient.svg"
            title="邀请患者"
            subtitle="邀请患者进入"
            onOpen={() => controller.openInvitation()}
          />
          <EntryCard
            tone="message"
            picture="health_management_group_send_message.svg"
            title="群发消息"
            subtitle="群发消息给患者"
            onOpen={() => controller.openGroupMessage()}
          />
        </div>
        <h2 className="patient-tab__heading">待处理</h2>
        <div className="patient-tab__pending">
          <Suspense fallback={null}>
            <PendingCategories controller={controller} />
          </Suspense>
        </div>
      </div>
    </TabPageScaffold>
  );
});
