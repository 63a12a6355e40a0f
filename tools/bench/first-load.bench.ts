/**
 * First-load weight: builds the app and sums the gzip size of what the shell entry loads
 * (its script, the chunks it imports statically, its styles), and of each local page.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/**
 * `file` and `css` hold paths relative to the output folder, while `imports` holds keys of other
 * manifest entries, so an import must be looked up again before it can be weighed.
 */
interface ManifestEntry {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

export async function run(): Promise<void> {
  const outDir = resolve(import.meta.dirname, '../../dist-bench');
  // `manifest: true` makes Vite write the `.vite/manifest.json` that is read next, so the build
  // has to finish first.
  await build({ logLevel: 'error', build: { outDir, manifest: true, emptyOutDir: true } });
  const manifest = JSON.parse(readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestEntry
  >;
  const gz = (file: string): number => gzipSync(readFileSync(resolve(outDir, file))).length;

  const weigh = (key: string): { js: number; css: number } => {
    // A fresh set per call counts a chunk once within a page, however many chunks import it, and
    // stops import cycles; a chunk shared by two pages counts in full for both.
    const seen = new Set<string>();
    let js = 0;
    let css = 0;
    const visit = (k: string): void => {
      if (seen.has(k)) return;
      seen.add(k);
      const e = manifest[k];
      if (!e) return;
      js += gz(e.file);
      for (const c of e.css ?? []) css += gz(c);
      for (const i of e.imports ?? []) visit(i);
    };
    visit(key);
    return { js, css };
  };

  const rows = Object.entries(manifest)
    .filter(([, e]) => e.isEntry)
    .map(([k]) => ({ page: k, ...weigh(k) }))
    .sort((a, b) => b.js - a.js);
  for (const r of rows)
    console.log(
      `${r.page.padEnd(48)} js ${(r.js / 1024).toFixed(1)} KB gzip, css ${(r.css / 1024).toFixed(1)} KB gzip`,
    );
  const shell = rows.find((r) => r.page === 'index.html');
  // The figure is in units of 1024 bytes, so 51200 bytes prints as 50.0; without an `index.html`
  // entry the line is left out.
  if (shell) console.log(`shell_first_load_js_gzip_kb=${(shell.js / 1024).toFixed(1)}`);
}
