// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { games } from '../../content/games';
import { linkKind } from './links';

/**
 * Relative links resolve against this address, and its origin and path decide what counts as a
 * game link; its own query is not compared.
 */
const BASE = 'https://app.example/html/youxixiangqiang.html?pames=1';

describe('links in a description', () => {
  // On the page's own path a bad or absent key gives 'other': '4a' is not all digits. The picture
  // ending is matched in either case, and schemes other than http and https are turned away before
  // it is tested.
  it.each([
    ['youxixiangqiang.html?pames=1830875731', { kind: 'game', id: 1830875731 }],
    ['/html/youxixiangqiang.html?pames=42', { kind: 'game', id: 42 }],
    ['youxixiangqiang.html?pames=4a', { kind: 'other' }],
    ['youxixiangqiang.html', { kind: 'other' }],
    [
      '/media/img/halls/games/cover-7.jpg',
      { kind: 'picture', url: 'https://app.example/media/img/halls/games/cover-7.jpg' },
    ],
    ['https://cdn.example/shot-1.PNG', { kind: 'picture', url: 'https://cdn.example/shot-1.PNG' }],
    ['javascript:alert(1)', { kind: 'other' }],
    ['data:image/png;base64,AAAA', { kind: 'other' }],
    ['https://other.example/page', { kind: 'other' }],
  ])('%s is %j', (href, kind) => {
    expect(linkKind(href, BASE)).toEqual(kind);
  });

  it('every link of the catalogue is a game of the catalogue or a picture', () => {
    const ids = new Set(games.map((g) => Number(g.id)));
    const doc = new DOMParser();
    let links = 0;
    for (const g of games) {
      if (typeof g.html !== 'string') continue;
      for (const a of doc.parseFromString(g.html, 'text/html').querySelectorAll('a')) {
        links++;
        // The raw attribute is used so that relative links resolve against BASE, not the parsed
        // document's address.
        const k = linkKind(a.getAttribute('href') ?? '', BASE);
        expect(k.kind === 'picture' || (k.kind === 'game' && ids.has(k.id)), a.outerHTML).toBe(true);
      }
    }
    // Keeps the loop from passing merely because it found few or no links.
    expect(links).toBeGreaterThan(games.length);
  });
});
