/** Builds the app and serves it the way `npm start` does, on a port of the caller's choosing. */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview } from 'vite';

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

/** Serves the build already in ZARVO_OUT (or dist) on a free loopback port. */
export async function previewBuilt(): Promise<{ outDir: string; base: string; close: () => Promise<void> }> {
  const outDir = resolve(ROOT, process.env.ZARVO_OUT ?? 'dist');
  if (!existsSync(resolve(outDir, 'index.html'))) throw new Error(`build first: no ${outDir}/index.html`);
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir },
    logLevel: 'error',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { outDir, base: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
