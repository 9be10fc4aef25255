import { makeObservable, observableRef, runInAction } from 'mobx';
import { LoadStatus } from '@/platform/state';

/** The navigation arguments of the video page. */
export interface VideoPageArguments {
  /** The page key of the videos, handed to the loader and to the next video page. */
  page: string;
  title: string;
  /** The length as the server writes it. */
  duration: string;
  /** "" shows no player, only the list. */
  videoPath: string;
  /** Which list to show under the player; true when left out. */
  isNeedRecommendedList?: boolean;
}

/** One video of the list under the player. */
export interface ListedVideo {
  videoFace: string;
  title: string;
  duration: string;
  videoPath: string;
}

/**
 * Fetches the videos of a page key: the recommended ones or the others. Null when none could be
 * had (the screen that supplies it has logged or shown why).
 */
export type VideoListLoader = (request: {
  recommended: boolean;
  page: string;
}) => Promise<readonly ListedVideo[] | null>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function readVideoPageArguments(args: unknown): Required<VideoPageArguments> {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const recommended = map.isNeedRecommendedList;
  return {
    page: text(map.page),
    title: text(map.title),
    duration: text(map.duration),
    videoPath: text(map.videoPath),
    isNeedRecommendedList: typeof recommended === 'boolean' ? recommended : true,
  };
}

/**
 * The video page's list: the loader's videos for the page key, fetched once when the page opens; a
 * list that did not come is failed, and its retry asks again.
 */
export class VideoPlayerListController {
  videos: readonly ListedVideo[] = [];
  readonly load = new LoadStatus();
  private closed = false;

  constructor(
    readonly args: Required<VideoPageArguments>,
    private readonly loadVideos: VideoListLoader,
  ) {
    makeObservable(this, { videos: observableRef });
  }

  start(): void {
    this.closed = false;
    void this.getVideosBasedOnCurrentPage();
  }

  close(): void {
    this.closed = true;
  }

  /** A failed answer leaves the list as it is; the player plays on. One after the page went changes nothing. */
  async getVideosBasedOnCurrentPage(): Promise<void> {
    this.load.begin();
    const videos = await this.loadVideos({
      recommended: this.args.isNeedRecommendedList,
      page: this.args.page,
    }).catch(() => null);
    if (this.closed) return;
    runInAction(() => {
      if (videos) this.videos = videos;
      this.load.settle(videos !== null);
    });
  }

  /** The arguments of the page that replaces this one for a video of the list. */
  argumentsFor(video: ListedVideo): Required<VideoPageArguments> {
    return {
      isNeedRecommendedList: this.args.isNeedRecommendedList,
      page: this.args.page,
      duration: video.duration,
      title: video.title,
      videoPath: video.videoPath,
    };
  }
}
