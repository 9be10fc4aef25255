/**
 * Which neighbours of the picture on screen a preview has fetched ahead. Each index is tried at most
 * once while the preview lives, so swiping back and forth sends no second request.
 */
export class PreviewPreloader {
  readonly preloaded: number[] = [];

  constructor(
    private readonly items: readonly unknown[],
    private readonly precache: (url: string) => void,
  ) {}

  /** The picture before and then the one after `index`. */
  preloadAround(index: number): void {
    this.preload(index - 1);
    this.preload(index + 1);
  }

  preload(index: number): void {
    if (this.preloaded.includes(index) || index < 0) return;
    if (index >= this.items.length) return;
    const item = this.items[index];
    // Only encrypted addresses are fetched ahead; the others load when their page is shown.
    if (typeof item === 'string' && item.startsWith('https:')) this.precache(item);
    this.preloaded.push(index);
  }
}
