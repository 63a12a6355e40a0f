import type { Server } from 'node:http';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { appServer, listen } from '../../tools/serve/server.ts';

let server: Server | undefined;

/**
 * Serves the built app (dist) on a free loopback port for the browser tests, with the server
 * `npm start` runs, so the tests see the production headers and compressed files.
 */
export async function setup(project: TestProject): Promise<void> {
  server = appServer(resolve(import.meta.dirname, '../..', process.env.ZARVO_OUT ?? 'dist'));
  const port = await listen(server, 0, '127.0.0.1');
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
}

export async function teardown(): Promise<void> {
  server?.closeAllConnections();
  await new Promise((done) => server?.close(done) ?? done(undefined));
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
