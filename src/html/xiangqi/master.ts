/**
 * The master level ("大师水平"): the engine search as a pure function of the position and a
 * budget. With a node budget alone the answer depends only on the position and the budget.
 */
import { foulToArray, type FoulMove, type Move } from './AI';
import { BLACK } from './fast/board';
import { Engine } from './fast/engine';
import type { Cell, Side } from './man';

export { MATE_SCORE } from './fast/engine';

export interface MasterBudget {
  /** Thinking time in ms. */
  timeMs?: number;
  /** Searched positions at most; gives the same answer for the same position every time. */
  nodes?: number;
  /** The root move the repetition rule forbids; still played when it is the only legal move. */
  foul?: FoulMove;
  /** Keys (`positionKey`) of the game's earlier positions, oldest first; a return to one is a draw. */
  history?: readonly number[];
  now?: () => number;
}

export interface MasterOutcome {
  /** The move, or null when the side has no legal move (it has lost). */
  move: Move | null;
  /** From the mover's view, in the value tables' units; a mate is near ±20000 (nearer means sooner). */
  score: number;
  /** Depth of the last completed iteration. */
  depth: number;
  nodes: number;
}

type BoardLike = readonly (readonly Cell[])[];

const engine = new Engine();

/** The search: the board is read, never changed. */
export function masterSearch(map: BoardLike, my: Side, budget: MasterBudget): MasterOutcome {
  engine.load(map);
  const foul = foulToArray(budget.foul);
  const r = engine.think(my === 1 ? 0 : BLACK, {
    timeMs: budget.timeMs,
    nodes: budget.nodes,
    foulFrom: foul ? foul[1] * 9 + foul[0] : undefined,
    foulTo: foul ? foul[3] * 9 + foul[2] : undefined,
    history: budget.history,
    now: budget.now,
  });
  const move =
    r.from < 0
      ? null
      : { x: r.from % 9, y: Math.floor(r.from / 9), newX: r.to % 9, newY: Math.floor(r.to / 9) };
  return { move, score: r.score, depth: r.depth, nodes: r.nodes };
}

/** The position's key with the given side to move (for `history`). */
export function positionKey(map: BoardLike, my: Side): number {
  engine.load(map);
  return engine.key(my === 1 ? 0 : BLACK);
}

/** The side's legal moves: never one that leaves its own general capturable. */
export function legalMoves(map: BoardLike, my: Side): Move[] {
  engine.load(map);
  return engine.legalMoves(my === 1 ? 0 : BLACK).map((m) => ({
    x: (m >> 7) % 9,
    y: Math.floor((m >> 7) / 9),
    newX: (m & 127) % 9,
    newY: Math.floor((m & 127) / 9),
  }));
}

/** Whether the side's general is attacked on the board. */
export function inCheck(map: BoardLike, my: Side): boolean {
  engine.load(map);
  return engine.inCheck(my === 1 ? 0 : BLACK);
}

/** Keys of the positions a game passed through before its current one; red moves first. */
export function gameKeys(start: BoardLike, pace: readonly string[]): number[] {
  const map = start.map((row) => row.slice());
  const keys: number[] = [];
  let my: Side = 1;
  for (const text of pace) {
    keys.push(positionKey(map, my));
    const [x, y, nx, ny] = [...text].map(Number) as [number, number, number, number];
    map[ny]![nx] = map[y]![x] ?? null;
    map[y]![x] = null;
    my = -my as Side;
  }
  return keys;
}
