import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The URLs the built worker precaches, read back from the list written into it. */
export function precachedUrls(swSource: string): string[] {
  const start = swSource.search(/\[\{"(url|revision)":/);
  if (start < 0) throw new Error('sw.js holds no precache list');
  let depth = 0;
  let end = start;
  for (; end < swSource.length; end++) {
    const c = swSource[end];
    if (c === '[') depth++;
    else if (c === ']' && --depth === 0) break;
  }
  const entries = JSON.parse(swSource.slice(start, end + 1)) as { url: string }[];
  return entries.map((e) => e.url);
}

/** The precached URLs that name no file in the output folder. */
export function missingFromOutput(urls: readonly string[], outDir: string): string[] {
  return urls.filter((u) => {
    const path = decodeURIComponent(new URL(u, 'http://x/').pathname);
    return !existsSync(join(outDir, path));
  });
}

/**
 * Fails the build when the written worker would precache a file the build did not write; then
 * writes the worker's .br and .gz copies.
 */
function precacheCheck(): Plugin {
  let outDir = '';
  return {
    name: 'zarvo-precache-check',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const urls = precachedUrls(readFileSync(join(outDir, 'sw.js'), 'utf8'));
        const missing = missingFromOutput(urls, outDir);
        if (missing.length) throw new Error(`sw.js precaches files not in the build: ${missing.join(', ')}`);
        if (!urls.includes('index.html')) throw new Error('sw.js does not precache index.html');
        // The worker is written after the compression step saw the output; compress it the same way.
        const sw = readFileSync(join(outDir, 'sw.js'));
        const quality = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY };
        writeFileSync(join(outDir, 'sw.js.br'), brotliCompressSync(sw, { params: quality }));
        writeFileSync(join(outDir, 'sw.js.gz'), gzipSync(sw, { level: 9 }));
      },
    },
  };
}

/**
 * The offline worker (src/sw/sw.ts, built with Workbox): it precaches every page, script and
 * style written to the output folder, plus the manifest and the app icons.
 */
export function offline(swDir: string): PluginOption[] {
  return [
    VitePWA({
      strategies: 'injectManifest',
      srcDir: swDir,
      filename: 'sw.ts',
      // main.tsx registers the worker; public/manifest.webmanifest is the app's manifest.
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*.{html,js,css,webmanifest}', 'img/app-icon*.png', 'favicon.ico'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
    }),
    precacheCheck(),
  ];
}
