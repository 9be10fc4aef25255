import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as {
  version: string;
};

/** The dev server refuses files named `.env`; the app reads its configuration asset at run time, so serve it. */
function serveConfigurationAsset(): Plugin {
  return {
    name: 'serve-configuration-asset',
    configureServer(server) {
      server.middlewares.use('/assets/.env', (_req, res) => {
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(readFileSync(resolve(import.meta.dirname, 'public/assets/.env')));
      });
    },
  };
}

export default defineConfig({
  base: '/',
  plugins: [react(), serveConfigurationAsset()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  worker: {
    // A fixed name: the page starts the database worker from an inline script, before the app's own code.
    rollupOptions: { output: { entryFileNames: 'assets/[name].js' } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
});
