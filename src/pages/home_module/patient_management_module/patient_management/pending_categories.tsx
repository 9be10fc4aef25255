import { observer } from 'mobx-react-lite';
import { ScrollDownRefresh } from '../../../../core/widget/shared/list/refresh';
import { buildTileWithOneIconTwoTitleTwoTrailing } from '../../../../core/widget/shared/list/tiles';
import { ZuvoNull } from '../../../../core/widget/shared/zuvo_null';
import { Navigator } from '../../../../platform/navigation';
import {
  pendingCategoryTitle,
  PENDING_ROUTE,
  type PatientManagementController,
} from './patient_management_controller';

// The builders come straight from their modules, not through `ZuvoList`, whose other lists this tab
// does not need.

/** The pending categories under a pull-down refresh, or the empty picture. */
const PendingCategories = observer(function PendingCategories({
  controller,
}: {
  controller: PatientManagementController;
}) {
  const records = controller.pendingRecords.value;
  const content =
    records.length === 0 ? (
      ZuvoNull.buildNullList()
    ) : (
      <div className="patient-tab__pending-list">
        {records.map((record, index) => (
          <div key={index}>
            {buildTileWithOneIconTwoTitleTwoTrailing({
              badgeCount: record.number,
              title: pendingCategoryTitle(record.inputType),
              subtitle: record.patients.join(', '),
              timestamps: record.latestTime,
              function: () => void Navigator.toNamed(PENDING_ROUTE, { arguments: record.inputType }),
            })}
          </div>
        ))}
      </div>
    );
  return <ScrollDownRefresh onRefresh={() => controller.refresh()}>{content}</ScrollDownRefresh>;
});

export default PendingCategories;
