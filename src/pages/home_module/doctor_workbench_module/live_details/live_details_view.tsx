import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { screenView } from '@/platform/state';
import { LiveDetailsController } from './live_details_controller';
import '../new_production_introduction/new_production_introduction_view.css';

export const LiveDetailsView = screenView(LiveDetailsController, (c) => (
  <PageScaffold title="直播">
    <div className="new-product__full-list">
      {c.load.failed && ZuvoNull.buildLoadFailed(() => void c.requestLives())}
      {ZuvoList.buildLivePreviewList(c.livesListEntityUsedInView.value.toJson())}
    </div>
  </PageScaffold>
));
