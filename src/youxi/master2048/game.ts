/**
 * 2048 rules on a 4x4 board of exponents (0 empty, t = tile of 2^t). No DOM, no timers; random is injected.
 */
import type { Reading } from '../../platform/kv';
import type { Random } from '../../platform/random';

export type Board = readonly number[];
export type Direction = 'left' | 'up' | 'right' | 'down';

export const SIZE = 4;
export const CELLS = SIZE * SIZE;
/** Exponent of the 2048 tile. */
export const GOAL = 11;
/** Highest exponent that has a picture (8192). */
export const TOP = 13;

const KEYS: Record<number, Direction> = { 37: 'left', 38: 'up', 39: 'right', 40: 'down' };

/** Direction of an arrow key code; other keys give undefined. */
export function keyDirection(keyCode: number): Direction | undefined {
  return KEYS[keyCode];
}

/** Picture of an exponent ("img/cube_2" ...); undefined above 8192, which has no picture. */
export function getPic(t: number): string | undefined {
  return t >= 1 && t <= TOP ? `img/cube_${2 ** t}.webp` : undefined;
}

export interface NewTile {
  cell: number;
  t: number;
}

/** A random tile for an empty cell: exponent first (4 when the draw exceeds 0.8), then the cell. */
export function getRanNum(board: Board, random: Random): NewTile | undefined {
  const t = random() > 0.8 ? 2 : 1;
  const empty: number[] = [];
  board.forEach((v, i) => {
    if (v === 0) empty.push(i);
  });
  if (empty.length === 0) return undefined;
  return { cell: empty[Math.floor(random() * empty.length)]!, t };
}

/** The four lines of a direction, each as cell indices in reading order (start of the line first). */
export function lines(dir: Direction): number[][] {
  const out: number[][] = [];
  for (let k = 0; k < SIZE; k++) {
    const line: number[] = [];
    for (let j = 0; j < SIZE; j++) line.push(dir === 'left' || dir === 'right' ? k * SIZE + j : j * SIZE + k);
    out.push(line);
  }
  return out;
}

export interface LineTile {
  t: number;
  /** Positions in the line of the tiles that made this one. */
  from: number[];
}

export interface LineResult {
  /** Resulting tiles with their position in the line. */
  tiles: (LineTile & { at: number })[];
  gained: number;
}

/**
 * One line of a move (`isMove`). Towards the start a merged tile never merges again; towards the end
 * the merged tile is compared with the one before it and may merge again.
 */
export function isMove(line: readonly number[], towardsStart: boolean): LineResult {
  const e: LineTile[] = [];
  line.forEach((t, pos) => {
    if (t > 0) e.push({ t, from: [pos] });
  });
  let gained = 0;
  if (towardsStart) {
    for (let i = 0; i < e.length; i++) {
      const next = e[i + 1];
      if (next && next.t === e[i]!.t) {
        gained += 2 * e[i]!.t;
        e[i] = { t: e[i]!.t + 1, from: [...e[i]!.from, ...next.from] };
        e.splice(i + 1, 1);
      }
    }
    return { tiles: e.map((x, i) => ({ ...x, at: i })), gained };
  }
  for (let i = e.length - 1; i >= 0; i--) {
    if (i > 0 && e[i]!.t === e[i - 1]!.t) {
      gained += 2 * e[i]!.t;
      e.splice(i - 1, 2, { t: e[i]!.t + 1, from: [...e[i - 1]!.from, ...e[i]!.from] });
    }
  }
  const offset = line.length - e.length;
  return { tiles: e.map((x, i) => ({ ...x, at: offset + i })), gained };
}

export interface Slide {
  from: number;
  to: number;
  /** Exponent the moving tile shows while it slides. */
  t: number;
  /** Distance in columns (horizontal) or rows (vertical). */
  distance: number;
  axis: 'x' | 'y';
}

export interface MoveResult {
  board: number[];
  gained: number;
  /** Tiles that change cell or value; a tile that only changes value has distance 0. */
  slides: Slide[];
}

/** A whole move (`startMove`): undefined when no tile would change cell or value. */
export function startMove(board: Board, dir: Direction): MoveResult | undefined {
  const next = new Array<number>(CELLS).fill(0);
  const slides: Slide[] = [];
  let gained = 0;
  const towardsStart = dir === 'left' || dir === 'up';
  const axis = dir === 'left' || dir === 'right' ? 'x' : 'y';
  for (const cells of lines(dir)) {
    const r = isMove(
      cells.map((c) => board[c]!),
      towardsStart,
    );
    gained += r.gained;
    for (const tile of r.tiles) {
      const to = cells[tile.at]!;
      next[to] = tile.t;
      for (const pos of tile.from) {
        const from = cells[pos]!;
        if (from !== to || board[from] !== tile.t)
          slides.push({ from, to, t: board[from]!, distance: Math.abs(tile.at - pos), axis });
      }
    }
  }
  if (next.every((v, i) => v === board[i])) return undefined;
  return { board: next, gained, slides };
}

