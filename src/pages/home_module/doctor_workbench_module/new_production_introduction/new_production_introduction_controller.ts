import { call, type Endpoint } from '@/services/api';
import { WorkbenchApi } from '@/services/api/endpoints';
import {
  type NewProductionBigKindEntity,
  type NewProductionDetailEntity,
  type NewProductionSmallKindEntity,
  newProductPageKey,
  type NewProductionBigKind,
  type NewProductionSmallKind,
} from '@/models/doctor_workbench_module/new_production_kinds';
import type {
  LiveDetailListEntity,
  VideoDetail,
  VideoListEntity,
} from '@/models/doctor_workbench_module/new_production_media';
import {
  LivesListEntityUsedInView,
  livesUsedInView,
  NewProductionIntroductionTabUsedInView,
  NewProductionVideosUsedInView,
  ProductTabBar,
  TabView,
  videosUsedInView,
} from '../shared/new_production_used_in_view';
import { Routes } from '@/pages/routes';
import { LoadStatus, Observable, ScreenController } from '@/platform/state';
import { openVideoPage } from '@/pages/shared/video_lists';
import { intoMiniProgram } from './into_mini_program';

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

/** The cascade stops: no answer could be read, or the page has gone. */
class Stopped extends Error {}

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

  readonly load = new LoadStatus();

  override start(): Promise<void> {
    return this.requestTabs();
  }

  /** The whole cascade; one that stopped shows the failure state, whose retry runs it again. */
  async requestTabs(): Promise<void> {
    this.load.begin();
    // The overlay stays over the whole cascade, and goes with the page if it is left meanwhile.
    const tabs = await this.own(() => this.loadTabs(), { overlay: true });
    if (tabs === null) return this.load.settle(false);
    // The page went.
    if (!Array.isArray(tabs)) return;
    this.load.settle(true);
    this.newProductionIntroductionTabUsedInView.value = new NewProductionIntroductionTabUsedInView(tabs);
  }

  private async loadTabs(): Promise<ProductTabBar<ProductSubTab | null>[] | null> {
    const tabs: ProductTabBar<ProductSubTab | null>[] = [];
    try {
      const kinds = await this.fetch(WorkbenchApi.productKinds);
      if (kinds) this.newProductionBigKindEntity.value = kinds;
      for (const kind of this.newProductionBigKindEntity.value.list) {
        tabs.push(await this.tabOf(kind));
      }
    } catch (error) {
      if (error instanceof Stopped) return null;
      throw error;
    }
    return tabs;
  }

  /** A refusal gives null (that part stays empty); a failure, or the page gone, stops the cascade. */
  private async fetch<Input, Data, Wire>(
    endpoint: Endpoint<Input, Data, Wire>,
    ...input: Input extends void ? [] : [Input]
  ): Promise<Data | null> {
    const result = await this.own(() => call(endpoint, ...input));
    if (result.kind === 'ok') return result.data;
    if (result.kind === 'refused') return null;
    throw new Stopped();
  }

  private async tabOf(kind: NewProductionBigKind): Promise<ProductTabBar<ProductSubTab | null>> {
    const data = await this.fetch(WorkbenchApi.productSubKinds, { id: kind.id });
    const subTabs: TabView<ProductSubTab>[] = [];
    if (data) {
      this.newProductionSmallKindEntity.value = data;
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
    const detail = await this.fetch(WorkbenchApi.productDetail, { id: kind.id, metricType: subKind.id });
    this.newProductionDetailEntity.value = detail ?? emptyDetail();
    const page = newProductPageKey(kind, subKind);

    const lives = await this.fetch(WorkbenchApi.lives, { page });
    this.liveDetailListEntity.value = lives ?? { liveList: [] };
    this.livesListEntityUsedInView.value = livesUsedInView(
      this.liveDetailListEntity.value.liveList.slice(0, PREVIEW_COUNT),
      (id, path) => void intoMiniProgram(id, path),
    );

    const videos = await this.fetch(WorkbenchApi.videos, { page });
    this.videoListEntity.value = videos ?? { videos: [] };
    this.newProductionVideosUsedInView.value = videosUsedInView(
      this.videoListEntity.value.videos.slice(0, PREVIEW_COUNT),
      (video) => void openVideo(page, video),
    );

    const listArguments = { productId: kind.id, metricType: subKind.id, pageParam: { page } };
    return {
      imageList: this.newProductionDetailEntity.value.imageList,
      videos: this.newProductionVideosUsedInView.value,
      lives: this.livesListEntityUsedInView.value,
      openMoreVideos: () => void Routes.cuttingEdgeInformation.open({ ...listArguments, page }),
      openMoreLives: () => void Routes.liveDetails.open(listArguments),
    };
  }
}

function openVideo(page: string, video: VideoDetail): Promise<unknown> {
  return openVideoPage({
    isNeedRecommendedList: false,
    page,
    duration: video.duration,
    title: video.title,
    videoPath: video.videoPath,
  });
}
