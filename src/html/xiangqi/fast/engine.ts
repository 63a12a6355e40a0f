/**
 * The master level's search on the flat board: iterative deepening, principal-variation
 * alpha-beta with a transposition table on Zobrist keys, move ordering (hash move, captures by
 * most valuable victim / least valuable attacker, killers, history), late-move reductions, a null
 * move, quiescence over captures, check extension and mate scores by distance. Only legal moves
 * are searched: a move that leaves the mover's general capturable (facing generals included) is
 * never played. A side without a legal move has lost.
 */
import { BLACK, FastBoard, GENERAL, MAX_PLY, PER_PLY, RAYS } from './board';
import { HORSE } from '../bylaw';

export const MATE_SCORE = 20000;
const INF = 32000;
/** Mate scores lie within this distance of MATE_SCORE. */
const MATE_BOUND = MATE_SCORE - 500;
/** A repetition counts as a draw, slightly bad for the searching side so that it plays on. */
export const CONTEMPT = 40;
const PLY_LIMIT = MAX_PLY - 4;
const MOVES_PER_PLY = 128;
const SCRATCH = (MAX_PLY - 1) * PER_PLY;

const CHARIOT = 1;
const HORSE_T = 2;
const CANNON = 6;
const SOLDIER = 7;

/** Ordering worth of a piece type (index: code & 7). */
const WORTH = [0, 9, 4, 2, 2, 50, 5, 1];

/** For each square, the horses' squares that attack it and their leg squares, packed (from << 7 | leg). */
const HORSE_ATTACKERS: number[][] = Array.from({ length: 90 }, (_, t) => {
  const tx = t % 9;
  const ty = Math.floor(t / 9);
  const out: number[] = [];
  for (const [dx, dy, lx, ly] of HORSE) {
    const hx = tx - dx;
    const hy = ty - dy;
    if (hx < 0 || hx > 8 || hy < 0 || hy > 9) continue;
    out.push(((hy * 9 + hx) << 7) | ((hy + ly) * 9 + hx + lx));
  }
  return out;
});

// Zobrist keys from a fixed seed, so every thread computes the same keys.
let seed = 0x2545f491;
const rand32 = (): number => {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return seed | 0;
};
// filled by a plain loop: `Int32Array.from` with a map function is several times slower at load
const zobrist = (): Int32Array => {
  const keys = new Int32Array(16 * 90);
  for (let i = 0; i < keys.length; i++) keys[i] = rand32();
  return keys;
};
const Z_LO = zobrist();
const Z_HI = zobrist();
const SIDE_LO = rand32();
const SIDE_HI = rand32();
/** Only this many bits of the high word go into a position key (a key must be a safe integer). */
const HI_MASK = 0x1fffff;

const TT_BITS = 20;
const TT_SIZE = 1 << TT_BITS;
const TT_MASK = TT_SIZE - 1;
const EXACT = 1;
const LOWER = 2;
const UPPER = 3;

export interface EngineBudget {
  /** Wall-clock budget in ms. */
  timeMs?: number;
  /** Node budget: with it alone the result depends only on the position. */
  nodes?: number;
  /** The root move that may not be played (from and to squares), unless it is the only one. */
  foulFrom?: number;
  foulTo?: number;
  /** Keys of the game's earlier positions, oldest first, alternating sides, the last before this one. */
  history?: readonly number[];
  maxDepth?: number;
  now?: () => number;
}

export interface EngineResult {
  /** From and to squares (y * 9 + x), or -1 when the side has no legal move. */
  from: number;
  to: number;
  score: number;
  depth: number;
  nodes: number;
}

export class Engine extends FastBoard {
  private lo = 0;
  private hi = 0;
  private rootSide = 0;
  private nodes = 0;
  private nodeLimit = Infinity;
  private deadline = Infinity;
  private now: () => number = () => 0;
  private stopped = false;

