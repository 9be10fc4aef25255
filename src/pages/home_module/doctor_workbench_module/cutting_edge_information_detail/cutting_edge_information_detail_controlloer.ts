import { call } from '@/services/api';
import { WorkbenchApi } from '@/services/api/endpoints';
import type { VideoListEntity } from '@/models/doctor_workbench_module/new_production_media';
import { Routes } from '@/pages/routes';
import { openVideoPage } from '@/pages/shared/video_lists';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';
import { NewProductionVideosUsedInView, videosUsedInView } from '../shared/new_production_used_in_view';

/** Every cutting-edge video of one sub-kind; a video opens the video page with the recommended list. */
export class CuttingEdgeInformationDetailController extends ScreenController {
  readonly videoListEntity = new Observable<VideoListEntity>({ videos: [] });
  readonly newProductionVideosUsedInView = new Observable(new NewProductionVideosUsedInView());

  readonly load = new LoadStatus();
  private args!: ReturnType<typeof Routes.cuttingEdgeInformation.arguments>;

  override start(): Promise<void> {
    this.args = Routes.cuttingEdgeInformation.arguments();
    return this.requestVideos();
  }

  /** The videos; the failure state's retry asks again. */
  async requestVideos(): Promise<void> {
    const { page = '', pageParam } = this.args;
    this.load.begin();
    const result = await this.own(() => call(WorkbenchApi.videos, pageParam));
    if (result.kind === 'closed') return;
    this.load.settle(result.kind === 'ok');
    if (result.kind === 'ok') this.videoListEntity.value = result.data;
    else if (result.kind !== 'refused') return;
    this.newProductionVideosUsedInView.value = videosUsedInView(
      this.videoListEntity.value.videos,
      (video) =>
        void openVideoPage({
          page,
          duration: video.duration,
          title: video.title,
          videoPath: video.videoPath,
        }),
    );
  }
}
