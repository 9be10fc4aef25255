/*
 * Shows a patient's follow-up records as a windowed list of cards, each of which opens its scheme
 * through the controller's onTap. A failed load is tested before an empty list, so a failure
 * offers the retry and is not mistaken for a patient without records. Records received earlier are
 * hidden while the failure shows.
 */
import { CARD_MARGIN } from '@/core/widget/shared/list/card';
import { WindowedList } from '@/core/widget/shared/list/windowed_list';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { screenView } from '@/platform/state';
import { FollowUpController } from './follow_up_controller';

/** A record's card as it is drawn with a line of content; each is measured once mounted. */
const estimateRecordRow = () => 140;

/**
 * The one status labelled as sent to the patient; a record with any other status is labelled as
 * sent to the doctor.
 */
const SENT_TO_PATIENT = 1;

export const FollowUpView = screenView(FollowUpController, (controller) => {
  const records = controller.followUpList.value.content;
  return (
    <PageScaffold title="随访档案">
      <div style={{ margin: '0 12px' }}>
        {controller.load.failed ? (
          ZuvoNull.buildLoadFailed(() => void controller.requestRecords())
        ) : records.length === 0 ? (
          ZuvoNull.buildNullList()
        ) : (
          <WindowedList
            collapsedMargin={CARD_MARGIN}
            count={records.length}
            estimateSize={estimateRecordRow}
            renderItem={(index) => {
              // The index stays within the list because count is taken from the same array.
              const record = records[index];
              return ZuvoList.buildTileContainingTimestampsSubtitleContent(
                record.content,
                () => void controller.onTap(record.id),
                record.times,
                record.createTime,
                { timestampsTrailing: record.status === SENT_TO_PATIENT ? '已发送给患者' : '已发送给医生' },
              );
            }}
          />
        )}
      </div>
    </PageScaffold>
  );
});
