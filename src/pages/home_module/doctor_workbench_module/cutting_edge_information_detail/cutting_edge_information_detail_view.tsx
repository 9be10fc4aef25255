import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { screenView } from '@/platform/state';
import { CuttingEdgeInformationDetailController } from './cutting_edge_information_detail_controlloer';
import '../new_production_introduction/new_production_introduction_view.css';

export const CuttingEdgeInformationDetailView = screenView(CuttingEdgeInformationDetailController, (c) => (
  <PageScaffold title="前沿资讯">
    <div className="new-product__full-list">
      {c.load.failed && ZuvoNull.buildLoadFailed(() => void c.requestVideos())}
      {ZuvoList.buildListWhereEachTileWithOneIconOneTitle(c.newProductionVideosUsedInView.value.toJson())}
    </div>
  </PageScaffold>
));
