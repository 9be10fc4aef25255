import { FileOutline, TeamOutline, UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { TimestampsConversion } from '@/core/utils/timestamps_conversion';
import { useWindowSize } from '@/core/widget/shared/media/use_window_size';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { useController } from '@/platform/state';
import {
  BUTTON_GAP_SHARE,
  DETAIL_ICON_SIZE,
  detailLine,
  InvitationDetailPage,
} from '../shared/invitation_detail';
import { TeamInvitationProfileController } from './team_invitation_profile_controller';

/** The page's side insets: 30 at the left, and 30 at the right of the button row. */
const SIDE_INSETS = 60;

export const TeamInvitationProfileView = observer(function TeamInvitationProfileView() {
  const controller = useController(TeamInvitationProfileController);
  const { width } = useWindowSize();
  const buttonWidth = Math.max(0, (width - SIDE_INSETS) / 2 - width * BUTTON_GAP_SHARE);
  const profile = controller.teamInvitationProfileEntity.value;
  const teamName = controller.teamName.value;
  const icon = { fontSize: DETAIL_ICON_SIZE };
  return (
    <InvitationDetailPage
      title="团队邀请"
      variant="team"
      lines={
        controller.load.failed ? (
          ZuvoNull.buildLoadFailed(() => void controller.requestProfile())
        ) : (
          <>
            {detailLine(`欢迎加入${teamName}`, 22)}
            {detailLine(
              TimestampsConversion.convertTimestampsToStringYearMonthDayHourMinute(profile.invitationTime),
              16,
            )}
            {detailLine(`发起人：${profile.sponsor}`, 18, <UserOutline {...icon} />)}
            {detailLine(`团队成员：${profile.memberList.join('、')}`, 18, <TeamOutline {...icon} />)}
            {detailLine(`团队名称：${teamName}`, 18, <FileOutline {...icon} />)}
          </>
        )
      }
      conversation={controller.conversation.value}
      action={{
        label: '确定',
        onTap: () => void controller.confirmNotice(),
        busy: controller.confirmation.busy,
      }}
      buttonWidth={buttonWidth}
    />
  );
});
