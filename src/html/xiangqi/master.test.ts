import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { type Move } from './AI';
import { suite } from './fast/suite';
import { arr2Clone, createMans, emptyBoard, initMap, type Board, type Side } from './man';
import { gameKeys, inCheck, legalMoves, MATE_SCORE, masterSearch, positionKey } from './master';

function board(pieces: Record<string, readonly [number, number]>): Board {
  const map = emptyBoard();
  for (const [key, [x, y]] of Object.entries(pieces)) map[y]![x] = key;
  return map;
}

const play = (map: Board, m: Move): Board => {
  const next = arr2Clone(map);
  next[m.newY]![m.newX] = next[m.y]![m.x]!;
  next[m.y]![m.x] = null;
  return next;
};

/** With the plain generators: whether any move of `by` lands on the other general. */
function generalOpen(map: Board, by: Side): boolean {
  const target = by === 1 ? 'J0' : 'j0';
  const mans = createMans(map);
  return Object.values(mans).some(
    (man) => man.my === by && man.bl(map).some(([x, y]) => map[y]![x] === target),
  );
}

/** An independent solver: a move that mates within n moves of the side, or null. */
function mateIn(map: Board, my: Side, n: number): Move | null {
  if (n === 0) return null;
  for (const m of legalMoves(map, my)) if (matedWithin(play(map, m), -my as Side, n - 1)) return m;
  return null;
}
function matedWithin(map: Board, my: Side, n: number): boolean {
  const moves = legalMoves(map, my);
  if (moves.length === 0) return true;
  return n > 0 && moves.every((m) => mateIn(play(map, m), -my as Side, n) !== null);
}

const MATES: [string, Board, number][] = [
  // The chariot checks along the back rank; the general can neither step nor take (it would face red's).
  ['mate in one', board({ J0: [4, 0], c0: [0, 1], c1: [5, 7], j0: [5, 9] }), 1],
  ['mate in two', board({ J0: [4, 0], c0: [0, 2], c1: [8, 3], j0: [3, 9] }), 2],
  [
    'mate in two, black defends',
    board({ J0: [4, 0], S0: [3, 0], c0: [0, 2], c1: [8, 3], m0: [6, 4], j0: [5, 9] }),
    2,
  ],
];

