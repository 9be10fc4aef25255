/**
 * The app's picture cache: a picture is fetched once and kept by its address, so that a preloaded
 * picture, a thumbnail and its full-screen page share one download.
 */
export type ImageLoader = (url: string) => Promise<void>;

export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_DELAY_MS = 100;

function browserLoader(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`picture failed to load: ${url}`));
    image.src = url;
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let loader: ImageLoader = browserLoader;
const loaded = new Set<string>();
const pending = new Map<string, Promise<void>>();

async function loadWithRetries(url: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await loader(url);
      return;
    } catch (error) {
      if (attempt >= IMAGE_RETRIES) throw error;
      await wait(IMAGE_RETRY_DELAY_MS);
    }
  }
}

export const ImageCache = {
  /** Resolves once the picture is in the cache; a failure is not kept, so the next call tries again. */
  load(url: string): Promise<void> {
    if (loaded.has(url)) return Promise.resolve();
    const running = pending.get(url);
    if (running) return running;
    const load = loadWithRetries(url).then(
      () => {
        loaded.add(url);
        pending.delete(url);
      },
      (error: unknown) => {
        pending.delete(url);
        throw error;
      },
    );
    pending.set(url, load);
    return load;
  },

  isLoaded(url: string): boolean {
    return loaded.has(url);
  },

  /** Seam for tests; `null` restores the browser's loader. Also empties the cache. */
  setLoader(next: ImageLoader | null): void {
    loader = next ?? browserLoader;
    loaded.clear();
    pending.clear();
  },
};
