/**
 * The search on one flat board with make/unmake. Squares are y * 9 + x; a piece code is its type
 * (1 chariot, 2 horse, 3 elephant, 4 advisor, 5 general, 6 cannon, 7 soldier) plus 8 for black.
 * The score (red's table entries minus black's) is kept up to date by every make and unmake, so a
 * leaf costs no board scan. Move order, cuts and counts are those of the plain search exactly:
 * pieces in square order, each piece's targets in its generator's order.
 */
import { HORSE } from '../bylaw';
import { value } from '../value';
import type { Cell, Side } from '../man';

const MATE = 8888;
const INF = 99999;
export const GENERAL = 5;
export const BLACK = 8;
export const LETTERS = 'cmxsjpz';

export interface FastMove {
  x: number;
  y: number;
  newX: number;
  newY: number;
}

export interface FastOutcome {
  move: FastMove | null;
  value: number | null;
  number: number;
}

// Per-square lists in generator order, flattened: START[i], LEN[i] index into the data arrays.
interface Lists {
  start: Int16Array;
  len: Int8Array;
  to: Int8Array;
  via: Int8Array;
}

function buildLists(
  count: number,
  fill: (i: number, push: (to: number, via?: number) => void) => void,
): Lists {
  const to: number[] = [];
  const via: number[] = [];
  const start = new Int16Array(count);
  const len = new Int8Array(count);
  const push = (t: number, v = -1): void => {
    to.push(t);
    via.push(v);
  };
  for (let i = 0; i < count; i++) {
    start[i] = to.length;
    fill(i, push);
    len[i] = to.length - start[i]!;
  }
  // `new Int8Array(array)` copies directly; `Int8Array.from` walks the array's iterator, several
  // times slower in code that runs once, at load, before it is optimised
  return { start, len, to: new Int8Array(to), via: new Int8Array(via) };
}

const inBoard = (x: number, y: number) => x >= 0 && x <= 8 && y >= 0 && y <= 9;

// Rays: index sq * 4 + dir, dir 0 left, 1 right, 2 up, 3 down.
const RAY_D: readonly [number, number][] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
];
export const RAYS = buildLists(360, (i, push) => {
  const sq = i >> 2;
  const [dx, dy] = RAY_D[i & 3]!;
  for (let x = (sq % 9) + dx, y = Math.floor(sq / 9) + dy; inBoard(x, y); x += dx, y += dy) push(y * 9 + x);
});

const HORSES = buildLists(90, (sq, push) => {
  const x = sq % 9;
  const y = Math.floor(sq / 9);
  for (const [dx, dy, lx, ly] of HORSE) {
    if (inBoard(x + dx, y + dy)) push((y + dy) * 9 + x + dx, (y + ly) * 9 + x + lx);
  }
});

// Side-dependent lists: index side * 90 + sq, side 0 red, 1 black.
const ELEPHANTS = buildLists(180, (i, push) => {
  const red = i < 90;
  const sq = i % 90;
  const x = sq % 9;
  const y = Math.floor(sq / 9);
  const bottom = red ? 9 : 4;
  const top = red ? 5 : 0;
  for (const [dx, dy] of [
    [2, 2],
    [-2, 2],
    [2, -2],
    [-2, -2],
  ] as const) {
    const nx = x + dx;
    const ny = y + dy;
    if (nx < 0 || nx > 8 || (dy > 0 ? ny > bottom : ny < top)) continue;
    push(ny * 9 + nx, (y + dy / 2) * 9 + x + dx / 2);
  }
});

const ADVISORS = buildLists(180, (i, push) => {
  const red = i < 90;
  const sq = i % 90;
  const x = sq % 9;
  const y = Math.floor(sq / 9);
  const bottom = red ? 9 : 2;
  const top = red ? 7 : 0;
  for (const [dx, dy] of [
    [1, 1],
    [-1, 1],
    [1, -1],
    [-1, -1],
  ] as const) {
    const nx = x + dx;
    const ny = y + dy;
    if (dx > 0 ? nx > 5 : nx < 3) continue;
    if (dy > 0 ? ny > bottom : ny < top) continue;
    push(ny * 9 + nx);
  }
});

// The general's steps before the facing capture (down, up) and after it (right, left).
const KING_V = buildLists(180, (i, push) => {
  const red = i < 90;
  const sq = i % 90;
  const y = Math.floor(sq / 9);
  if (y + 1 <= (red ? 9 : 2)) push(sq + 9);
  if (y - 1 >= (red ? 7 : 0)) push(sq - 9);
});
const KING_H = buildLists(180, (i, push) => {
  const sq = i % 90;
  const x = sq % 9;
  if (x + 1 <= 5) push(sq + 1);
  if (x - 1 >= 3) push(sq - 1);
});

