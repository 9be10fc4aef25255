import { ClockCircleOutline, FileOutline, TeamOutline, UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { TimestampsConversion } from '@/core/utils/timestamps_conversion';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { useController } from '@/platform/state';
import { DETAIL_ICON_SIZE, detailLine, InvitationDetailPage } from '../shared/invitation_detail';
import { TreatmentInvitationProfileController } from './treatment_invitation_profile_controller';

const BUTTON_WIDTH = 120;

function CopyIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" fill="none" stroke="currentColor" strokeWidth="1.6">
      <rect x="6" y="6" width="9.5" height="9.5" rx="1.5" />
      <path d="M12 3.5V3a1 1 0 0 0-1-1H3.5a1 1 0 0 0-1 1V11a1 1 0 0 0 1 1H4" />
    </svg>
  );
}

export const TreatmentInvitationProfileView = observer(function TreatmentInvitationProfileView() {
  const controller = useController(TreatmentInvitationProfileController);
  const profile = controller.treatmentInvitationProfileEntity.value;
  const icon = { fontSize: DETAIL_ICON_SIZE };
  return (
    <InvitationDetailPage
      title="会诊邀请"
      variant="meeting"
      lines={
        controller.load.failed ? (
          ZuvoNull.buildLoadFailed(() => void controller.requestProfile())
        ) : (
          <>
            {detailLine(profile.title, 22)}
            <div className="invitation-detail__line" style={{ fontSize: 16 }}>
              <span>{`会议号:${profile.meetingId} `}</span>
              <button
                type="button"
                className="invitation-detail__copy"
                aria-label="复制会议号"
                onClick={() => controller.copyMeetingId()}
              >
                <CopyIcon />
              </button>
            </div>
            {detailLine(
              `会诊时间：${TimestampsConversion.convertTimestampsToStringYearMonthDayHourMinute(profile.startTime)}`,
              18,
              <ClockCircleOutline {...icon} />,
            )}
            {detailLine(`会诊主题：${profile.name}`, 18, <FileOutline {...icon} />)}
            {detailLine(`发起人：${profile.promoter}`, 18, <UserOutline {...icon} />)}
            {detailLine(`会诊成员：${profile.members.join('、')}`, 18, <TeamOutline {...icon} />)}
          </>
        )
      }
      conversation={controller.conversation.value}
      action={{ label: '进入会议', onTap: () => void controller.intoMiniProgram() }}
      buttonWidth={BUTTON_WIDTH}
    />
  );
});
