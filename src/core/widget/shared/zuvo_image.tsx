import type { ReactElement } from 'react';
import { Navigator } from '@/platform/navigation';
import { assetUrl } from '../../utils/asset_url';
import { imageStyle, type ImageFit, type ImageSide } from './image/image_fit';
import { ImagePreview, type PreviewItem } from './image/image_preview';
import { NetworkImage } from './image/network_image';

export { ImageCache } from './image/image_cache';
export type { ImageFit, ImageSide } from './image/image_fit';
export { heroTagOf, type PreviewItem } from './image/image_preview';
export { Hero } from './redefined/hero_widget';

export interface ImageOptions {
  fit?: ImageFit;
  height?: ImageSide;
  width?: ImageSide;
  /** What the picture shows, for screen readers; decorative pictures leave it out. */
  alt?: string;
}

/**
 * Every picture of the app: packaged assets, server pictures with one loading and failure look, and
 * the full-screen swipe preview.
 */
export class ZuvoImage {
  private constructor() {}

  /** A picture packaged with the app ("assets/mipmap/x.png"). */
  static asset(path: string, { fit = 'contain', height, width, alt = '' }: ImageOptions = {}): ReactElement {
    return (
      <img src={assetUrl(path)} alt={alt} draggable={false} style={imageStyle(fit, { width, height })} />
    );
  }

  /**
   * A server picture: a spinner while it loads, then the picture, or on failure the failed picture,
   * which loads it again when tapped. The address "" draws nothing and fetches nothing.
   */
  static network(url: string, { fit = 'contain', height, width, alt }: ImageOptions = {}): ReactElement {
    if (url === '') return <></>;
    return <NetworkImage url={url} fit={fit} width={width} height={height} alt={alt} />;
  }

  /** The preview page over server pictures, opening at the first occurrence of `initialUrl`. */
  static preview(urls: readonly string[], initialUrl: string): ReactElement {
    return <ImagePreview items={urls} initialItem={initialUrl} />;
  }

  /** The preview page over pictures picked on the phone, opening at the first occurrence of `initialFile`. */
  static localImagePreview(initialFile: Blob, files: readonly Blob[]): ReactElement {
    return <ImagePreview items={files} initialItem={initialFile} />;
  }

  /**
   * Opens the preview over the page on screen, which stays drawn below while a picture is slid
   * away. A thumbnail wrapped in `<Hero tag={heroTagOf(item)}>` is where its picture flies from
   * and back to. Resolves when the preview has closed.
   */
  static openSwipePreview(items: readonly PreviewItem[], initialIndex = 0): Promise<unknown> {
    const start = items[Math.min(Math.max(0, initialIndex), items.length - 1)];
    if (start === undefined) return Promise.resolve(undefined);
    const page =
      typeof start === 'string'
        ? () => ZuvoImage.preview(items as readonly string[], start)
        : () => ZuvoImage.localImagePreview(start, items as readonly Blob[]);
    return Navigator.to(page, { name: '/image_preview', transition: 'fade', opaque: false });
  }
}
