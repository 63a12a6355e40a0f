import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { offline } from './tools/offline.ts';
import { securityHeaders } from './tools/serve/headers.ts';

const root = resolve(import.meta.dirname, 'src');

/** The module scripts a page loads that do not exist (yet). */
export function missingScripts(htmlFile: string): string[] {
  const html = readFileSync(htmlFile, 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => m[1]!)
    .filter((src) => !/^[a-z]+:/i.test(src))
    .filter((src) => !existsSync(src.startsWith('/') ? join(root, src) : resolve(dirname(htmlFile), src)));
}

/**
 * Every .html file under src is one page of the multi-page build. A page whose module is not
 * written yet is left out with a warning, so one unfinished page does not stop every build;
 * a unit test fails on any such page.
 */
function findPages(dir: string, out: Record<string, string> = {}): Record<string, string> {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) findPages(full, out);
    else if (name.endsWith('.html')) {
      const missing = missingScripts(full);
      if (missing.length) console.warn(`skipping ${relative(root, full)}: missing ${missing.join(', ')}`);
      else out[relative(root, full).replace(/\.html$/, '')] = full;
    }
  }
  return out;
}

// No inline script anywhere; pictures, documents and media may also come from https origins
// (a deployment can move the picture base, the legal documents are remote).
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline' https:",
  "font-src 'self' data: https:",
  "img-src 'self' data: blob: https:",
  "media-src 'self' data: blob: https:",
  "connect-src 'self' https:",
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

function cspMeta(): Plugin {
  return {
    name: 'zarvo-csp',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

export default defineConfig({
  root,
  appType: 'mpa',
  publicDir: resolve(import.meta.dirname, 'public'),
  envDir: import.meta.dirname,
  base: '/',
  plugins: [
    cspMeta(),
    offline(resolve(root, 'sw')),
    // Text files are also written as .br and .gz; `npm start` serves them to browsers that accept them.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|js|css|json|csv|svg|webmanifest|all|txt)$/,
      threshold: 1024,
    }),
  ],
  build: {
    // ZARVO_OUT lets several builds run side by side (one per developer checkout task).
    outDir: resolve(import.meta.dirname, process.env.ZARVO_OUT ?? 'dist'),
    emptyOutDir: true,
    target: 'es2020',
    // Every browser we serve knows modulepreload; the polyfill would cost each page one request more.
    modulePreload: { polyfill: false },
    rollupOptions: { input: findPages(root) },
  },
  // `vite preview` sends the security headers; `npm start` (tools/serve) also the cache rules.
  preview: { port: 4173, headers: { ...securityHeaders } },
  server: { port: 5173 },
});
