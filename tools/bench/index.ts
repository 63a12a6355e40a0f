/**
 * Runs every tools/bench/*.bench.ts (or those whose name contains the first argument).
 * Each prints its own figures; nothing here fails on a number.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const only = process.argv[2];
const dir = import.meta.dirname;
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort()) {
  console.log(`\n## ${file}`);
  const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as { run: () => void | Promise<void> };
  await mod.run();
}
