import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { zodFunctions } from './zod_functions';

const SOURCES = resolve(import.meta.dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('zod on demand', () => {
  // In the build, `z` holds only the listed functions: a call to another would throw there alone.
  it('lists every function of zod that the app calls', () => {
    const called = new Set<string>();
    for (const file of sourceFiles(SOURCES)) {
      const text = readFileSync(file, 'utf8');
      if (!/from 'zod\/mini'/.test(text)) continue;
      for (const [, name] of text.matchAll(/\bz\.([A-Za-z_$][\w$]*)\(/g)) called.add(name);
    }
    expect(called.size).toBeGreaterThan(10);
    expect([...called].filter((name) => !(name in zodFunctions))).toEqual([]);
  });

  // In the build, zod arrives after the first modules have run: one that builds a schema as it is
  // imported would throw there. Here every call of zod at import throws.
  it('is called by no module as it is imported', async () => {
    vi.resetModules();
    vi.doMock('zod/mini', () => ({
      z: new Proxy(
        {},
        {
          get: (_target, name) => {
            throw new Error(`zod's ${String(name)} called at import`);
          },
        },
      ),
    }));
    const readers = sourceFiles(SOURCES).filter(
      (file) => !file.includes('/platform/schema/') && /from 'zod\/mini'/.test(readFileSync(file, 'utf8')),
    );
    expect(readers.length).toBeGreaterThan(40);
    for (const file of readers) await expect(import(file), file).resolves.toBeDefined();
    vi.doUnmock('zod/mini');
  });
});
