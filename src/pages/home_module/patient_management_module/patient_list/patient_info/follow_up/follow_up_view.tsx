import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { screenView } from '@/platform/state';
import { FollowUpController } from './follow_up_controller';

const SENT_TO_PATIENT = 1;

export const FollowUpView = screenView(FollowUpController, (controller) => {
  const records = controller.followUpList.value.content;
  return (
    <PageScaffold title="随访档案">
      <div style={{ margin: '0 12px' }}>
        {records.length === 0
          ? ZuvoNull.buildNullList()
          : records.map((record, index) => (
              <div key={index}>
                {ZuvoList.buildTileContainingTimestampsSubtitleContent(
                  record.content,
                  () => void controller.onTap(record.id),
                  record.times,
                  record.createTime,
                  { timestampsTrailing: record.status === SENT_TO_PATIENT ? '已发送给患者' : '已发送给医生' },
                )}
              </div>
            ))}
      </div>
    </PageScaffold>
  );
});
