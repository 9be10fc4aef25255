import type { PickedMedia } from '@/platform/media/picked_media';
import { logger } from '@/platform/log';

/** A picked asset with the file it gave: the two never part, so a thumbnail always deletes its own pick. */
export interface HeldPick {
  readonly asset: PickedMedia;
  readonly file: File;
  /** Where the thumbnail draws the file from; "" where the platform makes no object addresses. */
  readonly url: string;
}

function objectUrl(file: File): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
}

/** Reads the assets' files one after another; an asset without a readable file is left out and counted. */
export async function readPicks(
  assets: readonly PickedMedia[],
): Promise<{ picks: HeldPick[]; unreadable: number }> {
  const picks: HeldPick[] = [];
  let unreadable = 0;
  for (const asset of assets) {
    let file: File | null = null;
    try {
      file = await asset.getFile();
    } catch (error) {
      logger.warning(`the file of ${asset.id} could not be read`, error);
    }
    if (file) picks.push({ asset, file, url: objectUrl(file) });
    else unreadable++;
  }
  return { picks, unreadable };
}

export function releasePicks(picks: readonly HeldPick[]): void {
  for (const { url } of picks) if (url !== '') URL.revokeObjectURL(url);
}

/**
 * The picks after a pick: `append` adds the new ones after those held, `replace` puts them in their
 * place; either way no more than `max` are kept. `released` are the picks that are no longer kept.
 */
export function combinePicks(
  held: readonly HeldPick[],
  added: readonly HeldPick[],
  max: number,
  how: 'append' | 'replace',
): { kept: HeldPick[]; released: HeldPick[]; overflow: number } {
  const base = how === 'append' ? held : [];
  const room = Math.max(0, max - base.length);
  const fitting = added.slice(0, room);
  const overflowing = added.slice(room);
  return {
    kept: [...base, ...fitting],
    released: [...(how === 'replace' ? held : []), ...overflowing],
    overflow: overflowing.length,
  };
}
