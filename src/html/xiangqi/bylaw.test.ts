/*
 * Checks the target lists of the move generators point by point, order included, since toEqual
 * fails on a reordered array. Positions are either the full start position or sparse boards built
 * from a few keys, on which the generator under test is called directly with a side. Keys in lower
 * case belong to side 1 (red, moving towards row 0), upper case to side -1. Points are written [x,
 * y], while the board itself is indexed row first.
 */
import { describe, expect, it } from 'vitest';
import { bylaw } from './bylaw';
import { args, arr2Clone, emptyBoard, initMap, isTypeLetter, type Board, type Side } from './man';

const start = () => arr2Clone(initMap);

/** Board with the given keys on the given points. */
function board(pieces: Record<string, [number, number]>): Board {
  const map = emptyBoard();
  // Pieces are the record's keys, so one key can stand on one point only; two soldiers need two
  // different keys such as z0 and z1.
  for (const [key, [x, y]] of Object.entries(pieces)) map[y]![x] = key;
  return map;
}

/**
 * Looks up both generator and side from the first letter of the key on (x, y), so the point must
 * hold a piece. The type check also narrows the letter for the args lookup.
 */
function targets(map: Board, x: number, y: number) {
  const key = map[y]![x]!;
  const t = key.charAt(0);
  if (!isTypeLetter(t)) throw new Error(key);
  return bylaw[args[t].bl](x, y, map, args[t].my);
}

describe('start position', () => {
  it.each([
    [1 as Side, 'red'],
    [-1 as Side, 'black'],
  ])(
    'gives %s (%s) 44 moves: 2 per chariot, horse, elephant, 1 per advisor, general, soldier, 12 per cannon',
    (my) => {
      const map = start();
      const perType: Record<string, number[]> = {};
      let total = 0;
      map.forEach((row, y) =>
        row.forEach((key, x) => {
          if (!key || args[key.charAt(0) as 'c'].my !== my) return;
          const n = targets(map, x, y).length;
          // Lower-casing the letter lets one expected table serve both sides; counts are pushed in
          // row-by-row scan order.
          (perType[key.charAt(0).toLowerCase()] ??= []).push(n);
          total += n;
        }),
      );
      // By type: 4 + 4 + 4 + 2 + 1 + 24 + 5 = 44.
      expect(total).toBe(44);
      expect(perType).toEqual({
        c: [2, 2],
        m: [2, 2],
        x: [2, 2],
        s: [1, 1],
        j: [1],
        p: [12, 12],
        z: [1, 1, 1, 1, 1],
      });
    },
  );

  // To the right the ray ends at (6, 7): the piece on (7, 7) is the screen and nothing stands
  // behind it. Upwards, (1, 2) is the screen, (1, 1) is empty and (1, 0) is taken. Downwards, (1,
  // 9) is a screen at the board's edge.
  it("lists the red cannon's targets from (1, 7) in ray order, capturing the horse over the cannon", () => {
    expect(targets(start(), 1, 7)).toEqual([
      [0, 7],
      [2, 7],
      [3, 7],
      [4, 7],
      [5, 7],
      [6, 7],
      [1, 6],
      [1, 5],
      [1, 4],
      [1, 3],
      [1, 0],
      [1, 8],
    ]);
  });

  it('lists the chariot rays left, right, up, down, stopping at the first piece', () => {
    // The own soldier on (2, 5) ends the left ray at (3, 5), while the enemy soldier on (4, 3) is
    // itself a target and hides the general on (4, 0).
    const map = board({ c0: [4, 5], z0: [2, 5], Z0: [4, 3], J0: [4, 0], j0: [3, 9] });
    expect(bylaw.c(4, 5, map, 1)).toEqual([
      [3, 5],
      [5, 5],
      [6, 5],
      [7, 5],
      [8, 5],
      [4, 4],
      [4, 3],
      [4, 6],
      [4, 7],
      [4, 8],
      [4, 9],
    ]);
  });
});

describe('cannon', () => {
  it('takes nothing when no piece lies beyond the screen, and never its own piece beyond it', () => {
    const map = board({ p0: [0, 9], m0: [0, 7], z0: [0, 3], C0: [2, 9], c1: [5, 9] });
    // up: (0,8), screen (0,7), beyond it its own soldier: nothing; right: (1,9), screen C0, c1 is own
    expect(bylaw.p(0, 9, map, 1)).toEqual([
      [1, 9],
      [0, 8],
    ]);
  });
});

describe('horse legs', () => {
  // Run with a blocker of either side, because the leg test asks whether the point is occupied,
  // not by whom.
  it.each(['z0', 'Z0'])('a horse on (1, 9) with %s on (1, 8) cannot reach (0, 7) or (2, 7)', (blocker) => {
    const map = board({ m0: [1, 9], [blocker]: [1, 8] });
    expect(bylaw.m(1, 9, map, 1)).toEqual([[3, 8]]);
  });

  it('tries all eight targets in order from the centre and skips own pieces', () => {
    // Of the eight jumps, the first, (5, 2), is dropped for the own soldier there; (6, 5) stays as
    // a capture. The legs around (4, 4) are all empty.
    const map = board({ M0: [4, 4], Z0: [5, 2], z0: [6, 5] });
    expect(bylaw.m(4, 4, map, -1)).toEqual([
      [6, 3],
      [6, 5],
      [5, 6],
      [3, 6],
      [2, 5],
      [2, 3],
      [3, 2],
    ]);
  });
});

