/*
 * Counts the positions reached after a fixed number of plies and compares the totals with stored
 * figures and between two move generators. plainPerft walks a nested-array board and
 * fastLegalPerft a FastBoard, and both play a move, recurse for the other side and then take it
 * back. One board is shared by a whole walk, so each move has to be undone exactly before the next
 * one is tried.
 */
import { describe, expect, it } from 'vitest';
import { bylaw } from './bylaw';
import { args, arr2Clone, clasli, emptyBoard, initMap, isTypeLetter, type Board, type Side } from './man';
import { perft } from './AI';
import { FastBoard } from './fast/board';

/** Board from FEN rows (black's back rank first; upper case red; K A B N R C P). */
function fromFen(fen: string): { map: Board; my: Side } {
  // Maps FEN letters to this program's type letters, some of which swap meaning: FEN c becomes p,
  // FEN p becomes z and FEN r becomes c.
  const letter: Record<string, string> = { k: 'j', a: 's', b: 'x', n: 'm', r: 'c', c: 'p', p: 'z' };
  const count: Record<string, number> = {};
  const map = emptyBoard();
  const [rows, side] = fen.split(' ');
  rows!.split('/').forEach((row, y) => {
    let x = 0;
    for (const ch of row) {
      if (/\d/.test(ch)) {
        x += Number(ch);
        continue;
      }
      const red = ch === ch.toUpperCase();
      const t = letter[ch.toLowerCase()]!;
      // The case flips here: FEN R, a red piece, gives c, while FEN r gives C.
      const type = red ? t : t.toUpperCase();
      // Numbers pieces per type in reading order, so keys are unique and each side's general gets
      // number 0, the key plainPerft looks for.
      const n = count[type] ?? 0;
      count[type] = n + 1;
      map[y]![x++] = type + n;
    }
  });
  return { map, my: side === 'b' ? -1 : 1 };
}

type Move = [number, number, number, number];

/** The side's pseudo-legal moves with the plain generators. */
function plainMoves(map: Board, my: Side): Move[] {
  const out: Move[] = [];
  map.forEach((row, y) =>
    row.forEach((key, x) => {
      const t = key?.charAt(0) ?? '';
      if (!isTypeLetter(t) || args[t].my !== my) return;
      for (const [nx, ny] of bylaw[args[t].bl](x, y, map, my)) out.push([x, y, nx, ny]);
    }),
  );
  return out;
}

function plainPerft(map: Board, my: Side, depth: number, legal: boolean): number {
  if (depth === 0) return 1;
  let total = 0;
  for (const [x, y, nx, ny] of plainMoves(map, my)) {
    const key = map[y]![x]!;
    const cap = map[ny]![nx] ?? null;
    // When exposed generals are allowed, taking one ends the line and counts as one, whatever
    // depth is left.
    if (!legal && (cap === 'j0' || cap === 'J0')) {
      total++;
      continue;
    }
    map[ny]![nx] = key;
    map[y]![x] = null;
    const own = my === 1 ? 'j0' : 'J0';
    // Tried after the move is on the board: it is illegal if some enemy reply lands on the mover's
    // own general.
    const exposed = legal && plainMoves(map, -my as Side).some(([, , tx, ty]) => map[ty]![tx] === own);
    if (!exposed) total += plainPerft(map, -my as Side, depth - 1, legal);
    map[y]![x] = key;
    map[ny]![nx] = cap;
  }
  return total;
}

/** Legal perft on the flat board: a move is dropped when the mover's general can then be taken. */
function fastLegalPerft(b: FastBoard, my: Side, depth: number): number {
  let total = 0;
  for (const [from, to] of b.moves(my)) {
    const undo = b.play(from, to);
    // The general is looked up after the move, so a general that has just stepped is tested on its
    // new point.
    if (!b.canTake(-my as Side, b.general(my)))
      total += depth === 1 ? 1 : fastLegalPerft(b, -my as Side, depth - 1);
    b.undo(from, to, undo);
  }
  return total;
}

const START = { map: arr2Clone(initMap), my: 1 as Side };
const MIDDLE = fromFen('r1ba1a3/4kn3/2n1b4/pNp1p1p1p/4c4/6P2/P1P2R2P/1CcC5/9/2BAKAB2 w');

describe('legal perft against published figures', () => {
  it.each([
    ['start', START, [44, 1920, 79666]],
    ['middlegame', MIDDLE, [38, 1128, 43929]],
  ])('%s with the plain generators, depths 1-3', (_n, pos, want) => {
    const map = arr2Clone(pos.map);
    expect([1, 2, 3].map((d) => plainPerft(map, pos.my, d, true))).toEqual(want);
    expect(map).toEqual(pos.map);
  });

  it.each([
    ['start', START, [44, 1920, 79666, 3290240]],
    ['middlegame', MIDDLE, [38, 1128, 43929, 1339047]],
  ])('%s with the flat-board generators, depths 1-4', { timeout: 60_000 }, (_n, pos, want) => {
    const b = new FastBoard();
    b.load(pos.map);
    expect([1, 2, 3, 4].map((d) => fastLegalPerft(b, pos.my, d))).toEqual(want);
  });
});

describe('pseudo-legal perft (regression figures)', () => {
  const positions = [['start', initMap] as const, ...clasli.map((c) => [c.name, c.map] as const)];
  // Depth 2 from the start gives 1926 here against 1920 legal lines; the extra 6 are black replies
  // that leave its own general open to capture.
  const figures: Record<string, number[]> = {
    start: [44, 1926, 80288],
    八卦阵法: [54, 3256, 162212],
    很二棋局: [49, 1778, 88603],
    七星会阵: [42, 1373, 53950],
  };

  it.each(positions)('%s: the flat board agrees with the plain generators to depth 3', (name, map) => {
    const counts = [1, 2, 3].map((d) => perft(map, 1, d));
    expect(counts).toEqual([1, 2, 3].map((d) => plainPerft(arr2Clone(map), 1, d, false)));
    expect(counts).toEqual(figures[name]);
  });

  it('ends a line at a general capture', () => {
    const map = emptyBoard();
    map[9]![4] = 'j0';
    map[0]![4] = 'J0';
    // Red: up, the facing capture, right, left. The capture is one line, not continued; after the
    // up step black has 4 replies (its own facing capture included), after a side step 3.
    expect(perft(map, 1, 1)).toBe(4);
    expect(perft(map, 1, 2)).toBe(4 + 1 + 3 + 3);
  });
});
