/**
 * Runs every tools/bench/*.bench.ts (or the one named by the first argument, else those whose name
 * contains it).
 * Each prints its own figures; nothing here fails on a number.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const only = process.argv[2];
const dir = import.meta.dirname;
const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts'));
// An exact name runs that bench alone ("tour" is not also "ads-tour").
const chosen = files.includes(`${only}.bench.ts`)
  ? [`${only}.bench.ts`]
  : files.filter((f) => !only || f.includes(only));
for (const file of chosen.sort()) {
  console.log(`\n## ${file}`);
  const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as { run: () => void | Promise<void> };
  await mod.run();
}
