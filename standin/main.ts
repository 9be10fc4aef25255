import { buildServer } from './server';

// `npx tsx standin/main.ts [--port N] [--test-mode]`: the stand-in service on 127.0.0.1.

const DEFAULT_PORT = 4680;
const HOST = '127.0.0.1';

function parseArgs(argv: string[]): { port: number; testMode: boolean } {
  let port = DEFAULT_PORT;
  let testMode = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--test-mode') testMode = true;
    else if (arg === '--port' || arg.startsWith('--port=')) {
      const value = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      port = Number(value);
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        throw new Error(`--port wants a port number, not ${value}`);
    } else throw new Error(`unknown argument ${arg}; use --port N and --test-mode`);
  }
  return { port, testMode };
}

const { port, testMode } = parseArgs(process.argv.slice(2));
const app = await buildServer({ testMode });
const address = await app.listen({ port, host: HOST });
const { doctor } = app.world.data;
console.log(`[standin] ${testMode ? 'test mode, ' : ''}serving the app and its services at ${address}`);
console.log(`[standin] ${doctor.nickname} signs in with ${doctor.mobile}; the codes appear here`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
