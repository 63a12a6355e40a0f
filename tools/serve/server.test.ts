/*
 * Runs the real server over a small temporary build and checks what arrives over HTTP. The setup
 * writes the files, starts the server on a free port and keeps folder, server and port in shared
 * variables that the request helper and the teardown read. The tests then ask for paths with
 * different Accept-Encoding values and look at status, headers and raw body.
 */
import { get, type IncomingHttpHeaders, type Server } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appServer, listen } from './server.ts';

let dir = '';
let server: Server;
let port = 0;

function request(
  path: string,
  encoding = '',
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Node's `get` does not decompress, so the body holds the bytes as sent and a test can decode
  // them itself. Chunks are joined before any decoding, since a chunk may end inside a multi-byte
  // character.
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path, headers: { 'Accept-Encoding': encoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

const PAGE = '<!doctype html><title>页</title>'.repeat(20);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zarvo-serve-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'html/dati'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), PAGE);
  // Only index.html gets .br and .gz copies, so the encoding test asks for that page alone.
  writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(PAGE));
  writeFileSync(join(dir, 'index.html.gz'), gzipSync(PAGE));
  writeFileSync(join(dir, 'assets/main-abc.js'), 'export {}');
  writeFileSync(join(dir, 'html/dati/index.html'), '<p>quiz</p>');
  server = appServer(dir);
  // Port 0 lets the system choose, so a running `npm start` or a parallel test cannot clash; the
  // chosen number comes back from `listen`.
  port = await listen(server, 0, '127.0.0.1');
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('npm start server', () => {
  it('sends the precompressed file the browser accepts, and the plain one otherwise', async () => {
    // br wins although the browser names it last.
    const br = await request('/', 'gzip, deflate, br');
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe(PAGE);
    const gz = await request('/index.html', 'gzip');
    expect(gz.headers['content-encoding']).toBe('gzip');
    const plain = await request('/index.html');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(PAGE);
    expect(plain.headers.vary).toBe('Accept-Encoding');
  });

  // One file answers both /html/dati/index (the .html ending is added) and /html/dati/ (the
  // folder's index). The 404 row shows that the headers are set before the file lookup.
  it.each([
    ['/', 200, 'no-cache'],
    ['/assets/main-abc.js', 200, 'public, max-age=31536000, immutable'],
    ['/html/dati/index', 200, 'no-cache'],
    ['/html/dati/', 200, 'no-cache'],
    ['/nothing-here', 404, 'no-cache'],
  ])('%s answers %i with Cache-Control %s and the framing headers', async (path, status, cache) => {
    const r = await request(path);
    expect(r.status).toBe(status);
    expect(r.headers['cache-control']).toBe(cache);
    expect(r.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(r.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  });
});
