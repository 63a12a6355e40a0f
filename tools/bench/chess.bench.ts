/**
 * Chess search speed over a fixed suite at depths 2, 3 and 4: the flat-board search and, for
 * comparison, the plain search on a board of keys. Prints total evaluations, the median
 * milliseconds per search and evaluations per second per depth, and `depth4_median_ms=<N>`; then
 * the master search's depth reached in 200 000 positions and its positions per second.
 */
import { AI, searchBest, type SearchOutcome } from '../../src/html/xiangqi/AI';
import { suite } from '../../src/html/xiangqi/fast/suite';
import { masterSearch } from '../../src/html/xiangqi/master';

function time(fn: () => SearchOutcome, runs: number): { ms: number; out: SearchOutcome } {
  let out = fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    out = fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)]!, out };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function report(label: string, search: (i: number, depth: number) => SearchOutcome, runs: number): number {
  let d4 = 0;
  for (const depth of [2, 3, 4]) {
    let evals = 0;
    let total = 0;
    const ms: number[] = [];
    for (let i = 0; i < suite.length; i++) {
      const r = time(() => search(i, depth), runs);
      evals += r.out.number;
      total += r.ms;
      ms.push(r.ms);
    }
    const perSec = evals / (total / 1000);
    console.log(
      `${label} depth ${depth}: evaluations ${evals}, median ${median(ms).toFixed(2)} ms, max ${Math.max(...ms).toFixed(2)} ms, ` +
        `${(perSec / 1e6).toFixed(2)} M evaluations/s`,
    );
    if (depth === 4) d4 = median(ms);
  }
  return d4;
}

export function run(): void {
  console.log(`suite: ${suite.length} positions`);
  const ai = new AI({ random: () => 0 });
  report('plain', (i, d) => ai.referenceSearch(suite[i]!.map, suite[i]!.my, d), 1);
  const d4 = report('fast ', (i, d) => searchBest(suite[i]!.map, suite[i]!.my, d), 7);
  console.log(`depth4_median_ms=${d4.toFixed(2)}`);

  let nodes = 0;
  let ms = 0;
  const depths: number[] = [];
  for (const p of suite) {
    const t = performance.now();
    const r = masterSearch(p.map, p.my, { nodes: 200_000 });
    ms += performance.now() - t;
    nodes += r.nodes;
    depths.push(r.depth);
  }
  console.log(`master: 200000 positions each, median depth ${median(depths)}, min ${Math.min(...depths)}`);
  console.log(`master_nodes_per_second=${Math.round(nodes / (ms / 1000))}`);
}
