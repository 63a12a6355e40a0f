/**
 * The computer player: an opening book, then a fixed-depth fail-hard alpha-beta search in negamax
 * form over the pseudo-legal moves, scoring leaves with the value tables. Pure: the board, the
 * side, the forbidden move, the random source, the clock and the log all come from the caller.
 */
import {
  arr2Clone,
  createMans,
  createMove,
  fits,
  Man,
  type Board,
  type Cell,
  type Mans,
  type Side,
} from './man';
import { evaluate } from './value';
import { FastBoard } from './fast/board';
import { bookLines } from './book';

/** A move: the piece on (x, y) goes to (newX, newY). */
export interface Move {
  x: number;
  y: number;
  newX: number;
  newY: number;
}

/** The forbidden move in any of the forms the controller keeps it: "7747", [7, 7, 4, 7] or a Move. */
export type FoulMove = string | readonly number[] | Move | null | undefined | false;

/** Outcome of one search: the chosen move (null when no move scored above -99999), its value and the evaluation count. */
export interface SearchOutcome {
  move: Move | null;
  value: number | null;
  number: number;
}

/** A search result record: `key` of the moving piece and its target `x`, `y`; below the root only `value`. */
export interface AlphaBetaResult {
  key?: string;
  x?: number;
  y?: number;
  value: number;
}

export const MATE = 8888;
export const INF = 99999;

/** The forbidden move as four numbers, or null. */
export function foulToArray(foul: FoulMove): [number, number, number, number] | null {
  if (!foul) return null;
  if (typeof foul === 'string') {
    if (!/^\d{4}$/.test(foul)) return null;
    return [Number(foul[0]), Number(foul[1]), Number(foul[2]), Number(foul[3])];
  }
  if (Array.isArray(foul)) {
    if (foul.length < 4) return null;
    return [Number(foul[0]), Number(foul[1]), Number(foul[2]), Number(foul[3])];
  }
  const m = foul as Move;
  return [m.x, m.y, m.newX, m.newY];
}

const fast = new FastBoard();

/**
 * The search as a pure function: the board (10 rows of 9 keys or null), the side to move, the
 * depth in plies and the optional forbidden move. The board is not changed.
 */
export function searchBest(
  map: readonly (readonly Cell[])[],
  my: Side,
  depth: number,
  foul?: FoulMove,
): SearchOutcome {
  fast.load(map);
  return fast.search(my, depth, foulToArray(foul));
}

/** The levels' reply: the move, its value, the evaluations counted and the depth that chose it. */
export interface LevelOutcome {
  /** Null when the computer resigns: no move, or every move loses the general. */
  move: Move | null;
  value: number | null;
  number: number;
  depth: number;
}

/**
 * The reply of the levels below the master: the search at the level's depth, and when that finds
 * no move or sees only mate, the search at depth 2 (the nearest threat is met first).
 */
export function levelSearch(
  map: readonly (readonly Cell[])[],
  my: Side,
  depth: number,
  foul?: FoulMove,
): LevelOutcome {
  let r = searchBest(map, my, depth, foul);
  let used = depth;
  if (!r.move || r.value === -MATE) {
    used = 2;
    r = searchBest(map, my, used, foul);
  }
  if (!r.move || r.value === -MATE) return { move: null, value: r.value, number: r.number, depth: used };
  return { ...r, depth: used };
}

/** Pseudo-legal move sequences of the given length; a line ends when a general is taken. */
export function perft(map: readonly (readonly Cell[])[], my: Side, depth: number): number {
  fast.load(map);
  return fast.perft(my, depth);
}

export interface AIOptions {
  random: () => number;
  log?: { info(...args: unknown[]): void; warn(...args: unknown[]): void };
  now?: () => number;
  /** The book that ships in code; defaults to the built-in lines. */
  gambit?: readonly string[];
}

/** What `init` reads from the game. */
export interface GameView {
  map: Board;
  my: Side;
  depth: number;
  isFoul?: FoulMove;
}

const isBookLine = (line: string) => line.length > 0 && line.length % 4 === 0 && /^\d+$/.test(line);

export class AI {
  /** Book lines still consistent with the game; undefined until the book is first used. */
  historyBill: string[] | undefined = undefined;
  /** The book's lines; the built-in ones are read on first use, as the page's file usually comes first. */
  private book: string[] | undefined;
  treeDepth = 0;
  number = 0;
  /** Forbidden move of the running reference search. */
  isFoul: [number, number, number, number] | null = null;
  /** Piece set of the running reference search. */
  mans: Mans = {};

  private readonly random: () => number;
  private readonly log: AIOptions['log'];
  private readonly now: () => number;
  private readonly shipped: readonly string[] | undefined;

  constructor(options: AIOptions) {
    this.random = options.random;
    this.log = options.log;
    this.now = options.now ?? (() => 0);
    this.shipped = options.gambit;
  }

  get gambit(): string[] {
    this.book ??= this.clean(this.shipped ?? bookLines());
    return this.book;
  }

  /** The book file arrived: its lines replace the book and become the candidate list. */
  setGambit(text: string): void {
    const body = text.trim();
    const lines = body ? this.clean(body.split(' ')) : [];
    this.book = lines;
    this.historyBill = lines;
  }

  private clean(lines: readonly string[]): string[] {
    const good = lines.filter(isBookLine);
    const bad = lines.length - good.length;
    if (bad > 0) this.log?.warn(`开局库：忽略 ${bad} 行格式不对的棋谱`);
    return good;
  }

