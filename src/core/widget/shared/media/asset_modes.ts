import type { PickedMedia } from '@/platform/media/picked_media';

/** The names of the widget's modes, spelled as the screens pass them. */
export const AssetsViewMode = {
  single: 'SingleAssetWithoutPreviewForUpload',
  upload: 'MutlipleAssetsWithoutPreviewForUpload',
  uploadGrid: 'MutlipleAssetsWithGridViewForUpload',
  previewGrid: 'MutlipleAssetsWithGridViewForPreview',
  previewList: 'MutlipleAssetsWithListViewForPreview',
} as const;

export type UploadFunction = (assets: PickedMedia[]) => void;

export interface AssetsViewProps {
  /** One of `AssetsViewMode`; any other name shows the widget's error text. */
  widgetName: string;
  /** The caller's list, kept equal to the picks. */
  toUploadAssets?: PickedMedia[] | null;
  /** Tiles per row (none counts as 3); 1 draws a column of full-width pictures. */
  gridViewCountPerRow?: number | null;
  /** The most items that may be picked. */
  maxAssetsCount: number;
  /** Server pictures to preview. */
  urlList?: readonly string[] | null;
  /** No margin around each picture. */
  noMarginMode?: boolean | null;
  /** Given the picks after each pick, in the modes without thumbnails. */
  uploadFunction?: UploadFunction | null;
}

export const DEFAULT_PER_ROW = 3;
