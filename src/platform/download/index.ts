/** A download fetched at most once at a time and kept once it has arrived. */
export interface Download<T> {
  /** The download: the one on its way or arrived, else a new one; a failed one is tried again by the next call. */
  load(): Promise<T>;
  /** What arrived, so that a page can draw it at once; null before. */
  arrived(): T | null;
}

export function downloadOnce<T>(fetch: () => Promise<T>): Download<T> {
  let loading: Promise<T> | null = null;
  let arrived: T | null = null;
  return {
    load() {
      if (loading === null) {
        const fetching = fetch().then((value) => (arrived = value));
        loading = fetching;
        fetching.catch(() => {
          if (loading === fetching) loading = null;
        });
      }
      return loading;
    },
    arrived: () => arrived,
  };
}
