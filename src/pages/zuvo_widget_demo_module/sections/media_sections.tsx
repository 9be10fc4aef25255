import { useState, type ReactElement } from 'react';
import { ZuvoMedia } from '@/core/widget/shared/zuvo_media';
import type { PickedMedia } from '@/platform/media/picked_media';
import { DemoClassHeading, DemoOutput, type DemoSection } from '../demo_layout';
import { samplePicture } from './kit_media_samples';

const pictures = (sizes: [number, number][]) =>
  sizes.map(([w, h], i) => samplePicture(w, h, `${w}×${h}-${i + 1}`));

export const LIST_PREVIEW_PICTURES = pictures([
  [300, 400],
  [400, 300],
  [450, 450],
  [200, 900],
  [900, 200],
]);

export const GRID_PREVIEW_PICTURES = pictures([
  [400, 400],
  [500, 300],
  [300, 500],
  [100, 900],
  [900, 100],
]);

const uploadNothing = () => {};

/** The media pickers and preview grids of the widget demonstration page. */
export function MediaSections(): ReactElement {
  // The grid's picks stay with the page; nothing is uploaded.
  const [toUploadAssets] = useState<PickedMedia[]>(() => []);
  return (
    <>
      <DemoClassHeading>ZuvoMedia类（shared）</DemoClassHeading>
      <DemoOutput label="MutlipleAssetsWithListViewForPreview">
        {ZuvoMedia.buildMutlipleAssetsWithListViewForPreview(LIST_PREVIEW_PICTURES, { noMarginMode: true })}
      </DemoOutput>
      <DemoOutput label="MutlipleAssetsWithGridViewForPreview">
        {ZuvoMedia.buildMutlipleAssetsWithGridViewForPreview(GRID_PREVIEW_PICTURES, {
          gridViewCountPerRow: 3,
        })}
      </DemoOutput>
      <DemoOutput label="MutlipleAssetsWithGridViewForUpload">
        {ZuvoMedia.buildMutlipleAssetsWithGridViewForUpload(toUploadAssets)}
      </DemoOutput>
      <DemoOutput label="MutlipleAssetsWithoutPreviewForUpload">
        {ZuvoMedia.buildMutlipleAssetsWithoutPreviewForUpload(uploadNothing)}
      </DemoOutput>
    </>
  );
}

export const demoSections: DemoSection[] = [{ order: 600, Section: MediaSections }];
