/** Builds the app and serves it the way `npm start` does, on a port of the caller's choosing. */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (server.exitCode !== null) throw new Error('the server stopped');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server at ${url}`);
}

/** Starts `npm start` on the port; the returned function stops it. */
export async function serveBuild(port: number): Promise<() => void> {
  const server = spawn('npm', ['start', '--', '--port', String(port), '--strictPort'], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
  });
  await waitForServer(`http://localhost:${port}/`, server);
  return () => {
    if (server.pid) process.kill(-server.pid);
  };
}
