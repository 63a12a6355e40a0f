/**
 * Makes the app's pictures and sounds into public/. Every file tools/media/*.gen.ts exports
 * `generate()`; `npm run media` runs them all, `npm run media -- name` only those whose file name
 * contains "name". The output is committed, so builds and CI need neither fonts nor this script.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { registerFonts } from './kit';

const only = process.argv[2];
const dir = import.meta.dirname;
const generators = readdirSync(dir)
  .filter((f) => f.endsWith('.gen.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();

registerFonts();
for (const file of generators) {
  const started = Date.now();
  const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as {
    generate: () => void | Promise<void>;
  };
  await mod.generate();
  console.log(`${file}: ${Date.now() - started} ms`);
}
