import type { ReactElement } from 'react';
import { assetUrl } from '@/core/utils/asset_url';
import { TabBottomBar } from '@/pages/shared/home_tabs';
import { useController } from '@/platform/state';
import { DoctorWorkbenchController } from './doctor_workbench_controller';
import { FirstRow, PendingList } from './doctor_workbench_parts';
import './doctor_workbench_view.css';

const CARD_ASSETS = 'assets/drawable/doctor_workbench_module';

interface EntryCard {
  picture: string;
  title: string;
  line: string;
  tag: string;
  onTap: () => void;
}

function entryCard(card: EntryCard): ReactElement {
  return (
    <button type="button" className="workbench-entry" aria-label={card.title} onClick={card.onTap}>
      <img className="workbench-entry__picture" src={assetUrl(`${CARD_ASSETS}/${card.picture}`)} alt="" />
      <span className="workbench-entry__text">
        <span className="workbench-entry__title">
          {card.title}
          <img src={assetUrl(`${CARD_ASSETS}/workbench_arrow.svg`)} alt="" width={14} height={14} />
        </span>
        <span className="workbench-entry__line">{card.line}</span>
        <span className="workbench-entry__tag">{card.tag}</span>
      </span>
    </button>
  );
}

/** The two entry cards: the doctor's teams and the online exchange platform. */
function SecondRow({ controller }: { controller: DoctorWorkbenchController }) {
  return (
    <div className="workbench-entries">
      {entryCard({
        picture: 'workbench_doctor_team.svg',
        title: '医生团队',
        line: '专业高效长期呵护',
        tag: '您的医生圈子',
        onTap: () => controller.openDoctorTeams(),
      })}
      {entryCard({
        picture: 'workbench_doctor_online_meeting.svg',
        title: '业务交流',
        line: '方便快捷高效沟通',
        tag: '交流平台',
        onTap: () => void controller.intoMiniProgram(),
      })}
    </div>
  );
}

/** The workbench tab: banners, the two entries, the pending notices and the bottom bar; no app bar. */
export function DoctorWorkbenchView() {
  const controller = useController(DoctorWorkbenchController);
  return (
    <div className="doctor-workbench">
      <h1 className="doctor-workbench__name">工作台</h1>
      <FirstRow controller={controller} />
      <SecondRow controller={controller} />
      <h2 className="doctor-workbench__heading">待处理</h2>
      <div className="workbench-pending">
        <PendingList controller={controller} />
      </div>
      <TabBottomBar />
    </div>
  );
}
