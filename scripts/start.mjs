#!/usr/bin/env node
// `npm start [-- --world large]`: builds the app and runs the local stand-in service, which serves
// it; arguments after `--` go to the stand-in.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '4680';
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'standin/main.ts', '--port', port, ...process.argv.slice(2)], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
