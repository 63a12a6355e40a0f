/**
 * The computer's worker protocol. The page posts a request: a position and either a depth (the
 * levels below the master, `levelSearch`) or a time or node budget (the master level); the worker
 * answers with the move, or with an error text when the request is not one it can search.
 */
import { levelSearch, type Move } from './AI';
import { isTypeLetter, type Cell, type Side } from './man';
import { masterSearch } from './master';

export interface MasterRequest {
  id: number;
  map: Cell[][];
  my: Side;
  /** A level's fixed depth in plies; the budgets are then not read. */
  depth?: number;
  timeMs?: number;
  nodes?: number;
  foul?: [number, number, number, number] | null;
  history?: number[];
}

export type MasterReply =
  | { id: number; move: Move | null; score: number; depth: number; nodes: number }
  | { id: number; error: string };

const isCell = (c: unknown): c is Cell =>
  c === null || (typeof c === 'string' && c.length === 2 && isTypeLetter(c[0]!) && /\d/.test(c[1]!));

const isBudget = (v: unknown, max: number): boolean =>
  v === undefined || (typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= max);

/** The deepest fixed-depth search asked for: deeper ones would run for minutes. */
export const MAX_DEPTH = 5;

/** What the request is missing, or null when it can be searched. */
function problem(r: Partial<MasterRequest>): string | null {
  if (!Array.isArray(r.map) || r.map.length !== 10) return 'map';
  if (!r.map.every((row) => Array.isArray(row) && row.length === 9 && row.every(isCell))) return 'map';
  if (r.my !== 1 && r.my !== -1) return 'my';
  if (r.depth !== undefined && !(Number.isInteger(r.depth) && r.depth >= 1 && r.depth <= MAX_DEPTH))
    return 'depth';
  if (!isBudget(r.timeMs, 60_000) || !isBudget(r.nodes, 1e9)) return 'budget';
  if (r.depth === undefined && r.timeMs === undefined && r.nodes === undefined) return 'budget';
  if (r.foul != null && !(Array.isArray(r.foul) && r.foul.length === 4 && r.foul.every(Number.isInteger)))
    return 'foul';
  if (r.history !== undefined && !(Array.isArray(r.history) && r.history.every(Number.isSafeInteger)))
    return 'history';
  return null;
}

/** The worker's answer to one message. */
export function answer(data: unknown): MasterReply {
  const r = (typeof data === 'object' && data !== null ? data : {}) as Partial<MasterRequest>;
  const id = Number.isSafeInteger(r.id) ? r.id! : -1;
  const bad = problem(r);
  if (bad) return { id, error: `bad ${bad}` };
  if (r.depth !== undefined) {
    const level = levelSearch(r.map!, r.my!, r.depth, r.foul ?? null);
    return { id, move: level.move, score: level.value ?? 0, depth: level.depth, nodes: level.number };
  }
  const out = masterSearch(r.map!, r.my!, {
    timeMs: r.timeMs,
    nodes: r.nodes,
    foul: r.foul ?? null,
    history: r.history,
    now: () => performance.now(),
  });
  return { id, ...out };
}