/** Whether any move can change the board: an empty cell or two equal neighbours. */
export function canMove(board: Board): boolean {
  for (let i = 0; i < CELLS; i++) {
    if (board[i] === 0) return true;
    if (i % SIZE < SIZE - 1 && board[i] === board[i + 1]) return true;
    if (i + SIZE < CELLS && board[i] === board[i + SIZE]) return true;
  }
  return false;
}

/** Pixels per column and per row of distance, and the step sizes every 30 ms. */
export const STEP_MS = 30;
const PITCH = { x: 80, y: 109 };
const STEP = { x: 40, y: 50 };

/** Offset in pixels of a sliding tile after `steps` steps; it stops exactly at its destination. */
export function slideOffset(slide: Pick<Slide, 'distance' | 'axis'>, steps: number): number {
  return Math.min(steps * STEP[slide.axis] * slide.distance, PITCH[slide.axis] * slide.distance);
}

/** Whether a slide has reached its destination after `steps` steps (a value-only change after one). */
export function slideDone(slide: Pick<Slide, 'distance' | 'axis'>, steps: number): boolean {
  return steps >= 1 && slideOffset(slide, steps) >= PITCH[slide.axis] * slide.distance;
}

export { PITCH };

/** A game kept between openings of the page. */
export interface SavedGame {
  board: number[];
  addScroe: number;
  reached2048: boolean;
  moves: number;
}

export const SAVE_KEY = 'master2048Game';
export const BEST_KEY = 'master2048Best';

/** Highest exponent a saved board may hold: far beyond any reachable tile, and keeps 2^t exact. */
const SAVED_TOP = 17;

const isCount = (x: unknown): x is number => typeof x === 'number' && Number.isSafeInteger(x) && x >= 0;

/** Reads a kept game; anything unreadable or impossible gives undefined (a new game), not whole. */
export function readSaved(text: string | undefined): Reading<SavedGame | undefined> {
  const none = { value: undefined, whole: !text };
  if (!text) return none;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return none;
  }
  if (typeof v !== 'object' || v === null) return none;
  const { board, addScroe, reached2048, moves } = v as Record<string, unknown>;
  if (!Array.isArray(board) || board.length !== CELLS) return none;
  if (!board.every((t) => isCount(t) && t <= SAVED_TOP)) return none;
  if (!board.some((t) => t > 0)) return none;
  if (!isCount(addScroe) || !isCount(moves) || typeof reached2048 !== 'boolean') return none;
  return { value: { board: [...(board as number[])], addScroe, reached2048, moves }, whole: true };
}

/** The best shown score kept so far; unreadable text counts as 0 and is not whole. */
export function readBest(text: string | undefined): Reading<number> {
  const n = Number(text);
  return text && isCount(n) ? { value: n, whole: true } : { value: 0, whole: !text };
}

/** Game state: the board, the score accumulator and the notices. */
export class Game {
  board: number[] = new Array<number>(CELLS).fill(0);
  /** Accumulator (`addScroe`); the screen shows twice it. */
  addScroe = 0;
  /** Set once 2048 has been reached, so the notice shows only the first time. */
  reached2048 = false;
  /** Moves made in this game. */
  moves = 0;

  constructor(private readonly random: Random) {}

  get score(): number {
    return 2 * this.addScroe;
  }

  /** New game: empty board, score 0, three random tiles. */
  init(): void {
    this.board = new Array<number>(CELLS).fill(0);
    this.addScroe = 0;
    this.reached2048 = false;
    this.moves = 0;
    for (let k = 0; k < 3; k++) this.showNum();
  }

  /** A game is under way once a move was made, until it is lost. */
  get underWay(): boolean {
    return this.moves > 0 && canMove(this.board);
  }

  get lost(): boolean {
    return !canMove(this.board);
  }

  restore(saved: SavedGame): void {
    this.board = [...saved.board];
    this.addScroe = saved.addScroe;
    this.reached2048 = saved.reached2048;
    this.moves = saved.moves;
  }

  saved(): SavedGame {
    return {
      board: [...this.board],
      addScroe: this.addScroe,
      reached2048: this.reached2048,
      moves: this.moves,
    };
  }

  /** Places one random tile (`showNum`); returns it, or undefined on a full board. */
  showNum(): NewTile | undefined {
    const tile = getRanNum(this.board, this.random);
    if (tile) this.board[tile.cell] = tile.t;
    return tile;
  }

  /** Computes a move without applying it. */
  plan(dir: Direction): MoveResult | undefined {
    return startMove(this.board, dir);
  }

  /**
   * Places a planned move's result (`rePic`), adds its score and then one random tile.
   * Reports whether 2048 was reached for the first time and whether the game is now lost.
   */
  rePic(move: MoveResult): { tile: NewTile | undefined; first2048: boolean; lost: boolean } {
    this.board = [...move.board];
    this.addScroe += move.gained;
    this.moves++;
    const tile = this.showNum();
    const first2048 = !this.reached2048 && this.board.some((t) => t >= GOAL);
    if (first2048) this.reached2048 = true;
    return { tile, first2048, lost: !canMove(this.board) };
  }
}
