import { observer } from 'mobx-react-lite';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { pendingCategoryTitle, type PatientManagementController } from './patient_management_controller';

/** The pending categories under a pull-down refresh, or the empty picture. */
const PendingCategories = observer(function PendingCategories({
  controller,
}: {
  controller: PatientManagementController;
}) {
  const records = controller.pendingRecords.value;
  const content = controller.load.failed ? (
    ZuvoNull.buildLoadFailed(() => void controller.refresh())
  ) : records.length === 0 ? (
    ZuvoNull.buildNullList()
  ) : (
    <div className="patient-tab__pending-list">
      {records.map((record, index) => (
        <div key={index}>
          {ZuvoList.buildTileWithOneIconTwoTitleTwoTrailing({
            badgeCount: record.number,
            title: pendingCategoryTitle(record.inputType),
            subtitle: record.patients.join(', '),
            timestamps: record.latestTime,
            function: () => void controller.openPending(record.inputType),
          })}
        </div>
      ))}
    </div>
  );
  return ZuvoList.buildScrollDownRefresh(content, () => controller.refresh());
});

export default PendingCategories;
