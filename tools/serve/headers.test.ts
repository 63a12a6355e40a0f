/*
 * Checks the response header table from several sides: the static-hosting copy in public/_headers,
 * the preview server's settings, and the headers computed for sample paths. The first test parses
 * the hosting file back into rules and compares it with the table, so an edit to one needs the
 * same edit to the other. The rest need no server: they call the header functions directly.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../vite.config.ts';
import { headerRules, headersFile, headersFor, IMMUTABLE, parseHeadersFile, REVALIDATE } from './headers.ts';

const FRAMING = { 'Content-Security-Policy': "frame-ancestors 'self'", 'X-Frame-Options': 'SAMEORIGIN' };

describe('response headers', () => {
  it('public/_headers for static hosting holds exactly the table npm start serves', () => {
    const text = readFileSync(resolve(import.meta.dirname, '../../public/_headers'), 'utf8');
    expect(parseHeadersFile(text)).toEqual(headerRules.map((r) => ({ ...r, headers: { ...r.headers } })));
  });

  it('the preview server sends the same security headers as every path of npm start', () => {
    const preview = (config as { preview?: { headers?: Record<string, string> } }).preview?.headers;
    expect(preview).toMatchObject(FRAMING);
    // Samples the root, a hashed asset, a page and a picture; toMatchObject lets extra headers
    // such as Cache-Control through.
    for (const path of ['/', '/assets/index-abc.js', '/html/dati/index', '/img/a.png'])
      expect(headersFor(path)).toMatchObject(preview!);
  });

  it.each([
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    ['/html/xiangqi/index', REVALIDATE],
    ['/youxi/zuci/ck.csv', REVALIDATE],
    ['/assets/index-B2x9.js', IMMUTABLE],
    ['/assets/html/dati/main-Cq1.css', IMMUTABLE],
  ])('%s is served with Cache-Control %s and the framing rules', (path, cache) => {
    expect(headersFor(path)).toMatchObject({ ...FRAMING, 'Cache-Control': cache });
  });

  it('no two rules give the same header to one path, so hosts that join repeats agree with those that pick one', () => {
    const paths = ['/', '/index.html', '/sw.js', '/manifest.webmanifest', '/assets/x.js', '/img/a.png'];
    for (const path of paths) {
      const names = headerRules
        .filter((r) => (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path))
        .flatMap((r) => Object.keys(r.headers));
      expect(new Set(names).size, path).toBe(names.length);
    }
  });

  it('reads back what it writes, skipping comments, and refuses a header outside a rule', () => {
    // The value `b: c` proves that a line is split at its first colon only.
    const rules = [{ path: '/a/*', headers: { 'X-A': '1', 'X-B': 'b: c' } }];
    expect(parseHeadersFile(`# note\n\n${headersFile(rules)}\n`)).toEqual(rules);
    expect(() => parseHeadersFile('  X-A: 1\n')).toThrow(/outside a rule/);
  });
});
