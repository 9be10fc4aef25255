/*
 * Pins down how the configuration text is parsed and how it becomes readable through `Env`. The
 * parser tests feed strings straight to `parseEnvAsset`, and one reads the packaged file from
 * disk. The service tests swap the asset loader and then run `EnvService.init`, which fills state
 * shared by the whole module, so a loaded configuration outlasts the test that loaded it. The
 * loader is put back after each of these tests, and the last one relies on that to reach the real
 * fetch path.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ConfigurationNotLoadedError,
  Env,
  EnvFileEmptyError,
  EnvFileNotFoundError,
  EnvService,
  parseEnvAsset,
  prefetchEnvAsset,
  setEnvAssetLoader,
} from './service_env';

describe('parseEnvAsset', () => {
  // Two cuts are at work. In `A="x # y" # note` the first cut takes `# note`, since no quote
  // follows that "#", and leaves the quoted one. In `A=abc#"x"` a quote follows, so the line stays
  // whole until the value turns out to be unquoted and is cut at its first "#", giving `abc`.
  it.each([
    ['blanks around "=" and a trailing comment', 'A = value   # note', 'A', 'value'],
    ['a "#" inside double quotes', 'A="x # y" # note', 'A', 'x # y'],
    ['empty quotes are not quoting', 'A=""', 'A', '""'],
    ['empty single quotes are not quoting', "A=''", 'A', "''"],
    ['the export prefix', '  export A=1', 'A', '1'],
    ['text after the closing quote is dropped', 'A="kept" dropped', 'A', 'kept'],
    ['an escaped quote does not close', 'A="say \\"hi\\"" tail', 'A', 'say "hi"'],
    ['a line feed escape in double quotes', 'A="one\\ntwo"', 'A', 'one\ntwo'],
    ['single quotes only unescape the quote', "A='it\\'s \\n $HOME'", 'A', "it's \\n $HOME"],
    ['a "#" followed by a quote is cut from an unquoted value', 'A=abc#"x"', 'A', 'abc'],
    ['an unclosed quote is kept', 'A="open', 'A', '"open'],
    ['a key that only begins with export', 'exported=1', 'exported', '1'],
    ['a value holding "="', 'A=b=c', 'A', 'b=c'],
    ['carriage returns are trimmed', 'A=1\r', 'A', '1'],
  ])('%s', (_name, text, key, expected) => {
    expect(parseEnvAsset(text).get(key)).toBe(expected);
  });

  // The map being built is also the one substitution reads. With `A=$HOST/x` first, it is still
  // empty, so `$HOST` becomes nothing and `/x` remains. Braces end the name: `${HOST}ost` gives
  // `host`, where `$HOSTost` would look up another key.
  it.each([
    ['an earlier key', 'HOST=h\nA=$HOST/x', 'h/x'],
    ['a key no earlier line gave', 'A=$HOST/x\nHOST=h', '/x'],
    ['a name in braces', 'HOST=h\nA=${HOST}ost', 'host'],
    ['inside double quotes', 'HOST=h\nA="at $HOST"', 'at h'],
    ['an escaped dollar stays a dollar', 'HOST=h\nA=cost \\$HOST', 'cost $HOST'],
    ['a dollar without a name', 'A=5$ and $1', '5$ and $1'],
    ['a later duplicate does not change what substitution sees', 'B=1\nB=2\nA=$B', '1'],
  ])('substitutes %s', (_name, text, expected) => {
    expect(parseEnvAsset(text).get('A')).toBe(expected);
  });

  it('skips lines without a key=value pair and keeps the first of duplicate keys', () => {
    // `=orphan` has its "=" at position 0, so its key is empty and the line is skipped; both
    // comments are cut down to nothing before the "=" is looked for.
    const parsed = parseEnvAsset('# header\n\nno equals\n=orphan\nA=first\nA=second\n  # indented comment');
    expect([...parsed]).toEqual([['A', 'first']]);
  });

  it('reads the packaged asset', () => {
    // The path is relative to the working directory, so the tests must be started from the
    // project's root.
    const parsed = parseEnvAsset(readFileSync('public/assets/.env', 'utf8'));
    // The order of keys is checked here because `toEqual` on objects ignores it.
    expect([...parsed.keys()][0]).toBe('BASE_ADDRESS_URL');
    expect(Object.fromEntries(parsed)).toEqual({
      BASE_ADDRESS_URL: 'http://127.0.0.1:4680/api',
      APP_SDK_ID: '1400000001',
      APP_KEY: '',
      QRCODE_ADDRESS_URL: 'https://zuvo.example.com/invite?',
      MINIPROGRAM_ID: 'gh_zuvo_banner',
    });
  });
});

describe('EnvService', () => {
  // Without this a test's loader would stay in place for the next one, and the 404 test would not
  // get as far as `fetch`.
  afterEach(() => setEnvAssetLoader(null));

  it('fails to read before the configuration is loaded', async () => {
    setEnvAssetLoader(() => Promise.reject(new EnvFileNotFoundError('assets/.env')));
    await expect(new EnvService().init()).rejects.toBeInstanceOf(EnvFileNotFoundError);
    // `init` clears the loaded flag before it reads, so a failed read leaves `Env.get` throwing
    // rather than returning undefined.
    expect(() => Env.get('A')).toThrow(ConfigurationNotLoadedError);
    expect(() => Env.get('A')).toThrow('configuration is not loaded');
  });

  it('loads the asset, and an absent key reads as nothing', async () => {
    const requested: string[] = [];
    setEnvAssetLoader((path) => {
      requested.push(path);
      return Promise.resolve('BASE_ADDRESS_URL=http://h/api\n');
    });
    const service = new EnvService();
    await expect(service.init()).resolves.toBe(service);
    expect(requested).toEqual(['assets/.env']);
    expect(Env.get('BASE_ADDRESS_URL')).toBe('http://h/api');
    expect(Env.get('MINIPROGRAM_ID')).toBeUndefined();
  });

  it('takes a read started ahead once, its failure too; the next start reads afresh', async () => {
    // The rejected promise is made ahead of its use. `prefetchEnvAsset` attaches a catch in the
    // same synchronous run, so it does not surface as an unhandled rejection.
    const answers = [Promise.reject(new EnvFileNotFoundError('assets/.env')), Promise.resolve('A=2')];
    let reads = 0;
    setEnvAssetLoader(() => answers[reads++]!);
    prefetchEnvAsset();
    // The second call finds a read pending and starts none. The first `init` takes that read and
    // clears it before awaiting, so the second `init` calls the loader again and gets `A=2`.
    prefetchEnvAsset();
    expect(reads).toBe(1);
    await expect(new EnvService().init()).rejects.toBeInstanceOf(EnvFileNotFoundError);
    await new EnvService().init();
    expect(reads).toBe(2);
    expect(Env.get('A')).toBe('2');
  });

  it('fails on an empty asset and leaves the configuration unloaded', async () => {
    setEnvAssetLoader(() => Promise.resolve('A=1'));
    // A good load first: the flag is then true, so finding it false at the end shows that the
    // failed start reset it.
    await new EnvService().init();
    setEnvAssetLoader(() => Promise.resolve(''));
    await expect(new EnvService().init()).rejects.toBeInstanceOf(EnvFileEmptyError);
    expect(Env.isLoaded).toBe(false);
  });

  it('maps an HTTP 404 of the asset to a file-not-found error', async () => {
    const realFetch = globalThis.fetch;
    globalThis.fetch = (() => Promise.resolve(new Response('', { status: 404 }))) as typeof fetch;
    try {
      await expect(new EnvService().init()).rejects.toBeInstanceOf(EnvFileNotFoundError);
    } finally {
      // `fetch` is global, so it is put back even when the expectation fails.
      globalThis.fetch = realFetch;
    }
  });
});
