import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { DatabaseStorage } from './storage';

/** Database files in a directory on disk, for code that runs under Node. */
export class DiskStorage implements DatabaseStorage {
  constructor(readonly directory: string) {}

  async load(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(join(this.directory, name)));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        return null;
      }
      throw error;
    }
  }

  async save(name: string, data: Uint8Array): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    const path = join(this.directory, name);
    // Written beside and renamed, so a crash mid-write never leaves a truncated database.
    await writeFile(`${path}.tmp`, data);
    await rename(`${path}.tmp`, path);
  }
}
