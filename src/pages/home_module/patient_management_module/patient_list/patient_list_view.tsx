import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { useController } from '@/platform/state';
import { PatientListController } from './patient_list_controller';

/** The doctor's patients of one kind, one expandable group per doctor team. */
export const PatientListView = observer(function PatientListView() {
  const controller = useController(PatientListController);
  const record = controller.patientListInView.value;
  // The expandable list keeps each group's open state in the map it was given.
  const groups = useMemo(() => record.toJson(), [record]);
  return (
    <PageScaffold title="患者列表">
      {controller.load.failed
        ? ZuvoNull.buildLoadFailed(() => void controller.requestPatientList())
        : groups.groups.length === 0
          ? ZuvoNull.buildNullList()
          : ZuvoList.buildExpansionPanelListPatientManagement(groups)}
    </PageScaffold>
  );
});
