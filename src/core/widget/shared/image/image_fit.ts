import type { CSSProperties } from 'react';

/** How a picture fills the box it is given. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A side in pixels, or a CSS length such as "100%"; none follows the picture. */
export type ImageSide = number | string | null | undefined;

export type ImageSize = { width?: ImageSide; height?: ImageSide };

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  // Scaled to one side and cut on the other, as `cover` does for a box of that side's proportions.
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** The style of an <img> drawn with `fit` in a box of the given size (a missing side follows the picture). */
export function imageStyle(fit: ImageFit, { width, height }: ImageSize): CSSProperties {
  const style: CSSProperties = { display: 'block', objectFit: OBJECT_FIT[fit], maxWidth: '100%' };
  if (width != null) style.width = width;
  if (height != null) style.height = height;
  if (fit === 'fitWidth' && height == null) style.width = width ?? '100%';
  if (fit === 'fitHeight' && width == null) style.height = height ?? '100%';
  return style;
}
