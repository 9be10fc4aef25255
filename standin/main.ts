import { WORLD_NAMES, type WorldName } from './fixtures/scale_world';
import { buildServer } from './server';

// `npx tsx standin/main.ts [--port N] [--test-mode] [--world fixture|small|large]`: the stand-in
// service on 127.0.0.1 (STANDIN_HOST=0.0.0.0 also serves a phone on the local network). The small and large worlds add a team of 50 or 5,000 patients with their
// chats and records, for measuring how the app scales.

const DEFAULT_PORT = 4680;
const HOST = process.env.STANDIN_HOST ?? '127.0.0.1';

function parseArgs(argv: string[]): { port: number; testMode: boolean; world: WorldName } {
  let port = DEFAULT_PORT;
  let testMode = false;
  let world: WorldName = 'fixture';
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--test-mode') testMode = true;
    else if (arg === '--port' || arg.startsWith('--port=')) {
      const value = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      port = Number(value);
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        throw new Error(`--port wants a port number, not ${value}`);
    } else if (arg === '--world' || arg.startsWith('--world=')) {
      const value = arg === '--world' ? argv[++i] : arg.slice('--world='.length);
      if (!(WORLD_NAMES as readonly string[]).includes(value))
        throw new Error(`--world wants one of ${WORLD_NAMES.join(', ')}, not ${value}`);
      world = value as WorldName;
    } else throw new Error(`unknown argument ${arg}; use --port N, --test-mode and --world NAME`);
  }
  return { port, testMode, world };
}

const { port, testMode, world } = parseArgs(process.argv.slice(2));
const app = await buildServer({ testMode, world });
const address = await app.listen({ port, host: HOST });
const { doctor } = app.world.data;
console.log(
  `[standin] ${testMode ? 'test mode, ' : ''}${world === 'fixture' ? '' : `${world} world, `}serving the app and its services at ${address}`,
);
console.log(`[standin] ${doctor.nickname} signs in with ${doctor.mobile}; the codes appear here`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
