import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/kv';
import { clasli, initMap } from './man';
import { MASTER_LEVEL } from './level';
import type { GameState } from './play';
import { GAME_KEY, readGame, writeGame } from './saved';

const game = (over: Partial<GameState> = {}): GameState => ({
  depth: 3,
  start: initMap,
  pace: ['7747', '7062'],
  turn: 1,
  over: 0,
  ...over,
});

describe('kept game', () => {
  it.each([
    ['a level game, the user to move', game()],
    ['the master level, the computer to move', game({ depth: MASTER_LEVEL, pace: ['7747'], turn: -1 })],
    ['a challenge', game({ depth: 4, start: clasli[2]!.map, pace: [], turn: 1 })],
    [
      'a won game',
      game({ depth: 2, start: clasli[0]!.map, pace: ['6353', '2343', '5352'], turn: 1, over: 1 }),
    ],
  ])('reads back %s as it was written', (_what, g) => {
    const store = new MemoryStore();
    expect(writeGame(store, g)).toBe(true);
    const back = readGame(store)!;
    expect(back).toEqual({ ...g, pace: [...g.pace] });
    // The start position is the game's own, not a copy: a challenge stays that challenge.
    expect(back.start).toBe(g.start);
  });

  const stored = (patch: Record<string, unknown>) =>
    JSON.stringify({ v: 1, level: 3, challenge: null, pace: ['7747', '7062'], turn: 1, over: 0, ...patch });

  it.each([
    ['text that is not JSON', '{"v":1,'],
    ['JSON that is not a record', '"7747"'],
    ['another version', stored({ v: 2 })],
    ['an unknown level', stored({ level: 6 })],
    ['an unknown challenge', stored({ challenge: 3 })],
    ['a move text that is not four digits', stored({ pace: ['774'] })],
    ['a move that is not the side to move', stored({ pace: ['7062'] })],
    ['a move no piece can make', stored({ pace: ['7740'] })],
    ['a turn that does not fit the record', stored({ turn: -1 })],
    [
      'a general taken before the end',
      stored({ level: 2, challenge: 0, pace: ['6353', '2343', '5352', '4353'] }),
    ],
    [
      'a general taken in a game not over',
      stored({ level: 2, challenge: 0, pace: ['6353', '2343', '5352'] }),
    ],
    ['an unknown ending', stored({ over: 2 })],
  ])('ignores %s and leaves it in place', (_what, text) => {
    const store = new MemoryStore({ [GAME_KEY]: text });
    expect(readGame(store)).toBeNull();
    expect(store.get(GAME_KEY)).toBe(text);
  });

  it('has nothing to offer when nothing was kept', () => {
    expect(readGame(new MemoryStore())).toBeNull();
  });

  it('reports a write the store did not keep, and keeps the game that was there', () => {
    const store = new MemoryStore({}, 120);
    expect(writeGame(store, game({ pace: [] }))).toBe(true);
    expect(writeGame(store, game({ pace: Array<string>(20).fill('7747'), turn: 1 }))).toBe(false);
    expect(readGame(store)).toMatchObject({ pace: [] });
  });
});
