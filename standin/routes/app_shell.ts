import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import { originOf } from '../http';

// The built app: its files from dist/, its configuration asset pointed at this server, and
// index.html for every other page address (the app routes in the browser).

/** Used when neither the build nor the sources hold the configuration asset. */
const DEFAULT_ENV_LINES = [
  'APP_SDK_ID=1400000000',
  'APP_KEY=',
  'QRCODE_ADDRESS_URL=https://zuvo.example/invite?',
  'MINIPROGRAM_ID=',
];

const NOT_BUILT_PAGE =
  '<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>澄沐健康医生端</title></head>' +
  '<body><p>The app is not built yet: run <code>npx vite build</code>, then restart the stand-in.</p></body></html>';

/** Paths that are never pages of the app. */
const SERVICE_PREFIXES = ['/api/', '/im/', '/files/', '/__standin/'];

export interface AppShellOptions {
  distDir: string;
  publicDir: string;
}

function envTemplate({ distDir, publicDir }: AppShellOptions): string[] {
  for (const file of [join(distDir, 'assets', '.env'), join(publicDir, 'assets', '.env')]) {
    if (existsSync(file)) return readFileSync(file, 'utf8').split(/\r?\n/);
  }
  return DEFAULT_ENV_LINES;
}

export function configurationAsset(lines: string[], origin: string, testMode: boolean): string {
  const base = `BASE_ADDRESS_URL=${origin}/api`;
  let replaced = false;
  const out = lines.map((line) => {
    if (!/^\s*BASE_ADDRESS_URL\s*=/.test(line)) return line;
    replaced = true;
    return base;
  });
  if (!replaced) out.unshift(base);
  while (out.length > 0 && out[out.length - 1].trim() === '') out.pop();
  // Tells the app's WeChat layer where to record mini-program launches.
  if (testMode) out.push(`STANDIN_CONTROL_URL=${origin}/__standin`);
  return `${out.join('\n')}\n`;
}

function isServicePath(url: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => url.startsWith(prefix) || `${url}/` === prefix);
}

export function registerAppShell(
  app: FastifyInstance,
  context: StandinContext,
  options: AppShellOptions,
): void {
  const built = existsSync(join(options.distDir, 'index.html'));

  app.get('/assets/.env', async (request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(configurationAsset(envTemplate(options), originOf(request), context.testMode)),
  );

  if (built) {
    app.register(fastifyStatic, { root: options.distDir, wildcard: true, index: 'index.html' });
  }

  // Not async: a streamed index.html must not be awaited through the reply.
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (!wantsPage || isServicePath(request.url)) {
      reply.code(404).send({ error: 'Not Found', path: request.url.split('?')[0] });
    } else if (!built) {
      reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    } else {
      reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
  });
}
