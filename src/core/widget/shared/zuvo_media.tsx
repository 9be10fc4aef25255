import type { ReactElement } from 'react';
import type { PickedMedia } from '@/platform/media/picked_media';
import { AssetsView } from './media/assets_view';
import { AssetsViewMode, type UploadFunction } from './media/asset_modes';
import { VideoPlayer } from './media/video_player';

export { AssetsView } from './media/assets_view';
export { AssetsViewMode, type AssetsViewProps, type UploadFunction } from './media/asset_modes';

/** The most items a doctor may pick at once. */
export const MAX_ASSETS_COUNT = 9;

/** The builders of the media widgets: pickers for upload, preview grids, and the video player. */
export class ZuvoMedia {
  private constructor() {}

  /** A 3-column grid of the picks with delete buttons and a camera tile; keeps `toUploadAssets` equal to the picks. */
  static buildMutlipleAssetsWithGridViewForUpload(toUploadAssets: PickedMedia[]): ReactElement {
    return (
      <AssetsView
        widgetName={AssetsViewMode.uploadGrid}
        toUploadAssets={toUploadAssets}
        maxAssetsCount={MAX_ASSETS_COUNT}
      />
    );
  }

  /** A small "上传" button; after each pick `uploadFunction` is given the picks. */
  static buildMutlipleAssetsWithoutPreviewForUpload(uploadFunction: UploadFunction): ReactElement {
    return (
      <AssetsView
        widgetName={AssetsViewMode.upload}
        uploadFunction={uploadFunction}
        maxAssetsCount={MAX_ASSETS_COUNT}
      />
    );
  }

  /** Square thumbnails of server pictures, `gridViewCountPerRow` a row; a tap opens the swipe preview. */
  static buildMutlipleAssetsWithGridViewForPreview(
    urlList: readonly string[],
    { gridViewCountPerRow = 3 }: { gridViewCountPerRow?: number } = {},
  ): ReactElement {
    if (urlList.length === 0) return <></>;
    return (
      <AssetsView
        widgetName={AssetsViewMode.previewGrid}
        urlList={urlList}
        gridViewCountPerRow={gridViewCountPerRow}
        maxAssetsCount={MAX_ASSETS_COUNT}
      />
    );
  }

  /** Server pictures one under another at the full width; a tap opens the swipe preview. */
  static buildMutlipleAssetsWithListViewForPreview(
    urlList: readonly string[],
    { noMarginMode = false }: { noMarginMode?: boolean } = {},
  ): ReactElement {
    if (urlList.length === 0) return <></>;
    return (
      <AssetsView
        widgetName={AssetsViewMode.previewList}
        urlList={urlList}
        gridViewCountPerRow={1}
        noMarginMode={noMarginMode}
        maxAssetsCount={MAX_ASSETS_COUNT}
      />
    );
  }

  /** The player of the video page; `duration` is the length as the server writes it ("h:mm:ss" or "mm:ss"). */
  static buildVideoPlayer(duration: string, title: string, videoPath: string): ReactElement {
    return <VideoPlayer duration={duration} title={title} videoPath={videoPath} />;
  }
}