const SOLDIERS = buildLists(180, (i, push) => {
  const red = i < 90;
  const sq = i % 90;
  const x = sq % 9;
  const y = Math.floor(sq / 9);
  const ahead = red ? y - 1 : y + 1;
  if (ahead >= 0 && ahead <= 9) push(ahead * 9 + x);
  if (red ? y <= 4 : y >= 5) {
    if (x + 1 <= 8) push(sq + 1);
    if (x - 1 >= 0) push(sq - 1);
  }
});

/** Side-signed table entries: VAL[code * 90 + sq]; code 0 (empty) counts 0. */
const VAL = new Int32Array(16 * 90);
for (let t = 0; t < 7; t++) {
  const red = value[LETTERS[t]!]!;
  const black = value[LETTERS[t]!.toUpperCase()]!;
  for (let sq = 0; sq < 90; sq++) {
    const x = sq % 9;
    const y = Math.floor(sq / 9);
    VAL[(t + 1) * 90 + sq] = red[y]![x]!;
    VAL[(t + 1 + BLACK) * 90 + sq] = -black[y]![x]!;
  }
}

/** Target squares of one piece per ply; a chariot or cannon has at most 17. */
export const PER_PLY = 32;
export const MAX_PLY = 64;

export class FastBoard {
  readonly sq = new Uint8Array(90);
  /** Squares of the red and black general ("j0", "J0"), -1 when absent. */
  protected readonly kingSq = new Int16Array(2);
  protected score = 0;
  protected readonly buf = new Int8Array(PER_PLY * MAX_PLY);
  private foulFrom = -1;
  private foulTo = -1;
  /** Evaluations of the running search. */
  number = 0;
  private bestFrom = -1;
  private bestTo = -1;
  private bestValue = 0;

  load(map: readonly (readonly Cell[])[]): void {
    this.sq.fill(0);
    this.kingSq[0] = -1;
    this.kingSq[1] = -1;
    this.score = 0;
    for (let y = 0; y < 10; y++) {
      const row = map[y];
      if (!row) continue;
      for (let x = 0; x < 9; x++) {
        const key = row[x];
        if (!key) continue;
        const ch = key.charAt(0);
        const lower = ch.toLowerCase();
        const t = LETTERS.indexOf(lower);
        if (t < 0) continue;
        const code = t + 1 + (ch === lower ? 0 : BLACK);
        const s = y * 9 + x;
        this.sq[s] = code;
        this.score += VAL[code * 90 + s]!;
        if (key === 'j0') this.kingSq[0] = s;
        else if (key === 'J0') this.kingSq[1] = s;
      }
    }
  }

  /**
   * Writes the targets of the piece `code` on `from` into buf from `n` on; returns the new end.
   * `side` is 0 for red, 8 for black.
   */
  protected gen(from: number, code: number, side: number, n: number): number {
    const b = this.sq;
    const buf = this.buf;
    const s90 = side === 0 ? from : from + 90;
    switch (code & 7) {
      case 1: {
        for (let d = 0; d < 4; d++) {
          const r = from * 4 + d;
          const st = RAYS.start[r]!;
          const end = st + RAYS.len[r]!;
          for (let k = st; k < end; k++) {
            const to = RAYS.to[k]!;
            const c = b[to]!;
            if (c === 0) buf[n++] = to;
            else {
              if ((c & BLACK) !== side) buf[n++] = to;
              break;
            }
          }
        }
        return n;
      }
      case 6: {
        for (let d = 0; d < 4; d++) {
          const r = from * 4 + d;
          const st = RAYS.start[r]!;
          const end = st + RAYS.len[r]!;
          let k = st;
          for (; k < end; k++) {
            const to = RAYS.to[k]!;
            if (b[to] === 0) buf[n++] = to;
            else break;
          }
          for (k++; k < end; k++) {
            const to = RAYS.to[k]!;
            const c = b[to]!;
            if (c !== 0) {
              if ((c & BLACK) !== side) buf[n++] = to;
              break;
            }
          }
        }
        return n;
      }
      case 2:
        return this.stepsVia(HORSES, from, side, n);
      case 3:
        return this.stepsVia(ELEPHANTS, s90, side, n);
      case 4:
        return this.steps(ADVISORS, s90, side, n);
      case 7:
        return this.steps(SOLDIERS, s90, side, n);
      case 5: {
        n = this.steps(KING_V, s90, side, n);
        const other = this.kingSq[side === 0 ? 1 : 0]!;
        if (other >= 0 && other % 9 === from % 9) {
          const lo = other < from ? other : from;
          const hi = other < from ? from : other;
          let open = true;
          for (let k = lo + 9; k < hi; k += 9) {
            if (b[k] !== 0) {
              open = false;
              break;
            }
          }
          if (open) buf[n++] = other;
        }
        return this.steps(KING_H, s90, side, n);
      }
    }
    return n;
  }

