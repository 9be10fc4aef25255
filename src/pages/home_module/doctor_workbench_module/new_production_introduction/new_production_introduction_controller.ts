import { pushVideoPlayerListView } from '@/core/widget/shared/view/video_player_list_view';
import { HttpService } from '@/init/utils/service_http';
import {
  NewProductionBigKindEntity,
  NewProductionDetailEntity,
  NewProductionSmallKindEntity,
  newProductPageKey,
  type NewProductionBigKind,
  type NewProductionSmallKind,
} from '@/models/doctor_workbench_module/new_production_kinds';
import {
  LiveDetailListEntity,
  VideoListEntity,
  type VideoDetail,
} from '@/models/doctor_workbench_module/new_production_media';
import {
  LivesListEntityUsedInView,
  livesUsedInView,
  NewProductionIntroductionTabUsedInView,
  NewProductionVideosUsedInView,
  ProductTabBar,
  TabView,
  videosUsedInView,
} from '@/models/doctor_workbench_module/new_production_used_in_view';
import { Navigator } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { Observable, ScreenController } from '@/platform/state';
import { intoMiniProgram } from './into_mini_program';
import { CUTTING_EDGE_INFORMATION_ROUTE, LIVE_DETAILS_ROUTE } from './new_production_routes';
import { logger } from '@/platform/log';

/** A sub-tab shows at most this many videos and lives; "更多" opens the rest. */
export const PREVIEW_COUNT = 2;
const PLACEHOLDER_TABS = 3;

/** What one sub-kind's page shows, top to bottom. */
export interface ProductSubTab {
  imageList: readonly string[];
  videos: NewProductionVideosUsedInView;
  lives: LivesListEntityUsedInView;
  openMoreVideos: () => void;
  openMoreLives: () => void;
}

export type NewProductTabs = NewProductionIntroductionTabUsedInView<ProductSubTab | null>;

const emptyDetail = (): NewProductionDetailEntity => ({ functionName: '', imageList: [] });

/**
 * The new-product page: every department with its sub-kinds, each sub-kind with its banner and the
 * first videos and lives of its page key, fetched one request after another when the page opens.
 */
export class NewProductionIntroductionController extends ScreenController {
  readonly newProductionBigKindEntity = new Observable<NewProductionBigKindEntity>({ list: [] });
  readonly newProductionSmallKindEntity = new Observable<NewProductionSmallKindEntity>({ list: [] });
  readonly newProductionDetailEntity = new Observable<NewProductionDetailEntity>(emptyDetail());
  readonly videoListEntity = new Observable<VideoListEntity>({ videos: [] });
  readonly liveDetailListEntity = new Observable<LiveDetailListEntity>({ liveList: [] });
  readonly newProductionVideosUsedInView = new Observable(new NewProductionVideosUsedInView());
  readonly livesListEntityUsedInView = new Observable(new LivesListEntityUsedInView());
  readonly newProductionIntroductionTabUsedInView = new Observable<NewProductTabs>(
    new NewProductionIntroductionTabUsedInView(
      Array.from(
        { length: PLACEHOLDER_TABS },
        () => new ProductTabBar<ProductSubTab | null>('', 0, true, []),
      ),
    ),
  );

  override async start(): Promise<void> {
    Loading.show();
    const tabs: ProductTabBar<ProductSubTab | null>[] = [];
    try {
      const kinds = await HttpService.get('/doctor/product/getProductType');
      if (kinds) this.newProductionBigKindEntity.value = NewProductionBigKindEntity.fromJson(kinds);
      for (const kind of this.newProductionBigKindEntity.value.list) {
        tabs.push(await this.tabOf(kind));
      }
    } catch (error) {
      logger.warning('new products unavailable', error);
      return;
    } finally {
      Loading.dismiss();
    }
    this.newProductionIntroductionTabUsedInView.value = new NewProductionIntroductionTabUsedInView(tabs);
  }

  private async tabOf(kind: NewProductionBigKind): Promise<ProductTabBar<ProductSubTab | null>> {
    const data = await HttpService.get('/doctor/newProduct/metricType', { id: kind.id });
    const subTabs: TabView<ProductSubTab>[] = [];
    if (data) {
      this.newProductionSmallKindEntity.value = NewProductionSmallKindEntity.fromJson(data);
      for (const subKind of this.newProductionSmallKindEntity.value.list) {
        subTabs.push(new TabView(subKind.name, await this.subTabOf(kind, subKind)));
      }
    }
    // A department without sub-kinds has nothing to choose between: its page is the empty picture.
    if (subTabs.length === 0) return new ProductTabBar(kind.department, 0, false, [new TabView('', null)]);
    return new ProductTabBar(kind.department, 0, true, subTabs);
  }

  /**
   * Each part comes from its own request; a part whose request brings nothing is left empty rather
   * than showing the previous sub-kind's pictures, videos or lives.
   */
  private async subTabOf(
    kind: NewProductionBigKind,
    subKind: NewProductionSmallKind,
  ): Promise<ProductSubTab> {
    const detail = await HttpService.get('/doctor/newProduct', { id: kind.id, metricType: subKind.id });
    this.newProductionDetailEntity.value = detail
      ? NewProductionDetailEntity.fromJson(detail)
      : emptyDetail();
    const page = newProductPageKey(kind, subKind);

    const lives = await HttpService.get('/doctor/live/list', { page });
    this.liveDetailListEntity.value = lives ? LiveDetailListEntity.fromJson(lives) : { liveList: [] };
    this.livesListEntityUsedInView.value = livesUsedInView(
      this.liveDetailListEntity.value.liveList.slice(0, PREVIEW_COUNT),
      (id, path) => void intoMiniProgram(id, path),
    );

    const videos = await HttpService.get('/user/video/notRecommendedList', { page });
    this.videoListEntity.value = videos ? VideoListEntity.fromJson(videos) : { videos: [] };
    this.newProductionVideosUsedInView.value = videosUsedInView(
      this.videoListEntity.value.videos.slice(0, PREVIEW_COUNT),
      (video) => void openVideo(page, video),
    );

    const listArguments = { productId: kind.id, metricType: subKind.id, pageParam: { page } };
    return {
      imageList: this.newProductionDetailEntity.value.imageList,
      videos: this.newProductionVideosUsedInView.value,
      lives: this.livesListEntityUsedInView.value,
      openMoreVideos: () =>
        void Navigator.toNamed(CUTTING_EDGE_INFORMATION_ROUTE, { arguments: { ...listArguments, page } }),
      openMoreLives: () => void Navigator.toNamed(LIVE_DETAILS_ROUTE, { arguments: listArguments }),
    };
  }
}

function openVideo(page: string, video: VideoDetail): Promise<unknown> {
  return pushVideoPlayerListView({
    isNeedRecommendedList: false,
    page,
    duration: video.duration,
    title: video.title,
    videoPath: video.videoPath,
  });
}
