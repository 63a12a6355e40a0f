/**
 * The response headers of the built app, in one table shared by `npm start`, the preview server and
 * public/_headers (the static-hosting copy; a unit test keeps the two equal).
 *
 * Rules are listed broad first; every matching rule applies and a later one wins for the same
 * header. No two rules give the same header to one path, so hosts that join repeated headers with a
 * comma (Cloudflare Pages) and hosts that keep the most specific one (Netlify) serve the same thing.
 */
export interface HeaderRule {
  /** An exact path, or a prefix ending in `*`. */
  path: string;
  headers: Readonly<Record<string, string>>;
}

/** Only our own pages may frame the app (a meta policy cannot carry frame-ancestors). */
export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
};

/** Hashed build output never changes under its name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else is checked with the server on each use (a 304 when unchanged). */
export const REVALIDATE = 'no-cache';

export const headerRules: readonly HeaderRule[] = [
  { path: '/*', headers: securityHeaders },
  { path: '/assets/*', headers: { 'Cache-Control': IMMUTABLE } },
  { path: '/', headers: { 'Cache-Control': REVALIDATE } },
  { path: '/index.html', headers: { 'Cache-Control': REVALIDATE } },
  { path: '/sw.js', headers: { 'Cache-Control': REVALIDATE } },
  { path: '/manifest.webmanifest', headers: { 'Cache-Control': REVALIDATE } },
];

function matches(pattern: string, pathname: string): boolean {
  return pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern;
}

/**
 * The headers `npm start` sends for a path. A path no cache rule names (pages at their clean
 * addresses, pictures, sounds, data) is revalidated, as static hosts do by default.
 */
export function headersFor(pathname: string): Record<string, string> {
  const out: Record<string, string> = { 'Cache-Control': REVALIDATE };
  for (const rule of headerRules) if (matches(rule.path, pathname)) Object.assign(out, rule.headers);
  return out;
}

/** The rules in the Netlify / Cloudflare Pages `_headers` format. */
export function headersFile(rules: readonly HeaderRule[] = headerRules): string {
  return rules
    .map((r) => [r.path, ...Object.entries(r.headers).map(([k, v]) => `  ${k}: ${v}`)].join('\n'))
    .join('\n');
}

/** Reads a `_headers` file back into rules (comments and blank lines skipped). */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { path: string; headers: Record<string, string> }[] = [];
  for (const line of text.split('\n')) {
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {} });
      continue;
    }
    const at = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || at < 0) throw new Error(`_headers: line outside a rule: ${line}`);
    rule.headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return rules;
}
