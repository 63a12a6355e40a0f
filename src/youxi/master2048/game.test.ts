/*
 * Checks the 2048 rules without a page: moves, slide offsets, new tiles, scoring, the end of a
 * game and the key and picture lookups. Boards are written as tile values and converted to the
 * exponents the rules work on, then converted back for comparison. One table of lines drives both
 * the row and the column tests, which holds left and up, and right and down, to the same results.
 * Random draws are seeded or scripted; in a script the order matters, as each new tile draws its
 * value first and its cell second.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom, seededRandom } from '../../platform/random';
import {
  canMove,
  Game,
  getPic,
  getRanNum,
  keyDirection,
  slideDone,
  slideOffset,
  startMove,
  type Board,
  type Direction,
} from './game';

/** Exponent of a tile value (0 for empty). */
const exp = (v: number): number => (v === 0 ? 0 : Math.log2(v));
/**
 * Zero needs its own case: 2 ** 0 is 1, which would turn an empty cell into a tile.
 */
const val = (t: number): number => (t === 0 ? 0 : 2 ** t);

/** A board with `row` (values) as row 1 and nothing else. */
function rowBoard(row: number[]): number[] {
  // The line fills cells 4 to 7 with empty rows on both sides, so a tile that strays into another
  // row is noticed.
  const b = new Array<number>(16).fill(0);
  row.forEach((v, x) => (b[4 + x] = exp(v)));
  return b;
}
/** A board with `col` (values, top to bottom) as column 2 and nothing else. */
function colBoard(col: number[]): number[] {
  // Column 2 is cells 2, 6, 10 and 14.
  const b = new Array<number>(16).fill(0);
  col.forEach((v, y) => (b[y * 4 + 2] = exp(v)));
  return b;
}

/**
 * Each entry is the line before, the direction, the line after and the shown score. A merge of two
 * tiles with exponent t adds 2t to the accumulator, so 4t to the shown score. Going right, 8 4 2 2
 * merges three times in a chain: 2 + 4 + 6 = 12, shown as 24. Going left, only the 2s merge, shown
 * as 4.
 */
const rows: [number[], Direction, number[], number][] = [
  [[2, 2, 2, 2], 'left', [4, 4, 0, 0], 8],
  [[2, 2, 2, 2], 'right', [0, 0, 4, 4], 8],
  [[4, 2, 2, 0], 'left', [4, 4, 0, 0], 4],
  [[4, 2, 2, 0], 'right', [0, 0, 0, 8], 12],
  [[4, 4, 2, 2], 'left', [8, 4, 0, 0], 12],
  [[4, 4, 2, 2], 'right', [0, 0, 4, 8], 12],
  [[8, 4, 2, 2], 'left', [8, 4, 4, 0], 4],
  [[8, 4, 2, 2], 'right', [0, 0, 0, 16], 24],
  [[2, 0, 2, 2], 'left', [4, 2, 0, 0], 4],
  [[2, 0, 2, 2], 'right', [0, 0, 2, 4], 4],
  [[1024, 1024, 0, 0], 'left', [2048, 0, 0, 0], 40],
];

describe('moves', () => {
  it.each(rows)('row %j %s gives %j, shown score +%i', (row, dir, want, shown) => {
    const m = startMove(rowBoard(row), dir)!;
    expect(m.board.slice(4, 8).map(val)).toEqual(want);
    expect(m.board.filter((t, i) => t && (i < 4 || i >= 8))).toEqual([]);
    expect(2 * m.gained).toBe(shown);
  });

  it.each(rows)('column %j behaves the same going %s', (col, dir, want, shown) => {
    // Left and up both pack towards the start of a line, right and down towards its end, so the
    // same expectations serve.
    const colDir: Direction = dir === 'left' ? 'up' : 'down';
    const m = startMove(colBoard(col), colDir)!;
    expect([0, 1, 2, 3].map((y) => val(m.board[y * 4 + 2]!))).toEqual(want);
    expect(2 * m.gained).toBe(shown);
  });

  it('a move that changes nothing is undefined', () => {
    // Left and up find the tiles already packed against the edge and unequal; right has room to
    // shift them.
    const b = [2, 1, 0, 0, ...new Array<number>(12).fill(0)]; // 4, 2 in the top row
    expect(startMove(b, 'left')).toBeUndefined();
    expect(startMove(b, 'up')).toBeUndefined();
    expect(startMove(b, 'right')).toBeDefined();
  });

  it('records slides with distances; a value-only change slides by 0', () => {
    // The two 2s merge into cell 6: one travels two columns, the other stays put and only changes
    // value. The 4 in cell 7 neither moves nor changes, so it has no slide, and it was compared
    // before the merge, so it stays separate.
    const m = startMove(rowBoard([2, 0, 2, 4]), 'right')!;
    expect(m.board.slice(4, 8).map(val)).toEqual([0, 0, 4, 4]);
    expect(m.slides.map((s) => [s.from, s.to, s.distance])).toEqual([
      [4, 6, 2],
      [6, 6, 0],
    ]);
  });
});

