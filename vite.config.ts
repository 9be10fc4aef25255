import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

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

/**
 * The modules the sign-in start loads by dynamic import: start-up, React DOM (evaluated after it),
 * and the device plugins' web halves it calls first.
 */
const START_MODULES = [
  /\/src\/init\/app_init\.tsx$/,
  /\/react-dom\/client\.js$/,
  /\/@capacitor\/(preferences|network)\/dist\/esm\/web\.js$/,
];

/**
 * With a token stored, the first request (whose client the sign-in page fetches only once it shows)
 * is part of the start, and home is the likely first screen.
 */
const SIGNED_IN_MODULES = [
  /\/src\/router\/home_first_screen\.ts$/,
  /\/src\/router\/home_tab_screens\.ts$/,
  /\/src\/services\/http\/axios_client\.ts$/,
  // zod, which the first answer's read waits for (see `zodOnDemand`).
  /\/src\/platform\/schema\/zod_functions\.ts$/,
];

/** Whether the chunk holds one of the modules. */
const holds = (chunk: OutputChunk, patterns: RegExp[]): boolean =>
  chunk.moduleIds.some((id) => patterns.some((pattern) => pattern.test(id)));

/** The bundle's chunks by file name. */
function chunksOf(bundle: Rollup.OutputBundle): Map<string, OutputChunk> {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  }
  return chunks;
}

/** The chunks holding one of the modules, with every chunk they import, in the order first reached. */
function chunksLoadedWith(chunks: Map<string, OutputChunk>, patterns: RegExp[]): OutputChunk[] {
  const reached = new Set<OutputChunk>();
  const add = (chunk: OutputChunk | undefined): void => {
    if (!chunk || reached.has(chunk)) return;
    reached.add(chunk);
    chunk.imports.forEach((fileName) => add(chunks.get(fileName)));
  };
  for (const chunk of chunks.values()) if (holds(chunk, patterns)) add(chunk);
  return [...reached];
}

/**
 * Start-up loads some modules by dynamic import: the app's code, then React DOM (each evaluated as a
 * task of its own), and the web halves of the device plugins that the first start-up step calls.
 * Their files are named in the page as module preloads, so that they download with the entry instead
 * of one after another, and their styles as the page's own style sheets: the page draws nothing
 * before the app's code does, and the code's import then has no style sheet to wait for.
 */
function preloadStartModules(): Plugin {
  return {
    name: 'preload-start-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = chunksOf(bundle);
        // The entry is the page's own script.
        const start = chunksLoadedWith(chunks, START_MODULES).filter((chunk) => !chunk.isEntry);
        const files = new Set(start.map((chunk) => chunk.fileName));
        // The first page's styles come with its code, rather than once that code asks for them.
        const styles = start.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
        // The signed-in first screen's files, which the page preloads once it knows a token may be stored.
        const later = chunksLoadedWith(chunks, SIGNED_IN_MODULES)
          .filter((chunk) => !chunk.isEntry && !files.has(chunk.fileName))
          .flatMap((chunk) => [chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? [])]);
        return [
          {
            tag: 'script',
            children: `window.__signedInFirstFiles = ${JSON.stringify([...new Set(later)].map((f) => `/${f}`))};`,
            injectTo: 'head-prepend' as const,
          },
          ...[...files].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head' as const,
          })),
          ...[...new Set(styles)].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * zod is no part of the first download: the app's static imports of its small build resolve to the
 * module that loads it on demand (`src/platform/schema`), and what reads waits for that load. The
 * sources, their types and the tests use zod itself.
 */
function zodOnDemand(): Plugin {
  const sources = resolve(import.meta.dirname, 'src');
  const loader = resolve(sources, 'platform/schema/index.ts');
  const functions = resolve(sources, 'platform/schema/zod_functions.ts');
  return {
    name: 'zod-on-demand',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'zod/mini' || !importer?.startsWith(`${sources}/`) || importer === functions)
        return null;
      return loader;
    },
  };
}

/**
 * The scripts of the first screens (the sign-in page's, and home's when a token may be stored) carry
 * V8's compile hint: their functions are compiled as each script arrives, off the page's thread where
 * the script is large enough, instead of one by one on it as start-up first calls each.
 */
function compileFirstScreensEagerly(): Plugin {
  const roots = [/\/src\/main\.tsx$/, ...START_MODULES, ...SIGNED_IN_MODULES];
  return {
    name: 'compile-first-screens-eagerly',
    apply: 'build',
    // After the build's own rewriting of the chunks, which puts a table of imports at their tops.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of chunksLoadedWith(chunksOf(bundle), roots)) {
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // A source map's lines move down by the one put on top.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * axios carries two browser adapters and uses the first that works, XMLHttpRequest; its fetch
 * adapter is swapped for a module that says it is not available.
 */
function oneHttpAdapter(): Plugin {
  const stub = resolve(import.meta.dirname, 'src/services/http/axios_fetch_adapter_off.ts');
  return {
    name: 'one-http-adapter',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /\/axios\/lib\/adapters\/adapters\.js$/.test(importer))
        return stub;
      return null;
    },
  };
}

