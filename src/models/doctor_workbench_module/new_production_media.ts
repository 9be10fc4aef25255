import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

const VideoDetail = model(() => ({
  duration: z.string(),
  tag: zInt(),
  title: z.string(),
  videoFace: z.string(),
  videoPath: z.string(),
}));

/** The videos of a page key, from "/user/video/notRecommendedList". */
export const VideoListEntity = model(() => ({ videos: z.array(VideoDetail.schema) }));
export type VideoListEntity = ModelOf<typeof VideoListEntity>;
export type VideoDetail = VideoListEntity['videos'][number];

const LiveList = model(() => ({
  liveFace: z.string(),
  liveId: zInt(),
  livePath: z.string(),
  livePerson: z.string(),
  liveTime: zInt(),
  liveTitle: z.string(),
  miniProgramId: z.string(),
  promoter: z.string(),
  /** 0 upcoming, 1 on air, 2 and 3 finished. */
  status: zInt(),
}));

/** The live broadcasts of a page key, from "/doctor/live/list". */
export const LiveDetailListEntity = model(() => ({ liveList: z.array(LiveList.schema) }));
export type LiveDetailListEntity = ModelOf<typeof LiveDetailListEntity>;
export type LiveList = LiveDetailListEntity['liveList'][number];
