import { observer } from 'mobx-react-lite';
import { WindowedList } from '@/core/widget/shared/list/windowed_list';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { pendingCategoryTitle, type PatientManagementController } from './patient_management_controller';

/** A tile: 70 in a card with a margin of 4 round it; 8 apart. */
const TILE_HEIGHT = 78;
const GAP = 8;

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
    // The server's answer can make the categories many: only the tiles in view are mounted.
    <WindowedList
      className="patient-tab__pending-list"
      count={records.length}
      estimateSize={(index) => (index === 0 ? TILE_HEIGHT : TILE_HEIGHT + GAP)}
      renderItem={(index) => {
        const record = records[index];
        return (
          <div style={index === 0 ? undefined : { paddingTop: GAP }}>
            {ZuvoList.buildTileWithOneIconTwoTitleTwoTrailing({
              badgeCount: record.number,
              title: pendingCategoryTitle(record.inputType),
              subtitle: record.patients.join(', '),
              timestamps: record.latestTime,
              function: () => void controller.openPending(record.inputType),
            })}
          </div>
        );
      }}
    />
  );
  return ZuvoList.buildScrollDownRefresh(content, () => controller.refresh());
});

export default PendingCategories;
