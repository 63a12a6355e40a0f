/**
 * The game kept between visits, in the page's own setting "game": the level, the challenge (or
 * none for the standard start), the record, whose turn and how it ended. A kept text that does not
 * read as a playable game is ignored, and a copy of it is put aside under its own key (the newest
 * only) before the next game is written over it.
 */
import type { KeyValueStore } from '../../platform/kv';
import type { Log } from '../../platform/log';
import { arr2Clone, clasli, fits, initMap, type Side } from './man';
import { LEVELS } from './level';
import type { GameState } from './play';

export const GAME_KEY = 'game';
export const DAMAGED_KEY = 'game:damaged';

interface Stored {
  v: 1;
  level: number;
  challenge: number | null;
  pace: string[];
  turn: Side;
  over: 0 | Side;
}

/** Writes the game; false when the store did not take it. */
export function writeGame(store: KeyValueStore, game: GameState): boolean {
  const index = clasli.findIndex((c) => c.map === game.start);
  const stored: Stored = {
    v: 1,
    level: game.depth,
    challenge: index >= 0 ? index : null,
    pace: [...game.pace],
    turn: game.turn,
    over: game.over,
  };
  return store.set(GAME_KEY, JSON.stringify(stored));
}

/** The kept game, or null when there is none or it cannot be played on (then put aside). */
export function readGame(store: KeyValueStore, log: Pick<Log, 'warn'>): GameState | null {
  const text = store.get(GAME_KEY);
  if (!text) return null;
  const game = parseGame(text);
  if (!game) {
    const aside = store.set(DAMAGED_KEY, text);
    log.warn(aside ? `kept game damaged; put aside as "${DAMAGED_KEY}"` : 'kept game damaged; not put aside');
  }
  return game;
}

function parseGame(text: string): GameState | null {
  let s: Partial<Stored>;
  try {
    s = JSON.parse(text) as Partial<Stored>;
  } catch {
    return null;
  }
  if (typeof s !== 'object' || s === null || s.v !== 1) return null;
  if (!LEVELS.includes(s.level as number)) return null;
  const challenge = s.challenge;
  if (challenge !== null && !(Number.isInteger(challenge) && challenge! >= 0 && challenge! < clasli.length))
    return null;
  if (!Array.isArray(s.pace) || !s.pace.every((m) => typeof m === 'string' && /^\d{4}$/.test(m))) return null;
  if (s.over !== 0 && s.over !== 1 && s.over !== -1) return null;
  if (s.turn !== 1 && s.turn !== -1) return null;
  const start = challenge === null ? initMap : clasli[challenge!]!.map;
  if (!playable(start, s.pace, s.over, s.turn)) return null;
  return { depth: s.level!, start, pace: s.pace, turn: s.turn, over: s.over };
}

/** Every move is its side's and the game goes on until its end, and the turn fits the record. */
function playable(start: GameState['start'], pace: readonly string[], over: 0 | Side, turn: Side): boolean {
  const map = arr2Clone(start);
  let my: Side = 1;
  for (let i = 0; i < pace.length; i++) {
    const [x, y, nx, ny] = [...pace[i]!].map(Number) as [number, number, number, number];
    if (!fits(map, my, [x, y, nx, ny])) return false;
    const taken = map[ny]![nx];
    map[ny]![nx] = map[y]![x]!;
    map[y]![x] = null;
    if ((taken === 'j0' || taken === 'J0') && (i < pace.length - 1 || over === 0)) return false;
    my = -my as Side;
  }
  return over !== 0 || turn === my;
}