describe('master search', () => {
  it.each(MATES)('finds the %s with the score of its distance', (_name, map, n) => {
    expect(mateIn(map, 1, n - 1)).toBeNull();
    expect(mateIn(map, 1, n)).not.toBeNull();
    const r = masterSearch(map, 1, { nodes: 300_000 });
    expect(r.score).toBe(MATE_SCORE - (2 * n - 1));
    expect(matedWithin(play(map, r.move!), -1, n - 1)).toBe(true);
  });

  it('sees the mate coming when it is the side being mated', () => {
    const [, map] = MATES[1]!;
    const afterRed = play(map, mateIn(map, 1, 2)!);
    const r = masterSearch(afterRed, -1, { nodes: 100_000 });
    expect(r.score).toBe(-(MATE_SCORE - 2));
  });

  it.each([
    [
      'takes a hanging chariot',
      board({ c0: [0, 9], j0: [3, 9], C0: [0, 3], J0: [5, 0] }),
      { x: 0, y: 9, newX: 0, newY: 3 },
    ],
    [
      'takes a hanging chariot with the cannon over a screen',
      board({ p0: [0, 7], z0: [0, 5], C0: [0, 2], j0: [3, 9], J0: [5, 0] }),
      { x: 0, y: 7, newX: 0, newY: 2 },
    ],
  ])('%s', (_name, map, move) => {
    expect(masterSearch(map, 1, { nodes: 100_000 }).move).toEqual(move);
  });

  it('does not take a horse that a chariot defends', () => {
    // Only the chariot can take; the general stays out of the file the exchange opens.
    const map = board({ c0: [4, 5], j0: [3, 9], M0: [4, 2], C0: [4, 0], Z0: [0, 3], J0: [5, 0] });
    const r = masterSearch(map, 1, { nodes: 100_000 });
    expect(r.move).not.toEqual({ x: 4, y: 5, newX: 4, newY: 2 });
  });

  it('never moves a piece that stands between the generals, nor leaves the general in check', () => {
    const pinned = board({ j0: [4, 9], m0: [4, 5], J0: [4, 0], C1: [0, 0] });
    const moves = legalMoves(pinned, 1);
    expect(moves.length).toBeGreaterThan(0);
    expect(moves.every((m) => m.x === 4 && m.y === 9)).toBe(true);
    // Stepping into the chariot's file or the general's facing file is not among them either.
    expect(moves.every((m) => !generalOpen(play(pinned, m), -1))).toBe(true);
    expect(masterSearch(pinned, 1, { nodes: 20_000 }).move).toMatchObject({ x: 4, y: 9 });
  });

  it('plays only moves that keep its general safe, over random games', { timeout: 60_000 }, () => {
    const random = seededRandom(5);
    let checked = 0;
    for (let game = 0; game < 12; game++) {
      let map = arr2Clone(initMap);
      let my: Side = 1;
      for (let ply = 0; ply < 60; ply++) {
        const moves = legalMoves(map, my);
        // The plain generators agree: exactly the pseudo-legal moves that keep the general safe.
        const mans = createMans(map);
        const safe = Object.values(mans)
          .filter((man) => man.my === my)
          .flatMap((man) => man.bl(map).map(([newX, newY]) => ({ x: man.x, y: man.y, newX, newY })))
          .filter((m) => !generalOpen(play(map, m), -my as Side));
        expect(moves).toHaveLength(safe.length);
        const r = masterSearch(map, my, { nodes: 1500 });
        if (moves.length === 0) {
          expect(r.move).toBeNull();
          break;
        }
        expect(moves).toContainEqual(r.move);
        checked++;
        // Half the plies random, so the games reach all kinds of positions.
        const next = ply % 2 === 0 ? r.move! : moves[Math.floor(random() * moves.length)]!;
        map = play(map, next);
        my = -my as Side;
      }
    }
    expect(checked).toBeGreaterThan(300);
  });

  it('gives the same answer for the same position and node budget', { timeout: 30_000 }, () => {
    for (const p of suite.slice(0, 8)) {
      const first = masterSearch(p.map, p.my, { nodes: 40_000 });
      masterSearch(initMap, 1, { nodes: 10_000 });
      expect(masterSearch(p.map, p.my, { nodes: 40_000 })).toEqual(first);
      expect(first.nodes).toBeLessThanOrEqual(40_000);
      expect(first.depth).toBeGreaterThanOrEqual(3);
    }
  });

  it('stops at the time budget', () => {
    // The clock moves 1 ms per reading; the search reads it every 1024 positions.
    let t = 0;
    const r = masterSearch(initMap, 1, { timeMs: 50, now: () => (t += 1) });
    expect(r.nodes).toBeGreaterThan(20 * 1024);
    expect(r.nodes).toBeLessThanOrEqual(51 * 1024);
    expect(r.move).not.toBeNull();
  });

  it('does not play the forbidden move unless it is the only one', () => {
    const map = board({ c0: [0, 9], j0: [3, 9], C0: [0, 3], J0: [5, 0] });
    expect(masterSearch(map, 1, { nodes: 50_000, foul: '0903' }).move).not.toEqual({
      x: 0,
      y: 9,
      newX: 0,
      newY: 3,
    });
    // In check on the file; the general cannot step, only the chariot can cover.
    const only = board({ j0: [3, 9], c0: [0, 4], C0: [3, 0], C1: [4, 5], J0: [5, 0] });
    const moves = legalMoves(only, 1);
    expect(moves).toHaveLength(1);
    expect(masterSearch(only, 1, { nodes: 5000, foul: moves[0] }).move).toEqual(moves[0]);
  });

  it('takes a general the user left open', () => {
    const open = board({ c0: [4, 5], j0: [3, 9], J0: [4, 0] });
    expect(masterSearch(open, 1, { nodes: 1000 })).toMatchObject({
      move: { x: 4, y: 5, newX: 4, newY: 0 },
      score: MATE_SCORE,
    });
  });

  it('has no move when it is mated', () => {
    const mated = board({ J0: [3, 0], c0: [3, 5], c1: [4, 1], j0: [5, 9] });
    expect(inCheck(mated, -1)).toBe(true);
    expect(masterSearch(mated, -1, { nodes: 1000 })).toMatchObject({ move: null, score: -MATE_SCORE });
  });

  it('avoids going back to a position of the game when it is ahead', () => {
    // Red is a chariot up. The move it plays when the game has no past leads, with the past
    // given here, back to a position the game has had: it plays another one.
    const now = board({ c0: [0, 4], j0: [3, 9], J0: [5, 0], Z0: [8, 3] });
    const fresh = masterSearch(now, 1, { nodes: 50_000 });
    expect(now[fresh.move!.newY]![fresh.move!.newX]).toBeNull();
    const past = [
      positionKey(play(now, fresh.move!), -1),
      positionKey(board({ c0: [0, 5], j0: [3, 9], J0: [5, 1], Z0: [8, 3] }), 1),
      positionKey(board({ c0: [0, 4], j0: [3, 9], J0: [5, 1], Z0: [8, 3] }), -1),
    ];
    const r = masterSearch(now, 1, { nodes: 50_000, history: past });
    expect(r.move).not.toEqual(fresh.move);
    expect(r.score).toBeGreaterThan(100);
  });

  it('keys the positions a game went through, the side to move included', () => {
    const keys = gameKeys(initMap, ['7747', '7062']);
    expect(keys).toEqual([
      positionKey(initMap, 1),
      positionKey(play(arr2Clone(initMap), { x: 7, y: 7, newX: 4, newY: 7 }), -1),
    ]);
    expect(positionKey(initMap, 1)).not.toBe(positionKey(initMap, -1));
    expect(Number.isSafeInteger(keys[1])).toBe(true);
  });
});
