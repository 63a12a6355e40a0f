/*
 * Checks the two precache helpers: one extracts URLs from worker source text, the other compares
 * URLs with files on disk. The disk cases share one temporary folder of empty files, built at load
 * and removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { missingFromOutput, precachedUrls } from './offline.ts';

const dir = mkdtempSync(join(tmpdir(), 'zarvo-precache-'));
mkdirSync(join(dir, 'assets/html'), { recursive: true });
for (const f of ['index.html', 'assets/main-a1.js', 'assets/html/we-b2.js', 'assets/页面-c3.css'])
  writeFileSync(join(dir, f), '');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('precache check', () => {
  it('reads the list out of a minified worker, whatever surrounds it', () => {
    // The nested array in front and the bracketed regex behind are decoys, so simple bracket
    // matching would fail. An entry with a null revision still counts.
    const sw =
      'var a=[1,[2]];(function(){x([{"revision":"9f","url":"index.html"},{"revision":null,"url":"assets/main-a1.js"}],' +
      '{ignoreURLParametersMatching:[/./]})})();';
    expect(precachedUrls(sw)).toEqual(['index.html', 'assets/main-a1.js']);
    expect(() => precachedUrls('self.__WB_MANIFEST')).toThrow(/no precache list/);
  });

  it.each([
    [['index.html', 'assets/main-a1.js', 'assets/html/we-b2.js'], []],
    [['index.html', 'assets/page-zz.js'], ['assets/page-zz.js']],
    [
      ['assets/html/we-b2.js', 'assets/html/we-OLD.js', 'assets/html/wendang/x.js'],
      ['assets/html/we-OLD.js', 'assets/html/wendang/x.js'],
    ],
    [['assets/%E9%A1%B5%E9%9D%A2-c3.css', 'index.html?v=1'], []],
  ])('names the precached files the output lacks: %j', (urls, missing) => {
    // Order matters to toEqual. The last row expects percent-encoding to be decoded and the query
    // dropped before the lookup.
    expect(missingFromOutput(urls, dir)).toEqual(missing);
  });
});
