/*
 * Checks that a game written to an in-memory store reads back unchanged, and that a text which
 * cannot be played on yields null. Valid games go through writeGame and then readGame, while
 * damaged texts are placed straight under the game key so that readGame meets them without a
 * writer's help. The recording log shows whether a warning was given. Stores built with a small
 * limit make a write fail, both for the copy put aside and for the game itself.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/kv';
import { RecordingLog } from '../../platform/log';
import { clasli, initMap } from './man';
import { MASTER_LEVEL } from './level';
import type { GameState } from './play';
import { DAMAGED_KEY, GAME_KEY, readGame, writeGame } from './saved';

/**
 * The default record has one move by each side, '7747' from (7, 7) to (4, 7) and then '7062' from
 * (7, 0) to (6, 2), so turn must be 1. A test that overrides pace with an odd number of moves in
 * an unfinished game must also set turn to -1.
 */
const game = (over: Partial<GameState> = {}): GameState => ({
  depth: 3,
  start: initMap,
  pace: ['7747', '7062'],
  turn: 1,
  over: 0,
  ...over,
});

describe('kept game', () => {
  // The won game ends on red's third move yet keeps turn 1: the turn is compared with the record
  // only while over is 0.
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
    const back = readGame(store, new RecordingLog())!;
    expect(back).toEqual({ ...g, pace: [...g.pace] });
    // The start position is the game's own, not a copy: a challenge stays that challenge.
    expect(back.start).toBe(g.start);
  });

  // Builds the stored text by hand, because writeGame could not produce fields such as a wrong
  // version. Unpatched it is a sound game, so the patch alone causes the rejection.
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
  ])('ignores %s, leaves it in place, and puts a copy aside with a warning', (_what, text) => {
    // The older damaged text is there to show that the new copy replaces it.
    const store = new MemoryStore({ [GAME_KEY]: text, [DAMAGED_KEY]: 'an older damaged text' });
    const log = new RecordingLog();
    expect(readGame(store, log)).toBeNull();
    expect(store.get(GAME_KEY)).toBe(text);
    expect(store.get(DAMAGED_KEY)).toBe(text);
    expect(log.lines.map((l) => l.level)).toEqual(['warn']);
  });

  it('keeps a damaged game aside when the next game is written over it', () => {
    const store = new MemoryStore({ [GAME_KEY]: '{"v":1,' });
    expect(readGame(store, new RecordingLog())).toBeNull();
    writeGame(store, game());
    expect(readGame(store, new RecordingLog())).toEqual(game());
    expect(store.get(DAMAGED_KEY)).toBe('{"v":1,');
  });

  it('says so when the damaged game cannot be put aside', () => {
    // A limit of 10 leaves no room for the copy, so its write is refused and the warning takes its
    // other wording.
    const store = new MemoryStore({ [GAME_KEY]: '{"v":1,' }, 10);
    const log = new RecordingLog();
    expect(readGame(store, log)).toBeNull();
    expect(store.get(DAMAGED_KEY)).toBeUndefined();
    expect(log.texts()).toEqual([expect.stringContaining('not put aside')]);
  });

  it('has nothing to offer, and nothing to put aside, when nothing was kept', () => {
    const store = new MemoryStore();
    const log = new RecordingLog();
    expect(readGame(store, log)).toBeNull();
    expect(store.get(DAMAGED_KEY)).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it('puts nothing aside when the kept game is sound', () => {
    const store = new MemoryStore();
    writeGame(store, game());
    const log = new RecordingLog();
    expect(readGame(store, log)).toEqual(game());
    expect(store.get(DAMAGED_KEY)).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it('reports a write the store did not keep, and keeps the game that was there', () => {
    // The empty record makes a text of 62 characters, which fits in 120; twenty moves add 139 and
    // make 201, which does not.
    const store = new MemoryStore({}, 120);
    expect(writeGame(store, game({ pace: [] }))).toBe(true);
    expect(writeGame(store, game({ pace: Array<string>(20).fill('7747'), turn: 1 }))).toBe(false);
    expect(readGame(store, new RecordingLog())).toMatchObject({ pace: [] });
  });
});
