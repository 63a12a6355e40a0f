import { createServer, type Server } from 'node:http';
import sirv from 'sirv';
import { headersFor } from './headers.ts';

/**
 * Serves a built app as production does: the .br / .gz files written at build time when the
 * browser accepts them, and the headers of the shared table on every answer (304 and 404 too).
 */
export function appServer(dir: string): Server {
  const files = sirv(dir, { etag: true, brotli: true, gzip: true, extensions: ['html'] });
  return createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    for (const [name, value] of Object.entries(headersFor(pathname))) res.setHeader(name, value);
    files(req, res, () => {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('404 Not Found');
    });
  });
}

/** Starts the server and resolves with the port it listens on (0 picks a free one). */
export function listen(server: Server, port: number, host: string | undefined): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      if (!address || typeof address === 'string') reject(new Error('server has no port'));
      else resolve(address.port);
    });
  });
}
