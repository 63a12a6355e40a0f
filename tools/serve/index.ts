/**
 * `npm start`: serves the build on http://localhost:4173 with production headers.
 * `--host` listens on every address (reachable from a phone on the same network); `--port N`.
 */
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { appServer, listen } from './server.ts';

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const at = args.indexOf(name);
  return at < 0 ? undefined : (args[at + 1] ?? '');
};
const port = Number(option('--port') || 4173);
const hostArg = option('--host');
const host = hostArg === undefined ? 'localhost' : hostArg && !hostArg.startsWith('--') ? hostArg : undefined;
const dir = resolve(import.meta.dirname, '../..', process.env.ZARVO_OUT ?? 'dist');

const listening = await listen(appServer(dir), port, host);
console.log(`Zarvo: http://localhost:${listening}/`);
if (host === undefined)
  for (const nets of Object.values(networkInterfaces()))
    for (const net of nets ?? [])
      if (net.family === 'IPv4' && !net.internal) console.log(`       http://${net.address}:${listening}/`);