describe('elephant', () => {
  it('is blocked by a piece of either side on its eye', () => {
    // The two downward jumps would land on row 11, off the board, so the occupied eyes (3, 8) and
    // (1, 8) decide the empty result.
    const map = board({ x0: [2, 9], z0: [3, 8], Z0: [1, 8] });
    expect(bylaw.x(2, 9, map, 1)).toEqual([]);
  });

  it('never crosses the river', () => {
    // Red may go no higher than row 5, so the jumps to row 3 are dropped.
    expect(bylaw.x(2, 5, board({ x0: [2, 5] }), 1)).toEqual([
      [4, 7],
      [0, 7],
    ]);
    // Black may go no lower than row 4, so the jumps to row 6 are dropped and the upward pair
    // remains.
    expect(bylaw.x(2, 4, board({ X0: [2, 4] }), -1)).toEqual([
      [4, 2],
      [0, 2],
    ]);
  });

  it('orders its jumps down-right, down-left, up-right, up-left', () => {
    expect(bylaw.x(4, 2, board({ X0: [4, 2] }), -1)).toEqual([
      [6, 4],
      [2, 4],
      [6, 0],
      [2, 0],
    ]);
  });
});

describe('advisor', () => {
  // From a palace corner just the step to the centre stays inside: from (3, 9) that is (4, 8). The
  // centre itself reaches all four corners.
  it.each([
    [4, 8, 1 as Side, 4],
    [3, 9, 1 as Side, 1],
    [5, 7, 1 as Side, 1],
    [4, 1, -1 as Side, 4],
    [3, 0, -1 as Side, 1],
    [5, 2, -1 as Side, 1],
  ])('on (%i, %i) for side %i has %i targets', (x, y, my, n) => {
    const key = my === 1 ? 's0' : 'S0';
    expect(bylaw.s(x, y, board({ [key]: [x, y] }), my)).toHaveLength(n);
  });

  it('orders its steps and stays in the palace', () => {
    expect(bylaw.s(4, 8, board({ s0: [4, 8] }), 1)).toEqual([
      [5, 9],
      [3, 9],
      [5, 7],
      [3, 7],
    ]);
  });
});

describe('general', () => {
  it('adds the facing capture after up and down and before the side steps', () => {
    // Rows 2 to 7 of column 4 are empty, so each general can take the other, although that target
    // lies outside the mover's own palace.
    const map = board({ j0: [4, 8], J0: [4, 1] });
    expect(bylaw.j(4, 8, map, 1)).toEqual([
      [4, 9],
      [4, 7],
      [4, 1],
      [5, 8],
      [3, 8],
    ]);
    expect(bylaw.j(4, 1, map, -1)).toEqual([
      [4, 2],
      [4, 0],
      [4, 8],
      [5, 1],
      [3, 1],
    ]);
  });

  it('has no facing capture when a piece stands between or the columns differ', () => {
    expect(bylaw.j(4, 9, board({ j0: [4, 9], J0: [4, 0], z0: [4, 6] }), 1)).toEqual([
      [4, 8],
      [5, 9],
      [3, 9],
    ]);
    // With the other general on column 3, the scan of column 4 finds nothing to face.
    expect(bylaw.j(4, 9, board({ j0: [4, 9], J0: [3, 0] }), 1)).toEqual([
      [4, 8],
      [5, 9],
      [3, 9],
    ]);
  });
});

describe('soldier', () => {
  // The rows on both sides of the river are the boundary cases: red gains side steps from row 4
  // on, black from row 5. On the last row the forward step falls off the board and the side steps
  // remain; on column 8 the right step is lost.
  it.each([
    ['z0', 4, 5, 1 as Side, [[4, 4]]],
    [
      'z0',
      4,
      4,
      1 as Side,
      [
        [4, 3],
        [5, 4],
        [3, 4],
      ],
    ],
    ['Z0', 4, 4, -1 as Side, [[4, 5]]],
    [
      'Z0',
      4,
      5,
      -1 as Side,
      [
        [4, 6],
        [5, 5],
        [3, 5],
      ],
    ],
    [
      'z0',
      4,
      0,
      1 as Side,
      [
        [5, 0],
        [3, 0],
      ],
    ],
    [
      'Z0',
      4,
      9,
      -1 as Side,
      [
        [5, 9],
        [3, 9],
      ],
    ],
    [
      'z0',
      8,
      2,
      1 as Side,
      [
        [8, 1],
        [7, 2],
      ],
    ],
  ])('%s on (%i, %i) goes to %j', (key, x, y, my, want) => {
    expect(bylaw.z(x, y, board({ [key]: [x, y] }), my)).toEqual(want);
  });
});
