/*
 * Pins two pure rules of the service worker: which kind a request gets from its facts, and which
 * cache names are old enough to delete.
 */
import { describe, expect, it } from 'vitest';
import { requestKind, staleCaches, type RequestFacts } from './requests';

/**
 * With no destination and no range, a case built on these is sorted by its path alone.
 */
const base = { method: 'GET', mode: 'no-cors', destination: '', hasRange: false };
/**
 * `more` is spread last, so a case can override any default.
 */
const at = (path: string, more: Partial<RequestFacts> = {}): RequestFacts => ({
  ...base,
  url: `https://app.example${path}`,
  ...more,
});

describe('service worker request kinds', () => {
  // The order of the rules shows here: tap.wav with a range is still media, as that test comes
  // first, while 2.webp with a range passes before the picture test. "/p?id=3" has no extension,
  // so its destination decides.
  it.each<[string, RequestFacts, string]>([
    ['top-level page', at('/', { mode: 'navigate', destination: 'document' }), 'navigation'],
    [
      'frame page with a query',
      at('/html/youxixiangqiang.html?pames=1', { mode: 'navigate', destination: 'iframe' }),
      'navigation',
    ],
    ['shown picture', at('/img/wallpaper/1.jpg', { destination: 'image' }), 'picture'],
    ['picture fetched to save it', at('/img/avatar/2.webp'), 'picture'],
    ['picture at a remote media base', at('/p?id=3', { destination: 'image' }), 'picture'],
    ['resumed download of a picture', at('/img/avatar/2.webp', { hasRange: true }), 'pass'],
    ['sound with a range', at('/sounds/tap.wav', { destination: 'audio', hasRange: true }), 'media'],
    ['sound played by Web Audio', at('/youxi/zuci/mp3/bgmzuci.m4a'), 'media'],
    ['video clip', at('/video/a.mp4', { destination: 'video', hasRange: true }), 'media'],
    ['quiz bank', at('/html/dati/quiz.json'), 'data'],
    ['word table', at('/youxi/zuci/ck.csv'), 'data'],
    ['opening book', at('/html/xiangqi/book.all'), 'data'],
    ['script (precached)', at('/assets/main-a.js', { destination: 'script' }), 'pass'],
    ['a POST', at('/html/dati/quiz.json', { method: 'POST' }), 'pass'],
    ['an extension address', { ...base, url: 'chrome-extension://abc/x.png' }, 'pass'],
  ])('%s', (_label, facts, kind) => {
    expect(requestKind(facts)).toBe(kind);
  });

  it("deletes an earlier worker's caches and keeps the download copies and other sites' caches", () => {
    // Names are compared whole, so "zarvo-media" goes while "zarvo-media-v1" stays; the workbox
    // cache is spared because it lacks the "zarvo-" prefix.
    expect(
      staleCaches([
        'zarvo-3k9x1',
        'zarvo-media',
        'zarvo-downloads',
        'zarvo-pictures-v1',
        'zarvo-media-v1',
        'zarvo-data-v1',
        'workbox-precache-v2-https://app.example/',
      ]),
    ).toEqual(['zarvo-3k9x1', 'zarvo-media']);
  });
});
