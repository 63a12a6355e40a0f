/** How the service worker answers a request; pure, so the rules are unit-tested. */
export type RequestKind = 'navigation' | 'picture' | 'media' | 'data' | 'pass';

export interface RequestFacts {
  url: string;
  method: string;
  mode: string;
  destination: string;
  /** A `Range` header (a resumed download). */
  hasRange: boolean;
}

const PICTURE = /\.(png|jpe?g|webp|gif|svg|ico|avif)$/i;
const MEDIA = /\.(wav|mp3|m4a|aac|ogg|oga|opus|mp4|webm)$/i;
const DATA = /\.(csv|json|all|txt)$/i;

export function requestKind(r: RequestFacts): RequestKind {
  if (r.method !== 'GET') return 'pass';
  const url = new URL(r.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'pass';
  // Top-level pages and frames alike; a page not kept offline gets the offline notice, never the app.
  if (r.mode === 'navigate') return 'navigation';
  // Sound and video elements ask for byte ranges; the worker answers those from the whole file.
  if (MEDIA.test(url.pathname) || r.destination === 'audio' || r.destination === 'video') return 'media';
  // A ranged picture or data request is a resumed download: the network answers it as asked.
  if (r.hasRange) return 'pass';
  if (PICTURE.test(url.pathname) || r.destination === 'image') return 'picture';
  if (DATA.test(url.pathname)) return 'data';
  return 'pass';
}

/**
 * Shown instead of a picture that was never loaded while online: a light area covering whatever box
 * the page gave the picture, with a picture sign in its middle that keeps its shape (300 px square
 * on its own).
 */
export const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">' +
  '<rect x="-9000" y="-9000" width="18300" height="18300" fill="#f1f1f3"/>' +
  '<g transform="translate(120 127.5)" fill="none" stroke="#c4c4cc" stroke-width="3.5" stroke-linejoin="round">' +
  '<rect x="2" y="2" width="56" height="41" rx="5"/><path d="M8 38l15-15 10 10 8-8 12 12"/>' +
  '<circle cx="43" cy="14" r="4.5"/></g></svg>';

/** Caches the runtime routes fill; anything else named zarvo-* (an earlier worker's) is deleted. */
export const RUNTIME_CACHES = ['zarvo-pictures-v1', 'zarvo-media-v1', 'zarvo-data-v1'] as const;
/** The album's download copies belong to the save flow, not to the worker. */
export const DOWNLOAD_CACHE = 'zarvo-downloads';

export function staleCaches(names: readonly string[]): string[] {
  const keep = new Set<string>([...RUNTIME_CACHES, DOWNLOAD_CACHE]);
  return names.filter((n) => n.startsWith('zarvo-') && !keep.has(n));
}