  private readonly list = new Int32Array(MAX_PLY * MOVES_PER_PLY);
  private readonly order = new Int32Array(MAX_PLY * MOVES_PER_PLY);
  private readonly killers = new Int32Array(MAX_PLY * 2);
  private readonly history = new Int32Array(90 * 128);
  private readonly repLo = new Int32Array(1024 + MAX_PLY * 2);
  private readonly repHi = new Int32Array(1024 + MAX_PLY * 2);
  private repN = 0;

  // The table (11 MB) is made by the first search, so a page that only asks about checks never has it.
  private ttKey = new Int32Array(0);
  private ttMove = new Int16Array(0);
  private ttScore = new Int16Array(0);
  private ttDepth = new Int8Array(0);
  private ttFlag = new Uint8Array(0);
  /** Entries of earlier searches do not count: each search is independent of the one before. */
  private ttGen = new Uint8Array(0);
  private gen8 = 0;

  /** The loaded position's key for the given side to move (0 red, 8 black). */
  key(side: number): number {
    let lo = 0;
    let hi = 0;
    for (let s = 0; s < 90; s++) {
      const c = this.sq[s]!;
      if (c === 0) continue;
      lo ^= Z_LO[c * 90 + s]!;
      hi ^= Z_HI[c * 90 + s]!;
    }
    if (side !== 0) {
      lo ^= SIDE_LO;
      hi ^= SIDE_HI;
    }
    this.lo = lo;
    this.hi = hi;
    return (hi & HI_MASK) * 0x100000000 + (lo >>> 0);
  }

  /** Whether a piece of side `by` (0 or 8) attacks square t. Only asked about a general's square. */
  attacked(t: number, by: number): boolean {
    const b = this.sq;
    for (let d = 0; d < 4; d++) {
      const r = t * 4 + d;
      let k = RAYS.start[r]!;
      const end = k + RAYS.len[r]!;
      for (; k < end; k++) if (b[RAYS.to[k]!] !== 0) break;
      if (k === end) continue;
      const c = b[RAYS.to[k]!]!;
      if ((c & BLACK) === by) {
        const type = c & 7;
        if (type === CHARIOT || (type === GENERAL && d >= 2)) return true;
      }
      for (k++; k < end; k++) {
        const c2 = b[RAYS.to[k]!]!;
        if (c2 === 0) continue;
        if (c2 === (CANNON | by)) return true;
        break;
      }
    }
    const horse = HORSE_T | by;
    for (const p of HORSE_ATTACKERS[t]!) if (b[p >> 7] === horse && b[p & 127] === 0) return true;
    const soldier = SOLDIER | by;
    const y = (t / 9) | 0;
    const x = t - y * 9;
    if (by === 0) {
      if (y < 9 && b[t + 9] === soldier) return true;
      if (y <= 4 && ((x > 0 && b[t - 1] === soldier) || (x < 8 && b[t + 1] === soldier))) return true;
    } else {
      if (y > 0 && b[t - 9] === soldier) return true;
      if (y >= 5 && ((x > 0 && b[t - 1] === soldier) || (x < 8 && b[t + 1] === soldier))) return true;
    }
    return false;
  }

  /** Whether the side (0 or 8) to move has its general under attack. */
  inCheck(side: number): boolean {
    const k = this.kingSq[side >> 3]!;
    return k >= 0 && this.attacked(k, side ^ BLACK);
  }

