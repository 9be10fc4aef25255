import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { assetUrl } from '@/core/utils/asset_url';
import { CupertinoActivityIndicator } from './activity_indicator';
import { ImageCache } from './image_cache';
import { imageStyle, type ImageFit, type ImageSide } from './image_fit';
import './image.css';

export const LOAD_FAILED_ASSET = 'assets/drawable/global_load_image_failed.svg';

type LoadState = 'loading' | 'completed' | 'failed';

/**
 * A picture that comes within this long shows no spinner: a list's avatars from the cache or a near
 * server neither flash one nor mount and unmount one each as a fling brings rows in.
 */
export const SPINNER_DELAY_MS = 200;

export interface NetworkImageProps {
  url: string;
  fit: ImageFit;
  width?: ImageSide;
  height?: ImageSide;
  alt?: string;
}

/** A server picture with its load states: a spinner, the picture, or the failed picture that retries on a tap. */
export function NetworkImage({ url, fit, width, height, alt = '' }: NetworkImageProps): ReactElement {
  const [state, setState] = useState<LoadState>(() => (ImageCache.isLoaded(url) ? 'completed' : 'loading'));
  const [attempt, setAttempt] = useState(0);
  // A tap on the failed picture shows the spinner at once: the doctor asked for it.
  const [slow, setSlow] = useState(false);

  useEffect(() => {
    let live = true;
    if (ImageCache.isLoaded(url)) {
      setState('completed');
      return;
    }
    setState('loading');
    ImageCache.load(url).then(
      () => live && setState('completed'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [url, attempt]);

  useEffect(() => {
    if (state !== 'loading' || slow) return undefined;
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state, slow]);

  const retry = useCallback(() => {
    setSlow(true);
    setAttempt((n) => n + 1);
  }, []);
  const box = { width: width ?? undefined, height: height ?? undefined };

  if (state === 'completed') {
    // The drawn size on the element and decoding off the main thread: a list's avatars coming in
    // while it scrolls neither shift the rows nor hold a frame up.
    return (
      <img
        src={url}
        alt={alt}
        draggable={false}
        decoding="async"
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        style={imageStyle(fit, { width, height })}
      />
    );
  }
  if (state === 'loading') {
    return (
      <span className="zuvo-image-state" style={box} data-image-state="loading">
        {slow && <CupertinoActivityIndicator radius={10} />}
      </span>
    );
  }
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label="图片加载失败，点击重试"
      className="zuvo-image-state"
      style={box}
      data-image-state="failed"
      onClick={(event) => {
        event.stopPropagation();
        retry();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') retry();
      }}
    >
      <img src={assetUrl(LOAD_FAILED_ASSET)} alt="" draggable={false} />
    </span>
  );
}
