/*
 * Shows the team rows with the button to go on, the failure picture with a retry, or the empty
 * picture. The rows get no props: ManageTeamRow takes the controller through useController itself,
 * and the button's goIntoText works from the ticks set there.
 */
import { observer } from 'mobx-react-lite';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { useController } from '@/platform/state';
import { ManageTeamRow } from './manage_team_row';
import { SendGroupController } from './send_group_controller';
import '../send_group_message/send_group.css';

/** Which of the doctor's teams get the message. */
export const SendGroupView = observer(function SendGroupView() {
  const controller = useController(SendGroupController);
  // Tested before load.failed, so teams that are present stay on screen whatever the load status
  // says. A successful answer with an empty list ends at the empty picture.
  const hasTeams = controller.manageTeamEntity.value.teamList.length > 0;
  return (
    <PageScaffold title="群发消息">
      {hasTeams ? (
        <div className="send-group">
          <div className="send-group__grow">
            <ManageTeamRow />
          </div>
          <div className="send-group__action">
            {ZuvoButton.buildFilledButton('下一步', () => controller.goIntoText(), 200, {
              height: 40,
              fontSize: 20,
            })}
          </div>
        </div>
      ) : controller.load.failed ? (
        ZuvoNull.buildLoadFailed(() => void controller.requestManageTeams())
      ) : (
        ZuvoNull.buildNullList()
      )}
    </PageScaffold>
  );
});