  /** The side's legal moves as packed (from << 7 | to), in generation order. */
  legalMoves(side: number): number[] {
    const n = this.generate(side, 0, false);
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      const m = this.list[i]!;
      if (this.legal(m >> 7, m & 127, side)) out.push(m);
    }
    return out;
  }

  private legal(from: number, to: number, side: number): boolean {
    const code = this.sq[from]!;
    const cap = this.sq[to]!;
    const saved = this.make(from, to, code, cap);
    const ok = !this.inCheck(side);
    this.unmake(from, to, code, cap, saved);
    return ok;
  }

  private generate(side: number, ply: number, capturesOnly: boolean): number {
    const b = this.sq;
    const buf = this.buf;
    const base = ply * MOVES_PER_PLY;
    let n = 0;
    for (let from = 0; from < 90; from++) {
      const code = b[from]!;
      if (code === 0 || (code & BLACK) !== side) continue;
      const end = this.gen(from, code, side, SCRATCH);
      for (let k = SCRATCH; k < end; k++) {
        const to = buf[k]!;
        if (capturesOnly && b[to] === 0) continue;
        // A real position has at most 120 moves; a made-up one with more loses the rest.
        if (n < MOVES_PER_PLY) this.list[base + n++] = (from << 7) | to;
      }
    }
    return n;
  }

  private doMove(from: number, to: number, code: number, cap: number): number {
    const saved = this.make(from, to, code, cap);
    let lo = this.lo ^ Z_LO[code * 90 + from]! ^ Z_LO[code * 90 + to]! ^ SIDE_LO;
    let hi = this.hi ^ Z_HI[code * 90 + from]! ^ Z_HI[code * 90 + to]! ^ SIDE_HI;
    if (cap !== 0) {
      lo ^= Z_LO[cap * 90 + to]!;
      hi ^= Z_HI[cap * 90 + to]!;
    }
    this.push(lo, hi);
    return saved;
  }

  private undoMove(from: number, to: number, code: number, cap: number, saved: number): void {
    this.unmake(from, to, code, cap, saved);
    this.pop();
  }

  private push(lo: number, hi: number): void {
    this.lo = lo;
    this.hi = hi;
    this.repLo[this.repN] = lo;
    this.repHi[this.repN] = hi;
    this.repN++;
  }

  private pop(): void {
    this.repN--;
    this.lo = this.repLo[this.repN - 1]!;
    this.hi = this.repHi[this.repN - 1]!;
  }

  private repeated(): boolean {
    const n = this.repN - 1;
    const lo = this.lo;
    const hi = this.hi & HI_MASK;
    const floor = Math.max(0, n - 120);
    for (let i = n - 4; i >= floor; i -= 2) {
      if (this.repLo[i] === lo && (this.repHi[i]! & HI_MASK) === hi) return true;
    }
    return false;
  }

  private evaluate(side: number): number {
    return side === 0 ? this.score : -this.score;
  }

  private tick(): boolean {
    if (this.stopped) return true;
    this.nodes++;
    if (this.nodes >= this.nodeLimit || ((this.nodes & 1023) === 0 && this.now() >= this.deadline)) {
      this.stopped = true;
    }
    return this.stopped;
  }

  /** Orders moves[base, base+n): scores into `order`; the caller picks the best remaining each time. */
  private scoreMoves(ply: number, n: number, hashMove: number): void {
    const base = ply * MOVES_PER_PLY;
    const b = this.sq;
    const k1 = this.killers[ply * 2]!;
    const k2 = this.killers[ply * 2 + 1]!;
    for (let i = 0; i < n; i++) {
      const m = this.list[base + i]!;
      const cap = b[m & 127]!;
      let s: number;
      if (m === hashMove) s = 1 << 30;
      else if (cap !== 0) s = (1 << 28) + WORTH[cap & 7]! * 64 - WORTH[b[m >> 7]! & 7]!;
      else if (m === k1) s = (1 << 27) + 1;
      else if (m === k2) s = 1 << 27;
      else s = this.history[(m >> 7) * 128 + (m & 127)]!;
      this.order[base + i] = s;
    }
  }

  /** Moves the best-scored move of [i, n) to position i and returns it. */
  private pick(base: number, i: number, n: number): number {
    let best = i;
    let bs = this.order[base + i]!;
    for (let j = i + 1; j < n; j++) {
      const s = this.order[base + j]!;
      if (s > bs) {
        bs = s;
        best = j;
      }
    }
    const m = this.list[base + best]!;
    if (best !== i) {
      this.list[base + best] = this.list[base + i]!;
      this.order[base + best] = this.order[base + i]!;
      this.list[base + i] = m;
      this.order[base + i] = bs;
    }
    return m;
  }

  private hasOfficers(side: number): boolean {
    const b = this.sq;
    for (let s = 0; s < 90; s++) {
      const c = b[s]!;
      if (c !== 0 && (c & BLACK) === side) {
        const t = c & 7;
        if (t === CHARIOT || t === HORSE_T || t === CANNON) return true;
      }
    }
    return false;
  }

  private store(depth: number, flag: number, score: number, move: number, ply: number): void {
    const i = this.lo & TT_MASK;
    // Mate scores are kept as distance from this node, so they stay true wherever it is reached.
    if (score > MATE_BOUND) score += ply;
    else if (score < -MATE_BOUND) score -= ply;
    if (this.ttGen[i] === this.gen8 && this.ttDepth[i]! > depth && this.ttKey[i] !== this.hi) return;
    this.ttGen[i] = this.gen8;
    this.ttKey[i] = this.hi;
    this.ttDepth[i] = depth;
    this.ttFlag[i] = flag;
    this.ttScore[i] = score;
    this.ttMove[i] = move;
  }

  private pvs(
    depth: number,
    alpha: number,
    beta: number,
    ply: number,
    side: number,
    nullOk: boolean,
  ): number {
    if (this.repeated()) return side === this.rootSide ? -CONTEMPT : CONTEMPT;
    // No line from here can beat a mate already found nearer the root.
    const mated = -(MATE_SCORE - ply);
    if (alpha < mated) alpha = mated;
    if (beta > -mated - 1) beta = -mated - 1;
    if (alpha >= beta) return alpha;

    const inCheck = this.inCheck(side);
    if (inCheck) depth++;
    if (depth <= 0) return this.quiesce(alpha, beta, ply, side);
    if (this.tick()) return 0;
    if (ply >= PLY_LIMIT) return this.evaluate(side);

    const pv = beta - alpha > 1;
    const ti = this.lo & TT_MASK;
    let hashMove = 0;
    if (this.ttGen[ti] === this.gen8 && this.ttKey[ti] === this.hi) {
      hashMove = this.ttMove[ti]!;
      if (!pv && this.ttDepth[ti]! >= depth) {
        let s = this.ttScore[ti]!;
        if (s > MATE_BOUND) s -= ply;
        else if (s < -MATE_BOUND) s += ply;
        const f = this.ttFlag[ti];
        if (f === EXACT || (f === LOWER && s >= beta) || (f === UPPER && s <= alpha)) return s;
      }
    }

    if (!pv && !inCheck && nullOk && depth >= 3 && this.evaluate(side) >= beta && this.hasOfficers(side)) {
      this.push(this.lo ^ SIDE_LO, this.hi ^ SIDE_HI);
      const s = -this.pvs(depth - 3, -beta, -beta + 1, ply + 1, side ^ BLACK, false);
      this.pop();
      if (this.stopped) return 0;
      if (s >= beta) return s > MATE_BOUND ? beta : s;
    }

    const n = this.generate(side, ply, false);
    this.scoreMoves(ply, n, hashMove);
    const base = ply * MOVES_PER_PLY;
    const b = this.sq;
    const alpha0 = alpha;
    let best = -INF;
    let bestMove = 0;
    let legal = 0;
    for (let i = 0; i < n; i++) {
      const m = this.pick(base, i, n);
      const from = m >> 7;
      const to = m & 127;
      const code = b[from]!;
      const cap = b[to]!;
      const saved = this.doMove(from, to, code, cap);
      if (this.inCheck(side)) {
        this.undoMove(from, to, code, cap, saved);
        continue;
      }
      legal++;
      let s: number;
      if (legal === 1) {
        s = -this.pvs(depth - 1, -beta, -alpha, ply + 1, side ^ BLACK, true);
      } else {
        const quiet = cap === 0 && this.order[base + i]! < 1 << 27;
        const r = depth >= 3 && quiet && !inCheck && legal > 3 ? (legal > 10 && depth >= 5 ? 2 : 1) : 0;
        s = -this.pvs(depth - 1 - r, -alpha - 1, -alpha, ply + 1, side ^ BLACK, true);
        if (s > alpha && r > 0) s = -this.pvs(depth - 1, -alpha - 1, -alpha, ply + 1, side ^ BLACK, true);
        if (s > alpha && s < beta) s = -this.pvs(depth - 1, -beta, -alpha, ply + 1, side ^ BLACK, true);
      }
      this.undoMove(from, to, code, cap, saved);
      if (this.stopped) return 0;
      if (s > best) {
        best = s;
        bestMove = m;
        if (s > alpha) {
          alpha = s;
          if (alpha >= beta) {
            if (cap === 0) this.rememberQuiet(m, ply, depth);
            break;
          }
        }
      }
    }
    if (legal === 0) return mated;
    this.store(depth, best >= beta ? LOWER : best > alpha0 ? EXACT : UPPER, best, bestMove, ply);
    return best;
  }

  private rememberQuiet(m: number, ply: number, depth: number): void {
    if (this.killers[ply * 2] !== m) {
      this.killers[ply * 2 + 1] = this.killers[ply * 2]!;
      this.killers[ply * 2] = m;
    }
    const h = (m >> 7) * 128 + (m & 127);
    this.history[h] = this.history[h]! + depth * depth;
    if (this.history[h]! > 1 << 24)
      for (let i = 0; i < this.history.length; i++) this.history[i] = this.history[i]! >> 1;
  }

  private quiesce(alpha: number, beta: number, ply: number, side: number): number {
    if (this.tick()) return 0;
    if (ply >= PLY_LIMIT) return this.evaluate(side);
    const inCheck = this.inCheck(side);
    let best = -INF;
    if (!inCheck) {
      best = this.evaluate(side);
      if (best >= beta) return best;
      if (best > alpha) alpha = best;
    }
    const n = this.generate(side, ply, !inCheck);
    this.scoreMoves(ply, n, 0);
    const base = ply * MOVES_PER_PLY;
    const b = this.sq;
    let legal = 0;
    for (let i = 0; i < n; i++) {
      const m = this.pick(base, i, n);
      const from = m >> 7;
      const to = m & 127;
      const code = b[from]!;
      const cap = b[to]!;
      const saved = this.doMove(from, to, code, cap);
      if (this.inCheck(side)) {
        this.undoMove(from, to, code, cap, saved);
        continue;
      }
      legal++;
      const s = -this.quiesce(-beta, -alpha, ply + 1, side ^ BLACK);
      this.undoMove(from, to, code, cap, saved);
      if (this.stopped) return 0;
      if (s > best) {
        best = s;
        if (s > alpha) {
          alpha = s;
          if (alpha >= beta) break;
        }
      }
    }
    if (inCheck && legal === 0) return -(MATE_SCORE - ply);
    return best;
  }

  /** Searches the loaded position for the side (0 or 8) within the budget. */
  think(side: number, budget: EngineBudget): EngineResult {
    this.now = budget.now ?? (() => Date.now());
    const t0 = this.now();
    this.deadline = budget.timeMs !== undefined ? t0 + budget.timeMs : Infinity;
    this.nodeLimit = budget.nodes ?? Infinity;
    this.nodes = 0;
    this.stopped = false;
    this.rootSide = side;
    if (this.ttKey.length === 0) {
      this.ttKey = new Int32Array(TT_SIZE);
      this.ttMove = new Int16Array(TT_SIZE);
      this.ttScore = new Int16Array(TT_SIZE);
      this.ttDepth = new Int8Array(TT_SIZE);
      this.ttFlag = new Uint8Array(TT_SIZE);
      this.ttGen = new Uint8Array(TT_SIZE);
    }
    this.gen8 = (this.gen8 + 1) & 255;
    if (this.gen8 === 0) {
      this.ttGen.fill(0);
      this.gen8 = 1;
    }
    this.killers.fill(0);
    this.history.fill(0);

    this.repN = 0;
    const past = budget.history ?? [];
    for (const k of past.slice(-1000)) {
      this.repLo[this.repN] = (k % 0x100000000) | 0;
      this.repHi[this.repN] = Math.floor(k / 0x100000000);
      this.repN++;
    }
    this.key(side);
    this.push(this.lo, this.hi);

    // The other general already open to capture (the user left it so): take it.
    const enemy = this.kingSq[(side ^ BLACK) >> 3]!;
    if (enemy >= 0 && this.attacked(enemy, side)) {
      const n = this.generate(side, 0, true);
      for (let i = 0; i < n; i++) {
        const m = this.list[i]!;
        if ((m & 127) === enemy) return { from: m >> 7, to: enemy, score: MATE_SCORE, depth: 1, nodes: 1 };
      }
    }

    let root = this.legalMoves(side);
    if (budget.foulFrom !== undefined && root.length > 1) {
      const foul = (budget.foulFrom << 7) | (budget.foulTo ?? -1);
      root = root.filter((m) => m !== foul);
    }
    if (root.length === 0) return { from: -1, to: -1, score: -MATE_SCORE, depth: 0, nodes: 0 };

    // First order: captures by worth, then generation order.
    const b = this.sq;
    const worth = (m: number) => {
      const cap = b[m & 127]!;
      return cap ? WORTH[cap & 7]! * 64 - WORTH[b[m >> 7]! & 7]! : -1000;
    };
    root = root
      .map((m, i) => [m, i] as const)
      .sort((p, q) => worth(q[0]) - worth(p[0]) || p[1] - q[1])
      .map((p) => p[0]);

    let bestMove = root[0]!;
    let bestScore = 0;
    let reached = 0;
    const maxDepth = Math.min(budget.maxDepth ?? PLY_LIMIT - 8, PLY_LIMIT - 8);
    for (let depth = 1; depth <= maxDepth; depth++) {
      let alpha = -INF;
      const beta = INF;
      let iterBest = -1;
      for (let i = 0; i < root.length; i++) {
        const m = root[i]!;
        const from = m >> 7;
        const to = m & 127;
        const code = b[from]!;
        const cap = b[to]!;
        const saved = this.doMove(from, to, code, cap);
        let s: number;
        if (i === 0) s = -this.pvs(depth - 1, -beta, -alpha, 1, side ^ BLACK, true);
        else {
          s = -this.pvs(depth - 1, -alpha - 1, -alpha, 1, side ^ BLACK, true);
          if (s > alpha && !this.stopped) s = -this.pvs(depth - 1, -beta, -alpha, 1, side ^ BLACK, true);
        }
        this.undoMove(from, to, code, cap, saved);
        if (this.stopped) break;
        if (s > alpha) {
          alpha = s;
          iterBest = i;
          // The best so far goes first: it is tried first next time.
          root.splice(i, 1);
          root.unshift(m);
        }
      }
      if (iterBest >= 0) {
        bestMove = root[0]!;
        bestScore = alpha;
      }
      if (this.stopped) break;
      reached = depth;
      if (Math.abs(bestScore) > MATE_BOUND) break;
      // Another iteration would most likely not finish in the time left.
      if (budget.timeMs !== undefined && this.now() - t0 > budget.timeMs * 0.45) break;
      if (this.nodes >= this.nodeLimit) break;
    }
    return {
      from: bestMove >> 7,
      to: bestMove & 127,
      score: bestScore,
      depth: reached,
      nodes: this.nodes,
    };
  }
}