  private steps(l: Lists, i: number, side: number, n: number): number {
    const b = this.sq;
    const st = l.start[i]!;
    const end = st + l.len[i]!;
    for (let k = st; k < end; k++) {
      const to = l.to[k]!;
      const c = b[to]!;
      if (c === 0 || (c & BLACK) !== side) this.buf[n++] = to;
    }
    return n;
  }

  private stepsVia(l: Lists, i: number, side: number, n: number): number {
    const b = this.sq;
    const st = l.start[i]!;
    const end = st + l.len[i]!;
    for (let k = st; k < end; k++) {
      if (b[l.via[k]!] !== 0) continue;
      const to = l.to[k]!;
      const c = b[to]!;
      if (c === 0 || (c & BLACK) !== side) this.buf[n++] = to;
    }
    return n;
  }

  /** The search from the loaded position. */
  search(my: Side, depth: number, foul: readonly number[] | null): FastOutcome {
    this.foulFrom = foul ? foul[1]! * 9 + foul[0]! : -1;
    this.foulTo = foul ? foul[3]! * 9 + foul[2]! : -1;
    // A forbidden move off the board can match nothing.
    if (foul && !foul.every((v, i) => Number.isInteger(v) && v >= 0 && v <= (i % 2 === 0 ? 8 : 9))) {
      this.foulFrom = this.foulTo = -1;
    }
    this.number = 0;
    this.bestFrom = -1;
    this.root(-INF, INF, depth, my === 1 ? 0 : BLACK);
    const number = this.number;
    if (this.bestFrom < 0) return { move: null, value: null, number };
    const value = this.bestValue === 0 ? 0 : this.bestValue;
    return {
      move: {
        x: this.bestFrom % 9,
        y: (this.bestFrom / 9) | 0,
        newX: this.bestTo % 9,
        newY: (this.bestTo / 9) | 0,
      },
      value,
      number,
    };
  }

  private root(A: number, B: number, depth: number, side: number): number {
    const b = this.sq;
    const buf = this.buf;
    const base = depth * PER_PLY;
    for (let from = 0; from < 90; from++) {
      const code = b[from]!;
      if (code === 0 || (code & BLACK) !== side) continue;
      const end = this.gen(from, code, side, base);
      for (let k = base; k < end; k++) {
        const to = buf[k]!;
        if (from === this.foulFrom && to === this.foulTo) continue;
        const cap = b[to]!;
        if ((cap & 7) === GENERAL) return this.setBest(from, to, MATE);
        const saved = this.make(from, to, code, cap);
        let val = -this.ab(-B, -A, depth - 1, side ^ BLACK);
        if (val === 0) val = 0;
        this.unmake(from, to, code, cap, saved);
        if (val >= B) return this.setBest(from, to, B);
        if (val > A) {
          A = val;
          this.setBest(from, to, val);
        }
      }
    }
    return A;
  }

  private setBest(from: number, to: number, v: number): number {
    this.bestFrom = from;
    this.bestTo = to;
    this.bestValue = v;
    return v;
  }

  protected make(from: number, to: number, code: number, cap: number): number {
    const b = this.sq;
    const saved = this.score;
    this.score = saved + VAL[code * 90 + to]! - VAL[code * 90 + from]! - VAL[cap * 90 + to]!;
    b[to] = code;
    b[from] = 0;
    if ((code & 7) === GENERAL && this.kingSq[code >> 3] === from) this.kingSq[code >> 3] = to;
    return saved;
  }

  protected unmake(from: number, to: number, code: number, cap: number, saved: number): void {
    const b = this.sq;
    b[from] = code;
    b[to] = cap;
    this.score = saved;
    if ((code & 7) === GENERAL && this.kingSq[code >> 3] === to) this.kingSq[code >> 3] = from;
  }

