import { observer } from 'mobx-react-lite';
import { WindowedList } from '@/core/widget/shared/list/windowed_list';
import { ZuvoImage } from '@/core/widget/shared/zuvo_image';
import type { SendGroupMessageTeamList } from '@/models/patient_management/send_group_message/send_group_message_manage_team_entity';
import type { Observable } from '@/platform/state';
import { useController } from '@/platform/state';
import { SendGroupController } from './send_group_controller';

/** A row: 56 high and its divider. */
const TEAM_ROW_HEIGHT = 57;

const TeamRow = observer(function TeamRow({
  team,
  tick,
  onChange,
}: {
  team: SendGroupMessageTeamList;
  tick: Observable<boolean> | undefined;
  onChange: (value: boolean) => void;
}) {
  return (
    <label className="send-group__row">
      <input
        type="checkbox"
        className="send-group__check"
        checked={tick?.value ?? false}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="send-group__picture">
        {ZuvoImage.network(team.imageUrl, { width: 40, height: 40, fit: 'cover' })}
      </span>
      <span className="send-group__name">{team.teamName}</span>
    </label>
  );
});

/** The doctor's teams, one row with a tick each. */
export const ManageTeamRow = observer(function ManageTeamRow() {
  const controller = useController(SendGroupController);
  const teams = controller.manageTeamEntity.value.teamList;
  const ticks = controller.checkboxBoolList.value;
  if (teams.length === 0) return null;
  // The server's answer can make the teams many: only the rows in view are mounted.
  return (
    <WindowedList
      as="ul"
      itemAs="li"
      className="send-group__rows"
      count={teams.length}
      estimateSize={() => TEAM_ROW_HEIGHT}
      renderItem={(index) => (
        <TeamRow
          team={teams[index]}
          tick={ticks[index]}
          onChange={(value) => controller.setCheckboxBoolValue(index, value)}
        />
      )}
    />
  );
});
