/**
 * The offline worker. Every page, script and style of the build is precached (the list is written
 * in at build time from the files in the output folder); pictures, sounds and data files are kept
 * the first time they load. A new build's worker waits until the app's windows are closed, so the
 * next launch runs the new build whole and never mixes two builds' files.
 */
import { clientsClaim } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import {
  CacheFirst,
  NetworkOnly,
  StaleWhileRevalidate,
  Strategy,
  type StrategyHandler,
} from 'workbox-strategies';
import { PLACEHOLDER_SVG, requestKind, RUNTIME_CACHES, staleCaches, type RequestKind } from './requests';

// The worker's own global, typed as far as this file uses it (the app's type check has no worker lib).
declare const self: {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  addEventListener(
    type: 'activate',
    listener: (event: { waitUntil(p: Promise<unknown>): void }) => void,
  ): void;
};

const OFFLINE_PAGE = '/offline/index.html';
const [PICTURES, MEDIA, DATA] = RUNTIME_CACHES;

const kindOf = (request: Request): RequestKind =>
  requestKind({
    url: request.url,
    method: request.method,
    mode: request.mode,
    destination: request.destination,
    hasRange: request.headers.has('range'),
  });

cleanupOutdatedCaches();
// Page addresses carry their parameters in the query and may leave out ".html".
precacheAndRoute(self.__WB_MANIFEST, {
  ignoreURLParametersMatching: [/./],
  cleanURLs: true,
  directoryIndex: 'index.html',
});
clientsClaim();

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) => Promise.all(staleCaches(names).map((n) => caches.delete(n)))),
  );
});

const kept200 = new CacheableResponsePlugin({ statuses: [200] });

// A page that is not precached comes from the network, or else the offline notice (in a frame too).
registerRoute(
  ({ request }) => kindOf(request) === 'navigation',
  new NetworkOnly({
    plugins: [{ handlerDidError: async () => (await matchPrecache(OFFLINE_PAGE)) ?? Response.error() }],
  }),
);

registerRoute(
  ({ request }) => kindOf(request) === 'picture',
  new CacheFirst({
    cacheName: PICTURES,
    plugins: [
      kept200,
      new ExpirationPlugin({ maxEntries: 3000, purgeOnQuotaError: true }),
      {
        // Only a shown picture gets the placeholder; a download must fail rather than save it.
        handlerDidError: async ({ request }) =>
          request.destination === 'image'
            ? new Response(PLACEHOLDER_SVG, {
                headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
              })
            : undefined,
      },
    ],
  }),
);

/**
 * Sound and video elements ask for byte ranges, and a 206 answer cannot be cached: the whole
 * file is fetched and kept once, and every range is cut from the kept copy.
 */
class WholeFileRanges extends Strategy {
  protected async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const whole = new Request(request.url, { credentials: 'same-origin' });
    let response = await handler.cacheMatch(whole);
    if (!response) {
      response = await handler.fetch(whole);
      if (response.status === 200) await handler.cachePut(whole, response.clone());
    }
    return request.headers.has('range') ? createPartialResponse(request, response) : response;
  }
}

registerRoute(
  ({ request }) => kindOf(request) === 'media',
  new WholeFileRanges({
    cacheName: MEDIA,
    plugins: [kept200, new ExpirationPlugin({ maxEntries: 200, purgeOnQuotaError: true })],
  }),
);

registerRoute(
  ({ request }) => kindOf(request) === 'data',
  new StaleWhileRevalidate({ cacheName: DATA, plugins: [kept200] }),
);
