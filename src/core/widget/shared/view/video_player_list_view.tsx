import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { Navigator } from '@/platform/navigation';
import { PageEntryContext } from '@/platform/navigation/page_context';
import { useWindowSize } from '../media/use_window_size';
import { ZuvoImage } from '../zuvo_image';
import { ZuvoMedia } from '../zuvo_media';
import { ZuvoNull } from '../zuvo_null';
import {
  readVideoPageArguments,
  VideoPlayerListController,
  type VideoListLoader,
  type VideoPageArguments,
} from './video_player_list_controller';
import './video_player_list_view.css';

export type { ListedVideo, VideoListLoader, VideoPageArguments } from './video_player_list_controller';

/**
 * The video page: the player, and below it in portrait the server's list of further videos for the
 * same page key. It has no route name: open it with `pushVideoPlayerListView`.
 */
export const VideoPlayerListView = observer(function VideoPlayerListView({
  loadVideos,
}: {
  loadVideos: VideoListLoader;
}): ReactElement {
  const entry = useContext(PageEntryContext);
  const [controller] = useState(
    () =>
      new VideoPlayerListController(
        readVideoPageArguments(entry ? entry.routeArguments : Navigator.arguments),
        loadVideos,
      ),
  );
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  const { width, height } = useWindowSize();
  const { duration, title, videoPath } = controller.args;
  const videos = controller.videos;

  return (
    <div className="video-page">
      {videoPath !== '' && ZuvoMedia.buildVideoPlayer(duration, title, videoPath)}
      {height >= width &&
        controller.load.failed &&
        ZuvoNull.buildLoadFailed(() => void controller.getVideosBasedOnCurrentPage())}
      {height >= width && (
        <ul className="video-page__list" aria-label="视频列表">
          {videos.map((video, i) => (
            <li key={`${i}:${video.videoPath}`} className="video-page__item">
              <button
                type="button"
                className="video-page__tile"
                onClick={() => void replaceVideoPlayerListView(controller.argumentsFor(video), loadVideos)}
              >
                <span className="video-page__leading">
                  <span className="video-page__cover">
                    {ZuvoImage.network(video.videoFace, { fit: 'cover', width: 56, height: 56 })}
                  </span>
                </span>
                <span className="video-page__title">{video.title}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

// The page's name in the stack, which a minified build would otherwise lose.
VideoPlayerListView.displayName = 'VideoPlayerListView';

const pageWith = (loadVideos: VideoListLoader) => () => <VideoPlayerListView loadVideos={loadVideos} />;

/** Opens the video page over the current one; `loadVideos` fetches its list. */
export function pushVideoPlayerListView(
  args: VideoPageArguments,
  loadVideos: VideoListLoader,
): Promise<unknown> {
  return Navigator.to(pageWith(loadVideos), {
    arguments: args,
    transition: 'slide',
    preventDuplicates: false,
  });
}

/** Puts a video page for another video in the place of the current one, so back leaves for the page below. */
export function replaceVideoPlayerListView(
  args: VideoPageArguments,
  loadVideos: VideoListLoader,
): Promise<unknown> {
  return Navigator.off(pageWith(loadVideos), {
    arguments: args,
    transition: 'slide',
    preventDuplicates: false,
  });
}
