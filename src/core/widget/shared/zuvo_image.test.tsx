// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_RETRIES } from './image/image_cache';
import { PreviewPreloader } from './image/preview_preloader';
import { ImageCache, ZuvoImage } from './zuvo_image';

afterEach(() => {
  cleanup();
  ImageCache.setLoader(null);
});

/** A loader whose answers the test gives, one address at a time. */
function controlledLoader() {
  const calls: string[] = [];
  const waiting: Array<{ url: string; settle: (ok: boolean) => void }> = [];
  ImageCache.setLoader(
    (url) =>
      new Promise<void>((resolve, reject) => {
        calls.push(url);
        waiting.push({ url, settle: (ok) => (ok ? resolve() : reject(new Error('404'))) });
      }),
  );
  return {
    calls,
    async answer(ok: boolean) {
      await act(async () => {
        waiting.shift()?.settle(ok);
        await Promise.resolve();
      });
    },
  };
}

describe('ZuvoImage.network', () => {
  it('draws nothing and fetches nothing for the address ""', () => {
    const loader = controlledLoader();
    const { container } = render(ZuvoImage.network('', { width: 100, height: 100 }));
    expect(container.innerHTML).toBe('');
    expect(loader.calls).toEqual([]);
  });

  it('shows a spinner once loading takes more than a moment, then the picture', async () => {
    const loader = controlledLoader();
    render(ZuvoImage.network('https://x.test/a.png', { width: 56, alt: '头像' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await loader.answer(true);
    const picture = screen.getByRole('img', { name: '头像' });
    expect(picture.getAttribute('src')).toBe('https://x.test/a.png');
    // Drawn at its box's size and decoded off the main thread, a list's avatar holds no frame up.
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['56', null]);
    expect(picture.getAttribute('decoding')).toBe('async');
  });

  it('retries a failing picture three times 100 ms apart, then shows the failed picture, which reloads on a tap', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const loader = controlledLoader();
      render(ZuvoImage.network('https://x.test/gone.png'));
      for (let attempt = 0; attempt <= IMAGE_RETRIES; attempt++) {
        await loader.answer(false);
        await act(() => vi.advanceTimersByTimeAsync(100));
      }
      expect(loader.calls).toHaveLength(1 + IMAGE_RETRIES);
      const failed = screen.getByRole('button', { name: '图片加载失败，点击重试' });
      expect(failed.querySelector('img')?.getAttribute('src')).toContain(
        'assets/drawable/global_load_image_failed.svg',
      );
      vi.useRealTimers();
      await userEvent.click(failed);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await loader.answer(true);
      expect(screen.queryByRole('button', { name: '图片加载失败，点击重试' })).toBeNull();
      expect(loader.calls).toHaveLength(2 + IMAGE_RETRIES);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the preview fetches neighbours ahead', () => {
  const five = [1, 2, 3, 4, 5].map((n) => `https://x.test/${n}.png`);
  let fetched: string[];
  let preloader: PreviewPreloader;
  beforeEach(() => {
    fetched = [];
    preloader = new PreviewPreloader(five, (url) => fetched.push(url));
  });

  it('opened at the first, then swiped to 1 and back to 0', () => {
    preloader.preloadAround(0);
    expect(preloader.preloaded).toEqual([1]);
    preloader.preloadAround(1);
    expect(preloader.preloaded).toEqual([1, 0, 2]);
    preloader.preloadAround(0);
    expect(preloader.preloaded).toEqual([1, 0, 2]);
    expect(fetched).toEqual([five[1], five[0], five[2]]);
  });

  it('opened at the last: index 3 only, 5 is neither fetched nor recorded', () => {
    preloader.preloadAround(4);
    expect(preloader.preloaded).toEqual([3]);
    expect(fetched).toEqual([five[3]]);
  });

  it('records but does not fetch addresses without "https:"', () => {
    const plain = new PreviewPreloader(['http://x.test/1.png', 'http://x.test/2.png'], (url) =>
      fetched.push(url),
    );
    plain.preloadAround(0);
    expect(plain.preloaded).toEqual([1]);
    expect(fetched).toEqual([]);
  });
});

describe('the preview page', () => {
  it('opens at the first occurrence of its item and fetches that page’s neighbours', async () => {
    const loader = controlledLoader();
    const urls = [
      'https://x.test/a.png',
      'https://x.test/b.png',
      'https://x.test/a.png',
      'https://x.test/c.png',
    ];
    render(ZuvoImage.preview(urls, 'https://x.test/a.png'));
    expect(screen.getByRole('dialog', { name: '图片预览' }).getAttribute('data-preview-index')).toBe('0');
    // The page's own picture, then the neighbour after it.
    expect(loader.calls).toEqual(['https://x.test/b.png', 'https://x.test/a.png']);
  });

  it('shows picked files through object addresses', () => {
    const created: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      return `blob:${created.length}`;
    });
    URL.revokeObjectURL = vi.fn();
    const files = [
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    ];
    const { unmount } = render(ZuvoImage.localImagePreview(files[1], files));
    expect(screen.getByRole('dialog').getAttribute('data-preview-index')).toBe('1');
    expect(screen.getByRole('img', { name: '图片2' }).getAttribute('src')).toBe('blob:2');
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
  });
});
