import { makeObservable, observableRef, runInAction } from 'mobx';
import { z } from 'zod';
import { HttpService } from '@/init/utils/service_http';
import { model } from '@/models/model';
import { logger } from '@/platform/log';

/** The navigation arguments of the video page. */
export interface VideoPageArguments {
  /** The page key of the videos, sent to the server and handed to the next video page. */
  page: string;
  title: string;
  /** The length as the server writes it. */
  duration: string;
  /** "" shows no player, only the list. */
  videoPath: string;
  /** Which list to show under the player; true when left out. */
  isNeedRecommendedList?: boolean;
}

const ListedVideo = model({
  videoFace: z.string(),
  title: z.string(),
  duration: z.string(),
  videoPath: z.string(),
});
export type ListedVideo = z.output<typeof ListedVideo.schema>;

const VideoList = model({ videos: z.array(ListedVideo.schema) });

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

/** The video page's list: the server's videos for the page key, fetched once when the page opens. */
export class VideoPlayerListController {
  videos: readonly ListedVideo[] = [];
  private closed = false;

  constructor(readonly args: Required<VideoPageArguments>) {
    makeObservable(this, { videos: observableRef });
  }

  get listPath(): string {
    return this.args.isNeedRecommendedList ? '/user/video' : '/user/video/notRecommendedList';
  }

  start(): void {
    this.closed = false;
    void this.getVideosBasedOnCurrentPage();
  }

  close(): void {
    this.closed = true;
  }

  /** A failed or late answer leaves the list as it is; the player plays on. */
  async getVideosBasedOnCurrentPage(): Promise<void> {
    let data: Record<string, unknown> | null;
    try {
      data = await HttpService.get(this.listPath, { page: this.args.page });
    } catch (error) {
      logger.warning(`${this.listPath} failed`, error);
      return;
    }
    if (!data || this.closed) return;
    let videos: ListedVideo[];
    try {
      videos = VideoList.fromJson(data).videos;
    } catch (error) {
      logger.warning(`${this.listPath} answered an unreadable list`, error);
      return;
    }
    runInAction(() => {
      this.videos = videos;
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