/** The build mode that reaches the real services: `vite build --mode release`. */
export const RELEASE_MODE = 'release';

/**
 * The release build swaps the module that connects the platform services for its cloud twin, so the
 * stand-in's clients and test hooks are never part of its graph.
 */
function releaseServices(mode: string): Plugin {
  const standIn = /\/src\/init\/platform_services\.ts$/;
  return {
    name: 'release-services',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (mode !== RELEASE_MODE || !source.endsWith('/platform_services')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !standIn.test(resolved.id)) return null;
      return resolved.id.replace(standIn, '/src/init/platform_services_release.ts');
    },
  };
}

/** Set only by the checks (`npm test`): a release build for checking, whose server cannot be reached. */
export const RELEASE_CHECK_SETTING = 'ZUVO_RELEASE_CHECK_BUILD';
export const RELEASE_CHECK_SERVER = 'https://release-check.invalid/api';
const LOOPBACK = /^[a-z]+:\/\/(localhost|127\.[\d.]+|0\.0\.0\.0|\[::1?\])(?=[:/]|$)/i;

/** `KEY=VALUE` lines, in order; comments and blank lines left out. */
function settingsOf(text: string): [string, string][] {
  return text
    .split('\n')
    .map((line) => /^\s*([A-Z][A-Z0-9_]*)\s*=(.*)$/.exec(line))
    .filter((match) => match !== null)
    .map((match) => [match[1], match[2].trim()]);
}

/**
 * The release app's configuration asset replaces the development one (public/assets/.env, which
 * names the local stand-in): the same keys in the same order, each value from the setting
 * `RELEASE_<KEY>` of the build's environment, else from `release.env` beside this file, else the
 * development value; comments are left out. The server address has no development default: the
 * build stops when it is missing or a loopback address.
 */
function releaseConfiguration(mode: string): Plugin {
  const values = new Map<string, string>();
  let outDir = '';
  return {
    name: 'release-configuration',
    apply: 'build',
    configResolved(config) {
      if (mode !== RELEASE_MODE) return;
      outDir = resolve(config.root, config.build.outDir);
      const file = resolve(import.meta.dirname, 'release.env');
      const released = new Map(existsSync(file) ? settingsOf(readFileSync(file, 'utf8')) : []);
      for (const [key, value] of settingsOf(
        readFileSync(resolve(import.meta.dirname, 'public/assets/.env'), 'utf8'),
      )) {
        const given = process.env[`RELEASE_${key}`] ?? released.get(key);
        values.set(key, key === 'BASE_ADDRESS_URL' ? (given ?? '') : (given ?? value));
      }
      const server = values.get('BASE_ADDRESS_URL') ?? '';
      if (server === '' && process.env[RELEASE_CHECK_SETTING] === '1') {
        values.set('BASE_ADDRESS_URL', RELEASE_CHECK_SERVER);
      } else if (!/^https?:\/\/[^/\s]+/.test(server) || LOOPBACK.test(server)) {
        const fault = !server
          ? 'the release build has no server address'
          : LOOPBACK.test(server)
            ? `the release build's server address ${server} is a loopback address, the phone's own`
            : `the release build's server address ${server} is not an http(s) address`;
        throw new Error(
          fault +
            ': give it as RELEASE_BASE_ADDRESS_URL=https://…/api (or BASE_ADDRESS_URL in release.env). ' +
            `Only the checks build without one (${RELEASE_CHECK_SETTING}=1).`,
        );
      }
    },
    closeBundle() {
      if (mode !== RELEASE_MODE) return;
      const lines = [...values].map(([key, value]) => `${key}=${value}`);
      writeFileSync(resolve(outDir, 'assets/.env'), `${lines.join('\n')}\n`);
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: '/',
  resolve: { alias: { '@/': `${resolve(import.meta.dirname, 'src')}/` } },
  plugins: [
    react(),
    serveConfigurationAsset(),
    preloadStartModules(),
    compileFirstScreensEagerly(),
    releaseServices(mode),
    releaseConfiguration(mode),
    oneHttpAdapter(),
    zodOnDemand(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  worker: {
    // Modules, so that the engine's code is a chunk the worker fetches only when it loads the engine.
    format: 'es' as const,
    // A fixed name: the page starts the database worker from an inline script, before the app's own code.
    rollupOptions: { output: { entryFileNames: 'assets/[name].js' } },
  },
  build: {
    outDir: mode === RELEASE_MODE ? 'dist-release' : 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
}));
