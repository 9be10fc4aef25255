import { call } from '@/services/api';
import { WorkbenchApi } from '@/services/api/endpoints';
import {
  pushVideoPlayerListView,
  type VideoListLoader,
  type VideoPageArguments,
} from '@/core/widget/shared/view/video_player_list_view';

/** The videos of a page key from the server, for the kit's video page. */
export const loadVideoList: VideoListLoader = async ({ recommended, page }) => {
  const result = await call(recommended ? WorkbenchApi.recommendedVideos : WorkbenchApi.videos, { page });
  return result.kind === 'ok' ? result.data.videos : null;
};

/** Opens the video page over the current one, its list from the server. */
export function openVideoPage(args: VideoPageArguments): Promise<unknown> {
  return pushVideoPlayerListView(args, loadVideoList);
}
