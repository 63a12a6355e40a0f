/**
 * Strength of 大师水平: 40 games against 高手水平 (the depth-4 search, no book), each from its own
 * opening (two random plies per side from a fixed seed), colours alternating, 100 ms per master
 * move. A game is drawn at 200 plies or on a threefold repetition. Games run in child processes
 * (one per core, at most 8; MATCH_THREADS sets the count).
 * Prints `master_vs_depth4 wins=<W> draws=<D> losses=<L>` and the master's mean nodes per second.
 */
import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { AI } from '../../src/html/xiangqi/AI';
import { arr2Clone, initMap, type Board, type Side } from '../../src/html/xiangqi/man';
import { legalMoves, masterSearch, positionKey } from '../../src/html/xiangqi/master';
import { seededRandom } from '../../src/platform/random';

const GAMES = 40;
const MASTER_MS = Number(process.env.MATCH_MS ?? 100);
const MAX_PLIES = 200;
const SEED = 17;

type Outcome = 'win' | 'draw' | 'loss';

interface GameResult {
  game: number;
  outcome: Outcome;
  plies: number;
  reason: string;
  nodes: number;
  ms: number;
}

function apply(map: Board, x: number, y: number, nx: number, ny: number): string | null {
  const taken = map[ny]![nx] ?? null;
  map[ny]![nx] = map[y]![x]!;
  map[y]![x] = null;
  return taken;
}

/** The 40 openings: two random legal plies per side, all different. */
function openings(): Board[] {
  const random = seededRandom(SEED);
  const seen = new Set<number>();
  const out: Board[] = [];
  while (out.length < GAMES) {
    const map = arr2Clone(initMap);
    let my: Side = 1;
    for (let ply = 0; ply < 4; ply++) {
      const moves = legalMoves(map, my);
      const m = moves[Math.floor(random() * moves.length)]!;
      apply(map, m.x, m.y, m.newX, m.newY);
      my = -my as Side;
    }
    const key = positionKey(map, 1);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(map);
  }
  return out;
}

function playGame(game: number, start: Board): GameResult {
  const masterSide: Side = game % 2 === 0 ? 1 : -1;
  const depth4 = new AI({ random: () => 0, gambit: [] });
  const map = arr2Clone(start);
  let my: Side = 1;
  const keys: number[] = [positionKey(map, my)];
  const counts = new Map<number, number>([[keys[0]!, 1]]);
  let nodes = 0;
  let ms = 0;
  const end = (outcome: Outcome, plies: number, reason: string): GameResult => ({
    game,
    outcome,
    plies,
    reason,
    nodes,
    ms,
  });
  for (let ply = 0; ply < MAX_PLIES; ply++) {
    const masterToMove = my === masterSide;
    let move: [number, number, number, number] | null;
    if (masterToMove) {
      const t = performance.now();
      const r = masterSearch(map, my, { timeMs: MASTER_MS, history: keys.slice(0, -1) });
      ms += performance.now() - t;
      nodes += r.nodes;
      move = r.move ? [r.move.x, r.move.y, r.move.newX, r.move.newY] : null;
    } else {
      // 高手水平 as the page plays it: resigns when every move loses its general.
      move = depth4.init('', { map, my, depth: 4, isFoul: null });
    }
    if (!move)
      return end(masterToMove ? 'loss' : 'win', ply, masterToMove ? 'master has no move' : 'resigned');
    const taken = apply(map, ...move);
    if (taken === 'j0' || taken === 'J0') return end(masterToMove ? 'win' : 'loss', ply + 1, 'general taken');
    my = -my as Side;
    const key = positionKey(map, my);
    keys.push(key);
    const seen = (counts.get(key) ?? 0) + 1;
    counts.set(key, seen);
    if (seen >= 3) return end('draw', ply + 1, 'threefold repetition');
  }
  return end('draw', MAX_PLIES, '200 plies');
}

const CHILD = '--games';

if (process.argv[2] === CHILD) {
  const games = process.argv[3]!.split(',').map(Number);
  const all = openings();
  for (const g of games) process.send!(playGame(g, all[g]!));
  process.disconnect();
} else {
  const threads = Math.max(
    1,
    Math.min(Number(process.env.MATCH_THREADS ?? 8), availableParallelism() - 1, GAMES),
  );
  const t0 = performance.now();
  const results: GameResult[] = [];
  await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      const games = Array.from({ length: GAMES }, (_, g) => g).filter((g) => g % threads === i);
      return new Promise<void>((resolve, reject) => {
        // The child runs this same file with the same loader (tsx) as this process.
        const w = fork(fileURLToPath(import.meta.url), [CHILD, games.join(',')]);
        w.on('message', (r: GameResult) => {
          results.push(r);
          console.log(
            `game ${String(r.game + 1).padStart(2)} (master ${r.game % 2 === 0 ? 'red' : 'black'}): ${r.outcome} after ${r.plies} plies, ${r.reason}`,
          );
        });
        w.on('error', reject);
        w.on('exit', () => resolve());
      });
    }),
  );
  const count = (o: Outcome) => results.filter((r) => r.outcome === o).length;
  const nodes = results.reduce((s, r) => s + r.nodes, 0);
  const ms = results.reduce((s, r) => s + r.ms, 0);
  console.log(`${threads} threads, ${((performance.now() - t0) / 1000).toFixed(0)} s`);
  console.log(`master_vs_depth4 wins=${count('win')} draws=${count('draw')} losses=${count('loss')}`);
  console.log(`master_nodes_per_second=${Math.round(nodes / (ms / 1000))}`);
}
