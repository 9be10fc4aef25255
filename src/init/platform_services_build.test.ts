import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

// Which module connects the platform services is the build's choice (vite.config.ts): the release
// build must reach the cloud services, every other build the stand-in's.

const ROOT = resolve(import.meta.dirname, '../..');
const IMPORTER = resolve(ROOT, 'src/init/app_init.tsx');
let server: ViteDevServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
});

async function servicesModuleOf(mode: string): Promise<string> {
  server = await createServer({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    mode,
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const resolved = await server.pluginContainer.resolveId('./platform_services', IMPORTER);
  return resolved!.id.slice(ROOT.length);
}

describe('the platform services a build connects', () => {
  it.each([
    ['release', '/src/init/platform_services_release.ts'],
    ['production', '/src/init/platform_services.ts'],
    ['development', '/src/init/platform_services.ts'],
  ])('the %s build: %s', async (mode, module) => {
    expect(await servicesModuleOf(mode)).toBe(module);
  });
});
