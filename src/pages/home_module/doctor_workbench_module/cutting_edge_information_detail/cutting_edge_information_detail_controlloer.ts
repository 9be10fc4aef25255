import { pushVideoPlayerListView } from '@/core/widget/shared/view/video_player_list_view';
import { HttpService } from '@/init/utils/service_http';
import { VideoListEntity } from '@/models/doctor_workbench_module/new_production_media';
import {
  NewProductionVideosUsedInView,
  videosUsedInView,
} from '@/models/doctor_workbench_module/new_production_used_in_view';
import { Navigator } from '@/platform/navigation';
import { Observable, ScreenController } from '@/platform/state';
import { pageParamOf } from '../new_production_introduction/new_production_routes';
import { logger } from '@/platform/log';

const PATH = '/user/video/notRecommendedList';

/** Every cutting-edge video of one sub-kind; a video opens the video page with the recommended list. */
export class CuttingEdgeInformationDetailController extends ScreenController {
  readonly videoListEntity = new Observable<VideoListEntity>({ videos: [] });
  readonly newProductionVideosUsedInView = new Observable(new NewProductionVideosUsedInView());

  override async start(): Promise<void> {
    const args = Navigator.arguments as { page?: unknown } | undefined;
    const page = typeof args?.page === 'string' ? args.page : '';
    const query = pageParamOf(args);
    try {
      const data = await HttpService.get(PATH, query ?? undefined);
      if (data) this.videoListEntity.value = VideoListEntity.fromJson(data);
    } catch (error) {
      logger.warning(`${PATH} failed`, error);
      return;
    }
    this.newProductionVideosUsedInView.value = videosUsedInView(
      this.videoListEntity.value.videos,
      (video) =>
        void pushVideoPlayerListView({
          page,
          duration: video.duration,
          title: video.title,
          videoPath: video.videoPath,
        }),
    );
  }
}
