import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

// The built app's files under "/assets/", answered before the service's request pipeline. On a phone
// they come from the app's own package, with no network in between; through the pipeline (its
// routing and every request's CORS and cookie hooks) the stand-in took four times as long as a plain
// file server to hand home's first files over, and a start-up measured against it counted that. Each
// file is read afresh, so a rebuild shows at the next load. Anything else (the configuration asset,
// ranges, other methods, unknown kinds) goes on to the pipeline.

const TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
};

/** The file under `distDir`'s "assets" that a request names, or null when it is not one to answer here. */
export function builtFileOf(distDir: string, request: IncomingMessage): string | null {
  if (request.method !== 'GET' || request.headers.range !== undefined) return null;
  const path = (request.url ?? '').split('?')[0];
  if (!path.startsWith('/assets/') || path === '/assets/.env') return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const assets = resolve(distDir, 'assets');
  const file = resolve(distDir, `.${decoded}`);
  if (!file.startsWith(assets + sep) || TYPES[extname(file)] === undefined) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** An HTTP server that answers the built files itself and hands every other request to `pipeline`. */
export function builtFileServer(
  distDir: string,
  pipeline: (request: IncomingMessage, response: ServerResponse) => void,
): Server {
  return createServer((request, response) => {
    const file = builtFileOf(distDir, request);
    let body: Buffer;
    try {
      if (file === null) throw new Error('not a built file');
      body = readFileSync(file);
    } catch {
      // Not one of them, or gone since (a rebuild under way): the pipeline answers.
      return pipeline(request, response);
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)],
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    response.end(body);
  });
}
