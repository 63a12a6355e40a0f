import type { ContentItem } from '../../shell/content';

/**
 * The game key: the query text between its first "=" and the next "=" (or its end), as it
 * stands, without percent-decoding; the name before the "=" is not checked.
 */
export function getParameterByName(rawQuery: string): string {
  const q = rawQuery.replace(/^\?/, '');
  const first = q.indexOf('=');
  if (first < 0) return '';
  const next = q.indexOf('=', first + 1);
  return next < 0 ? q.slice(first + 1) : q.slice(first + 1, next);
}

/** The key as a decimal whole number, or null when it is not one ("", text, "12a"). */
export function keyNumber(key: string): number | null {
  if (!/^\d+$/.test(key)) return null;
  return Number(key);
}

/**
 * Walks the whole catalogue; a record matches when its id equals the key read as a number.
 * The last match wins; null when nothing matches.
 */
export function findDescription(catalogue: readonly ContentItem[], key: string): string | null {
  const n = keyNumber(key);
  if (n === null) return null;
  let kept: string | null = null;
  for (const item of catalogue) {
    if (Number(item.id) === n && typeof item.html === 'string') kept = item.html;
  }
  return kept;
}