  /**
   * Black's reply to the record (the move texts joined): four numbers x, y, newX, newY, or null
   * when the computer resigns.
   */
  init(pace: string, game: GameView): [number, number, number, number] | null {
    const book = this.bookMove(pace, game);
    if (book) return book;

    const t0 = this.now();
    const r = levelSearch(game.map, game.my, game.depth, foulToArray(game.isFoul));
    this.treeDepth = r.depth;
    this.number = r.number;
    if (!r.move) return null;
    this.logMove(game.map, r, this.now() - t0);
    const { x, y, newX, newY } = r.move;
    return [x, y, newX, newY];
  }

  /** The reply's line in the log: the move in notation, the depth, the evaluations, the value and the time. */
  logMove(map: Board, r: LevelOutcome, ms: number): void {
    if (!r.move) return;
    const { x, y, newX, newY } = r.move;
    this.log?.info(
      '最佳着法：' +
        createMove(arr2Clone(map), x, y, newX, newY) +
        ' 搜索深度：' +
        r.depth +
        ' 搜索分支：' +
        r.number +
        '个  最佳着法评估：' +
        r.value +
        '分' +
        ' 搜索用时：' +
        Math.round(ms) +
        '毫秒',
    );
  }

  /** The book's move for the record, narrowing the candidate list; null on a miss (the list is then emptied). */
  bookMove(pace: string, game: GameView): [number, number, number, number] | null {
    const bill = this.historyBill ?? this.gambit;
    if (bill.length === 0) return null;
    const L = pace.length;
    const matching =
      L % 4 === 0 && /^\d*$/.test(pace)
        ? bill.filter((line) => line.length > L && line.startsWith(pace))
        : [];
    if (matching.length === 0) {
      this.historyBill = [];
      return null;
    }
    const line = matching[Math.floor(this.random() * matching.length)]!;
    const move = [0, 1, 2, 3].map((i) => Number(line[L + i])) as [number, number, number, number];
    if (!fits(game.map, game.my, move)) {
      this.historyBill = [];
      return null;
    }
    this.historyBill = matching;
    return move;
  }

  // The reference search: the algorithm in its plain form on a board of keys and the piece set.

  evaluate(map: Board, my: Side): number {
    this.number++;
    return evaluate(map, my);
  }

  /** The side's pieces in board order, each one's point set from the board. */
  getMapAllMan(map: Board, my: Side): Man[] {
    const list: Man[] = [];
    for (let y = 0; y < map.length; y++) {
      for (let x = 0; x < map[y]!.length; x++) {
        const key = map[y]![x];
        if (!key) continue;
        const man = (this.mans[key] ??= new Man(key));
        if (man.my !== my) continue;
        man.x = x;
        man.y = y;
        list.push(man);
      }
    }
    return list;
  }

  /** The side's moves (x, y, newX, newY, key) in generation order, less the forbidden move. */
  getMoves(map: Board, my: Side): [number, number, number, number, string][] {
    const moves: [number, number, number, number, string][] = [];
    const foul = this.isFoul;
    for (const man of this.getMapAllMan(map, my)) {
      for (const [nx, ny] of man.bl(map)) {
        if (foul && foul[0] === man.x && foul[1] === man.y && foul[2] === nx && foul[3] === ny) continue;
        moves.push([man.x, man.y, nx, ny, man.key]);
      }
    }
    return moves;
  }

  getAlphaBeta(A: number, B: number, depth: number, map: Board, my: Side): AlphaBetaResult | null {
    if (depth === 0) return { value: this.evaluate(map, my) };
    const moves = this.getMoves(map, my);
    let rootKey: AlphaBetaResult | null = null;
    for (const [x, y, newX, newY, key] of moves) {
      const man = this.mans[key]!;
      const clearKey = map[newY]![newX];
      map[newY]![newX] = key;
      map[y]![x] = null;
      man.x = newX;
      man.y = newY;
      const undo = () => {
        man.x = x;
        man.y = y;
        map[y]![x] = key;
        map[newY]![newX] = clearKey ?? null;
      };
      if (clearKey === 'j0' || clearKey === 'J0') {
        undo();
        return { key, x: newX, y: newY, value: MATE };
      }
      const val = -this.getAlphaBeta(-B, -A, depth - 1, map, -my as Side)!.value;
      undo();
      if (val >= B) return { key, x: newX, y: newY, value: B };
      if (val > A) {
        A = val;
        if (this.treeDepth === depth) rootKey = { key, x: newX, y: newY, value: A };
      }
    }
    if (this.treeDepth === depth) return rootKey;
    return { value: A };
  }

  /** The reference search run on a copy of the board, with its own piece set. */
  referenceSearch(
    map: readonly (readonly Cell[])[],
    my: Side,
    depth: number,
    foul?: FoulMove,
  ): SearchOutcome {
    const board = arr2Clone(map);
    this.mans = createMans(board);
    this.isFoul = foulToArray(foul);
    this.treeDepth = depth;
    this.number = 0;
    const r = this.getAlphaBeta(-INF, INF, depth, board, my);
    if (!r) return { move: null, value: null, number: this.number };
    const man = this.mans[r.key!]!;
    return {
      move: { x: man.x, y: man.y, newX: r.x!, newY: r.y! },
      value: r.value === 0 ? 0 : r.value,
      number: this.number,
    };
  }
}
