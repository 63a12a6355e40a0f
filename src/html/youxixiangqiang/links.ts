import { keyNumber } from './key';

export type LinkKind = { kind: 'game'; id: number } | { kind: 'picture'; url: string } | { kind: 'other' };

const PICTURE = /\.(?:jpe?g|png|webp|gif)$/i;

/**
 * What a link in a description leads to: another game's description (this page with a `pames`
 * key), a picture, or something else. `base` is the page's own address.
 */
export function linkKind(href: string, base: string): LinkKind {
  let url: URL;
  try {
    url = new URL(href, base);
  } catch {
    return { kind: 'other' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'other' };
  const own = new URL(base);
  if (url.origin === own.origin && url.pathname === own.pathname) {
    const id = keyNumber(url.searchParams.get('pames') ?? '');
    return id === null ? { kind: 'other' } : { kind: 'game', id };
  }
  if (PICTURE.test(url.pathname)) return { kind: 'picture', url: url.href };
  return { kind: 'other' };
}
