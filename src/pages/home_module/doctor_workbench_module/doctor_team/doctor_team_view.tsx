import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { useController } from '@/platform/state';
import { DoctorTeamController } from './doctor_team_controller';
import type { GroupManageTeamUsedInView } from './doctor_team_records';

function TeamGroups({ record }: { record: GroupManageTeamUsedInView }) {
  // The panel list keeps each group's open state in the maps it is given, so they live as long as the record.
  const maps = useMemo(() => record.toJson(), [record]);
  return ZuvoList.buildExpansionPanelListDoctorGroup(maps);
}

export const DoctorTeamView = observer(function DoctorTeamView() {
  const controller = useController(DoctorTeamController);
  const record = controller.groupManageTeamUsedInView.value;
  return (
    <PageScaffold title="医生团队">
      {controller.load.failed ? (
        ZuvoNull.buildLoadFailed(() => void controller.requestTeams())
      ) : (
        <TeamGroups record={record} />
      )}
    </PageScaffold>
  );
});
