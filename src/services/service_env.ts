import { assetUrl } from '@/core/utils/asset_url';

/** Mini program that banner links open when the asset names none; a setting of the build. */
export const DEFAULT_MINIPROGRAM_ID = 'gh_zuvo_banner';

export const ENV_ASSET_PATH = 'assets/.env';

export class ConfigurationNotLoadedError extends Error {
  constructor() {
    super('configuration is not loaded');
    this.name = 'ConfigurationNotLoadedError';
  }
}

export class EnvFileNotFoundError extends Error {
  constructor(path: string) {
    super(`configuration file not found: ${path}`);
    this.name = 'EnvFileNotFoundError';
  }
}

export class EnvFileEmptyError extends Error {
  constructor(path: string) {
    super(`configuration file is empty: ${path}`);
    this.name = 'EnvFileEmptyError';
  }
}

// A "#" starts a comment only when no quote follows it, so quoted values may hold "#".
const COMMENT = /#[^'"]*$/;
const EXPORT_PREFIX = /^\s*export[ \t]/;
// The closing quote is the first one not escaped by a backslash; empty quotes are not quoting.
const QUOTED = /^(['"])(.*?[^\\])\1/;
const SUBSTITUTION = /(?<!\\)\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g;

function substitute(value: string, earlier: Map<string, string>): string {
  return value
    .replace(SUBSTITUTION, (_match, braced: string | undefined, bare: string | undefined) => {
      return earlier.get((braced ?? bare) as string) ?? '';
    })
    .replaceAll('\\$', '$');
}

function parseValue(raw: string, earlier: Map<string, string>): string {
  const quoted = QUOTED.exec(raw);
  if (quoted === null) {
    return substitute(raw.replace(/#.*$/, '').trim(), earlier);
  }
  const [, quote, inner] = quoted as unknown as [string, string, string];
  if (quote === "'") {
    return inner.replaceAll("\\'", "'");
  }
  return substitute(inner.replaceAll('\\"', '"').replaceAll('\\n', '\n'), earlier);
}

/** Reads key=value lines in file order; a value sees only the keys of the lines before it. */
export function parseEnvAsset(text: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(COMMENT, '').trim();
    const equals = line.indexOf('=');
    if (equals < 0) {
      continue;
    }
    const key = line.slice(0, equals).replace(EXPORT_PREFIX, '').trim();
    if (key === '' || result.has(key)) {
      continue;
    }
    result.set(key, parseValue(line.slice(equals + 1).trim(), result));
  }
  return result;
}

/** Gives the asset's text; fails with `EnvFileNotFoundError` when there is no asset. */
export type EnvAssetLoader = (path: string) => Promise<string>;

const HTTP_NOT_FOUND = 404;

async function fetchAsset(path: string): Promise<string> {
  // From the app's base, not the current route's path, which the navigator keeps in the address bar.
  const response = await fetch(assetUrl(path), { cache: 'no-store' });
  if (response.status === HTTP_NOT_FOUND) {
    throw new EnvFileNotFoundError(path);
  }
  if (!response.ok) {
    throw new Error(`configuration file could not be read: ${path} (HTTP ${response.status})`);
  }
  return response.text();
}

let assetLoader: EnvAssetLoader = fetchAsset;

/** Replaces how the asset is read (tests run without a page to fetch from); `null` restores the fetch. */
export function setEnvAssetLoader(loader: EnvAssetLoader | null): void {
  assetLoader = loader ?? fetchAsset;
}

let prefetched: Promise<string> | null = null;

/**
 * Starts reading the asset ahead of the services' start, beside the token store's opening; the next
 * `EnvService.init` takes this read (its failure included) instead of starting its own.
 */
export function prefetchEnvAsset(): void {
  if (prefetched) return;
  prefetched = assetLoader(ENV_ASSET_PATH);
  prefetched.catch(() => undefined);
}

let values = new Map<string, string>();
let loaded = false;

/** The process-wide configuration, read by key where a value is needed. */
export const Env = {
  get(key: string): string | undefined {
    if (!loaded) {
      throw new ConfigurationNotLoadedError();
    }
    return values.get(key);
  },
  get isLoaded(): boolean {
    return loaded;
  },
};

export class EnvService {
  async init(): Promise<EnvService> {
    values = new Map();
    loaded = false;
    const reading = prefetched ?? assetLoader(ENV_ASSET_PATH);
    prefetched = null;
    const text = await reading;
    if (text.length === 0) {
      throw new EnvFileEmptyError(ENV_ASSET_PATH);
    }
    values = parseEnvAsset(text);
    loaded = true;
    return this;
  }
}