  /** Below the root: fail-hard negamax returning alpha, beta on a cut, 8888 on a general's capture. */
  private ab(A: number, B: number, depth: number, side: number): number {
    if (depth === 0) {
      this.number++;
      return side === 0 ? this.score : -this.score;
    }
    const b = this.sq;
    const buf = this.buf;
    const base = depth * PER_PLY;
    const foulFrom = this.foulFrom;
    const foulTo = this.foulTo;
    if (depth === 1) {
      // Each child is a leaf: its score follows from the move alone, with no make or unmake.
      const sign = side === 0 ? 1 : -1;
      const score = this.score;
      for (let from = 0; from < 90; from++) {
        const code = b[from]!;
        if (code === 0 || (code & BLACK) !== side) continue;
        const end = this.gen(from, code, side, base);
        const off = code * 90;
        const leave = score - VAL[off + from]!;
        for (let k = base; k < end; k++) {
          const to = buf[k]!;
          if (from === foulFrom && to === foulTo) continue;
          const cap = b[to]!;
          if ((cap & 7) === GENERAL) return MATE;
          this.number++;
          const val = sign * (leave + VAL[off + to]! - VAL[cap * 90 + to]!);
          if (val >= B) return B;
          if (val > A) A = val;
        }
      }
      return A;
    }
    for (let from = 0; from < 90; from++) {
      const code = b[from]!;
      if (code === 0 || (code & BLACK) !== side) continue;
      const end = this.gen(from, code, side, base);
      for (let k = base; k < end; k++) {
        const to = buf[k]!;
        if (from === foulFrom && to === foulTo) continue;
        const cap = b[to]!;
        if ((cap & 7) === GENERAL) return MATE;
        const saved = this.make(from, to, code, cap);
        const val = -this.ab(-B, -A, depth - 1, side ^ BLACK);
        this.unmake(from, to, code, cap, saved);
        if (val >= B) return B;
        if (val > A) A = val;
      }
    }
    return A;
  }

  /** Pseudo-legal move sequences; a line ends when a general is taken. */
  perft(my: Side, depth: number): number {
    return this.count(my === 1 ? 0 : BLACK, depth);
  }

  private count(side: number, depth: number): number {
    if (depth === 0) return 1;
    const b = this.sq;
    const base = depth * PER_PLY;
    let total = 0;
    for (let from = 0; from < 90; from++) {
      const code = b[from]!;
      if (code === 0 || (code & BLACK) !== side) continue;
      const end = this.gen(from, code, side, base);
      for (let k = base; k < end; k++) {
        const to = this.buf[k]!;
        const cap = b[to]!;
        if ((cap & 7) === GENERAL || depth === 1) {
          total++;
          continue;
        }
        const saved = this.make(from, to, code, cap);
        total += this.count(side ^ BLACK, depth - 1);
        this.unmake(from, to, code, cap, saved);
      }
    }
    return total;
  }

  /** The side's moves as [from, to] squares in generation order (for tests). */
  moves(my: Side): [number, number][] {
    const side = my === 1 ? 0 : BLACK;
    const out: [number, number][] = [];
    const base = (MAX_PLY - 1) * PER_PLY;
    for (let from = 0; from < 90; from++) {
      const code = this.sq[from]!;
      if (code === 0 || (code & BLACK) !== side) continue;
      const end = this.gen(from, code, side, base);
      for (let k = base; k < end; k++) out.push([from, this.buf[k]!]);
    }
    return out;
  }

  /** Plays a move for tests; returns what undo needs. */
  play(from: number, to: number): [number, number] {
    const code = this.sq[from]!;
    const cap = this.sq[to]!;
    return [cap, this.make(from, to, code, cap)];
  }

  undo(from: number, to: number, [cap, saved]: [number, number]): void {
    this.unmake(from, to, this.sq[to]!, cap, saved);
  }

  /** Whether any piece of the side has the square among its targets. */
  canTake(my: Side, target: number): boolean {
    const side = my === 1 ? 0 : BLACK;
    const base = (MAX_PLY - 1) * PER_PLY;
    for (let from = 0; from < 90; from++) {
      const code = this.sq[from]!;
      if (code === 0 || (code & BLACK) !== side) continue;
      const end = this.gen(from, code, side, base);
      for (let k = base; k < end; k++) if (this.buf[k] === target) return true;
    }
    return false;
  }

  /** Square of the side's general ("j0" or "J0"), -1 when it is not on the board. */
  general(my: Side): number {
    return this.kingSq[my === 1 ? 0 : 1]!;
  }

  /** Red-minus-black table sum, as kept up to date. */
  get sum(): number {
    return this.score;
  }
}
