/*
 * Generates a service worker as text and emits it as sw.js with the bundle. The names of the built
 * pages, scripts and styles become its precache list, and a hash becomes part of its cache name.
 * In the browser, the worker fills that cache at install, deletes outdated ones at activation and
 * then answers fetches.
 */
import type { Plugin } from 'vite';

/**
 * Writes sw.js at build time: the built pages, scripts and styles are cached at install, so the app
 * opens offline; pictures, sounds and data files are cached the first time they are used.
 */
export function serviceWorker(): Plugin {
  return {
    name: 'zarvo-service-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle)
        .filter((f) => /\.(html|js|css)$/.test(f))
        .map((f) => `/${f}`);
      // Entries without `code` count as 0, so chunks of 120 and 80 characters followed by a
      // stylesheet add `120,80,0` to the hashed text.
      const version = hash(
        files.join('\n') +
          Object.values(bundle)
            .map((b) => ('code' in b ? b.code.length : 0))
            .join(','),
      );
      // `/` is listed besides the file names because the worker's last offline fallback looks up
      // that address.
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: swSource(version, ['/', ...files]) });
    },
  };
}

function hash(text: string): string {
  // `Math.imul` keeps the product within 32 bits; `>>> 0` makes it unsigned, so the cache name
  // gets no minus sign.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0).toString(36);
}

function swSource(version: string, precache: string[]): string {
  // Backslashes are doubled because this is a template literal: `\\.` reaches the worker as `\.`.
  return `// Generated at build time.
const CACHE = 'zarvo-${version}';
const MEDIA = 'zarvo-media';
const PRECACHE = ${JSON.stringify(precache)};
self.addEventListener('install', (e) => {
  e.waitUntil(caches.open(CACHE).then((c) => c.addAll(PRECACHE)).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (e) => {
  e.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((k) => k !== CACHE && k !== MEDIA && k.startsWith('zarvo-') && k !== 'zarvo-downloads').map((k) => caches.delete(k)))).then(() => self.clients.claim()),
  );
});
self.addEventListener('fetch', (e) => {
  const url = new URL(e.request.url);
  if (e.request.method !== 'GET' || url.origin !== self.location.origin || e.request.headers.has('range')) return;
  const isMedia = /\\.(png|jpe?g|webp|gif|svg|wav|mp3|ogg|csv|txt|json|all)$/i.test(url.pathname);
  if (isMedia) {
    e.respondWith(
      caches.open(MEDIA).then((c) =>
        c.match(e.request).then((hit) => hit || fetch(e.request).then((r) => { if (r.ok) c.put(e.request, r.clone()); return r; })),
      ),
    );
    return;
  }
  // Pages and code: the network first, so an update shows at once; the cached copy when offline.
  e.respondWith(
    fetch(e.request)
      .then((r) => { if (r.ok) caches.open(CACHE).then((c) => c.put(e.request, r.clone())); return r; })
      .catch(() => caches.match(e.request, { ignoreSearch: true }).then((hit) => hit || caches.match('/'))),
  );
});
`;
}
