/*
 * Shows one report's pictures under its title. Both come from the controller's observables, which
 * are filled from the route arguments, so nothing is fetched here.
 */
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoMedia } from '@/core/widget/shared/zuvo_media';
import { screenView } from '@/platform/state';
import { HealthRecordDetailController } from './health_record_detail_controller';

export const HealthRecordDetailView = screenView(HealthRecordDetailController, (controller) => (
  <PageScaffold title={controller.title.value}>
    {ZuvoMedia.buildMutlipleAssetsWithListViewForPreview(controller.imageUrlList.value)}
  </PageScaffold>
));