describe('slides', () => {
  // Offsets are those after 1, 2 and 3 steps. Speed grows with distance, so all slides along one
  // axis end together: 80 px at 40 a step takes two steps, 109 px at 50 takes three, the last one
  // capped.
  it.each([
    [{ axis: 'x' as const, distance: 1 }, [40, 80, 80], 2],
    [{ axis: 'x' as const, distance: 3 }, [120, 240, 240], 2],
    [{ axis: 'y' as const, distance: 1 }, [50, 100, 109], 3],
    [{ axis: 'y' as const, distance: 2 }, [100, 200, 218], 3],
    [{ axis: 'y' as const, distance: 0 }, [0, 0, 0], 1],
  ])('%j moves %j and ends after %i steps', (slide, offsets, steps) => {
    expect([1, 2, 3].map((s) => slideOffset(slide, s))).toEqual(offsets);
    expect(slideDone(slide, steps)).toBe(true);
    // For distance 0 this asks about step 0, where the offset already equals the target; only the
    // `steps >= 1` condition keeps it unfinished.
    expect(slideDone(slide, steps - 1)).toBe(false);
  });
});

describe('tiles and the game', () => {
  it('new tile: 4 only above 0.8, cell indexed among the empty cells', () => {
    const b: Board = [1, 0, 1, 0, ...new Array<number>(12).fill(1)];
    // The empty cells are 1 and 3. A draw of exactly 0.8 still gives a 2, and floor(0.99 * 2) = 1
    // picks the second of them.
    expect(getRanNum(b, scriptedRandom([0.8, 0.99]))).toEqual({ cell: 3, t: 1 });
    expect(getRanNum(b, scriptedRandom([0.81, 0.2]))).toEqual({ cell: 1, t: 2 });
    expect(getRanNum(new Array<number>(16).fill(1), scriptedRandom([0.1, 0.1]))).toBeUndefined();
  });

  it('a new game has three 2s or 4s in different cells and score 0', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const g = new Game(seededRandom(seed));
      g.init();
      expect(g.score).toBe(0);
      const tiles = g.board.filter((t) => t > 0);
      // Three filled cells also prove that no tile was placed on top of another.
      expect(tiles).toHaveLength(3);
      expect(tiles.every((t) => t === 1 || t === 2)).toBe(true);
    }
  });

  it('rePic places the result, then one tile; score is twice the accumulator', () => {
    const g = new Game(scriptedRandom([0.5, 0]));
    g.board = rowBoard([2, 2, 2, 2]);
    const m = g.plan('left')!;
    const r = g.rePic(m);
    expect(g.score).toBe(8);
    expect(r.tile).toEqual({ cell: 0, t: 1 });
    expect(g.board.slice(0, 8).map(val)).toEqual([2, 0, 0, 0, 4, 4, 0, 0]);
  });

  it('reports 2048 only the first time and a loss when nothing can move', () => {
    const g = new Game(scriptedRandom([0.1, 0]));
    g.board = rowBoard([1024, 1024, 0, 0]);
    expect(g.rePic(g.plan('left')!).first2048).toBe(true);
    // Replacing the board leaves `reached2048` set, so a second 2048 tile brings no new notice.
    g.board = rowBoard([1024, 1024, 2048, 0]);
    expect(g.rePic(g.plan('left')!).first2048).toBe(false);

    // one empty cell left that the new tile fills with a 2 among neighbours that never match
    const full = [2, 4, 2, 4, 4, 2, 4, 2, 2, 4, 2, 4, 4, 2, 0, 8].map(exp);
    const h = new Game(scriptedRandom([0.1, 0]));
    h.board = full;
    // Only the 8 moves, from cell 15 to 14, and the new tile lands in cell 15.
    const m = h.plan('left')!;
    expect(m).toBeDefined();
    expect(h.rePic(m).lost).toBe(true);
  });

  it('canMove sees equal neighbours across rows and columns only', () => {
    const checker = [2, 4, 2, 4, 4, 2, 4, 2, 2, 4, 2, 4, 4, 2, 4, 2].map(exp);
    expect(canMove(checker)).toBe(false);
    const vertical = [...checker];
    vertical[15] = vertical[11]!;
    expect(canMove(vertical)).toBe(true);
    // the end of row 0 and the start of row 1 are not neighbours
    const wrap = [2, 4, 2, 8, 8, 2, 4, 2, 2, 4, 2, 4, 4, 2, 4, 2].map(exp);
    // Cells 3 and 4 both hold 8 and have consecutive indices, but the column check in `canMove`
    // stops a comparison across the row end.
    expect(canMove(wrap)).toBe(false);
  });

  it('keys and pictures', () => {
    expect([37, 38, 39, 40, 13, 65].map(keyDirection)).toEqual([
      'left',
      'up',
      'right',
      'down',
      undefined,
      undefined,
    ]);
    expect(getPic(1)).toBe('img/cube_2.webp');
    expect(getPic(13)).toBe('img/cube_8192.webp');
    // 2 ** 14 is 16384, one step past the last picture.
    expect(getPic(14)).toBeUndefined();
  });
});
