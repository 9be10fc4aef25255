/*
 * Builds the Fastify instance behind the app: the API under its prefix, chat, files, media and the
 * app's own pages. Each call creates one World, which the route modules share through the context
 * and which callers reach as `app.world`. Requests to the API pass a check of terminal type and
 * token before their handlers run. Body parsers and plugins are set up first, then the routes, and
 * the instance is returned ready but not listening, so a caller can inject requests or open a
 * port.
 */
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { builtFileServer } from './built_files';
import type { StandinContext } from './context';
import {
  absolutizeAnswers,
  applyFaults,
  BAD_TERMINAL_MSG,
  fail,
  recordRequests,
  SIGNED_OUT_MSG,
} from './http';
import { apiAreas } from './routes';
import { registerAppShell } from './routes/app_shell';
import { registerChat } from './routes/chat';
import { registerControl } from './routes/control';
import { registerFiles } from './routes/files';
import { registerKitMedia } from './routes/kit_media';
import { registerVideoFiles } from './routes/videos';
import { World } from './world';
import type { WorldName } from './fixtures/scale_world';

export const API_PREFIX = '/api';
/**
 * Limits both a request body and a single multipart file: 10 * 1024 * 1024 = 10,485,760 bytes.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface ServerOptions {
  /** Opens the control surface under "/__standin/". */
  testMode?: boolean;
  distDir?: string;
  publicDir?: string;
  /** Where sign-in codes are printed; the console by default. */
  print?: (line: string) => void;
  logger?: boolean;
  /**
   * The clock handed to the World, which dates sign-in codes by it: a test can let a code expire
   * by moving this on more than 300,000 ms.
   */
  now?: () => number;
  world?: WorldName;
}

/**
 * Only a type: the value behind it is set by `decorate` in `buildServer`.
 */
declare module 'fastify' {
  interface FastifyInstance {
    world: World;
  }
}

const ROOT = resolve(import.meta.dirname, '..');

/**
 * The hooks are added inside a registered plugin, so they cover the API areas and not the chat,
 * file or app routes registered beside it.
 */
function registerApi(app: FastifyInstance, context: StandinContext): void {
  const { world } = context;
  app.register(
    async (api) => {
      recordRequests(api, world);
      applyFaults(api, world, 'api');
      absolutizeAnswers(api);
      api.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
        // A CORS preflight only names the headers to come and carries no token, so it would fail
        // both checks below.
        if (request.method === 'OPTIONS') return;
        // Checked before `public`, so even a route that needs no token refuses a caller without
        // this header.
        if (request.headers['terminal-type'] !== 'doctor') return reply.send(fail(BAD_TERMINAL_MSG));
        if (request.routeOptions.config?.public) return;
        const token = request.headers.authorization;
        // The header is looked up whole, with no scheme cut off. Null comes back for a missing or
        // unknown token, and for one whose user is not the current doctor.
        const doctor = world.doctorOfToken(typeof token === 'string' ? token : undefined);
        if (!doctor) return reply.send(fail(SIGNED_OUT_MSG));
        request.doctor = doctor;
      });
      for (const area of apiAreas) area(api, context);
    },
    { prefix: API_PREFIX },
  );
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const distDir = options.distDir ?? resolve(ROOT, 'dist');
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: MAX_UPLOAD_BYTES,
    serverFactory: (pipeline) => builtFileServer(distDir, pipeline),
  });
  const world = new World({ now: options.now, world: options.world });
  const context: StandinContext = {
    world,
    testMode: options.testMode ?? false,
    print: options.print ?? ((line) => console.log(line)),
  };
  // `reset()` refills this same World, so the reference stays good, but its `data`, `chat` and
  // `calls` are replaced: read them at the time of use.
  app.decorate('world', world);

  // The app posts without a body but with a JSON content type ("/doctor/deleteAccount").
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      // Fastify takes the answer's status from the error; without this, malformed JSON would count
      // as a server error (500).
      (error as Error & { statusCode?: number }).statusCode = 400;
      done(error as Error, undefined);
    }
  });

  // A form-style post carries its fields in the query; some clients still label its empty body.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = body as string;
      // "a=1&b=2" becomes { a: '1', b: '2' }; of a repeated key the last value stays.
      done(null, text.trim() === '' ? undefined : Object.fromEntries(new URLSearchParams(text)));
    },
  );

  // Credentials rule out a wildcard origin, so the caller's own is echoed. Page scripts on another
  // origin can read the Authorization header of an answer only because it is exposed here.
  await app.register(fastifyCors, { origin: true, credentials: true, exposedHeaders: ['Authorization'] });
  await app.register(fastifyCookie, { secret: randomBytes(16).toString('hex') });
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 5 } });
  await app.register(fastifyWebsocket);

  registerApi(app, context);
  registerChat(app, context);
  registerFiles(app, context);
  registerKitMedia(app);
  registerVideoFiles(app);
  if (context.testMode) registerControl(app, context);
  registerAppShell(app, context, {
    distDir,
    publicDir: options.publicDir ?? resolve(ROOT, 'public'),
  });
  // Looks up `world.chat` on closing, since a reset may have replaced the service that existed at
  // start.
  app.addHook('onClose', async () => world.chat.close());
  // Runs the registrations still queued, `registerApi` among them; a plugin that fails rejects
  // here.
  await app.ready();
  return app;
}
