/*
 * Tests the xiangqi engine on three levels. The search tests run the same positions through the
 * flat-board searchBest and the plain referenceSearch, first on small hand-made boards with known
 * outcomes, then on the suite and on random playouts where the two have to agree. The init tests
 * cover the step around the search: fallback depth, resignation, the forbidden move and the log
 * line. The opening book tests follow how a game record narrows the candidate lines, and when the
 * engine gives the book up and searches.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, scriptedRandom } from '../../platform/random';
import { AI, foulToArray, searchBest, type FoulMove } from './AI';
import { arr2Clone, clasli, createMans, emptyBoard, fits, initMap, type Board, type Side } from './man';
import { evaluate } from './value';
import { suite } from './fast/suite';

/**
 * Points are given as [x, y], column first, while the board is indexed row first as map[y][x].
 */
function board(pieces: Record<string, readonly [number, number]>): Board {
  const map = emptyBoard();
  for (const [key, [x, y]] of Object.entries(pieces)) map[y]![x] = key;
  return map;
}

/**
 * Takes a move as four digits, x, y, newX, newY, and plays it on a copy of the opening position
 * without checking its legality. '7747' moves the piece on (7, 7) to (4, 7).
 */
const afterMove = (m: string) => {
  const map = arr2Clone(initMap);
  const [x, y, nx, ny] = [...m].map(Number) as [number, number, number, number];
  map[ny]![nx] = map[y]![x]!;
  map[y]![x] = null;
  return map;
};

/** Black is checkmated: every move lets red take the general next. */
const MATED = board({ J0: [3, 0], c0: [3, 5], c1: [4, 1], j0: [5, 9] });
/** Black is mated in two, but two general moves survive red's next move. */
const MATED_IN_TWO = board({ J0: [4, 0], c0: [8, 1], c1: [0, 5], j0: [4, 9], z0: [4, 6] });
/** Red's only movable piece is the soldier on (0, 6), which the black chariot can take. */
const RED_STUCK = {
  j0: [3, 7],
  s0: [3, 8],
  s1: [4, 7],
  x0: [4, 9],
  s2: [5, 8],
  z0: [0, 6],
  C0: [0, 0],
  J0: [4, 0],
} as const;

/**
 * Stands in for the logger: the arguments of each call are joined with spaces into one entry, so
 * tests can count lines and match their text.
 */
function recorder() {
  const lines: string[] = [];
  const warns: string[] = [];
  return {
    lines,
    warns,
    log: {
      info: (...a: unknown[]) => lines.push(a.join(' ')),
      warn: (...a: unknown[]) => warns.push(a.join(' ')),
    },
  };
}

/**
 * The options for init: black (-1) to move, searching 3 plies unless a test says otherwise.
 */
const game = (map: Board, depth = 3, isFoul?: FoulMove) => ({ map, my: -1 as Side, depth, isFoul });

describe('search: both implementations', () => {
  // Shared by the tests below; the constant draw rules chance out.
  const ref = new AI({ random: () => 0 });
  // Both entries have the same signature, so each test in the block runs once per implementation
  // and expects identical results.
  const impls: [
    string,
    (map: Board, my: Side, depth: number, foul?: FoulMove) => ReturnType<typeof searchBest>,
  ][] = [
    ['flat board', searchBest],
    ['plain', (m, my, d, f) => ref.referenceSearch(m, my, d, f)],
  ];

  describe.each(impls)('%s', (_name, search) => {
    it('takes the general with 8888 as soon as it reaches the capture in generation order', () => {
      // The black general's moves come first in board order and are searched; then the horse's
      // fourth target is red's general.
      const map = board({ J0: [3, 0], M0: [4, 7], j0: [5, 9] });
      const r = search(map, -1, 3);
      expect(r.move).toEqual({ x: 4, y: 7, newX: 5, newY: 9 });
      expect(r.value).toBe(8888);
      // A later capture (the chariot on (0, 9) could take too) is not preferred.
      const more = search(board({ J0: [3, 0], M0: [4, 7], j0: [5, 9], C0: [0, 9] }), -1, 3);
      // Pieces are tried row by row, so the horse in row 7 comes before the chariot in row 9, and
      // its capture ends the search.
      expect([more.move, more.value]).toEqual([r.move, 8888]);
      // Without the horse, the chariot's capture is found the same way.
      const rook = search(board({ J0: [3, 0], j0: [5, 9], C0: [0, 9] }), -1, 3);
      expect(rook.move).toEqual({ x: 0, y: 9, newX: 5, newY: 9 });
      expect(rook.value).toBe(8888);
    });

    it('finds -8888 at depth 4 and at depth 2 when black is checkmated', () => {
      // The value is the mirror image of the 8888 for taking the general, seen from the side that
      // loses it.
      expect(search(MATED, -1, 4).value).toBe(-8888);
      expect(search(MATED, -1, 2).value).toBe(-8888);
    });

    it.each([2, 3])('cuts at once with 99999 when red is left without a move (depth %i)', (depth) => {
      const r = search(board(RED_STUCK), -1, depth);
      // The chariot runs down the empty column 0 and takes the soldier, after which red has no
      // move at all.
      expect(r.move).toEqual({ x: 0, y: 0, newX: 0, newY: 6 });
      expect(r.value).toBe(99999);
      // Pieces after the chariot in board order are never tried at the root.
      const more = search(board({ ...RED_STUCK, Z0: [8, 3], M0: [6, 1] }), -1, depth);
      expect(more.move).toEqual(r.move);
      expect(more.value).toBe(99999);
      // The count is compared at depth 2 only: there the extra black pieces never get a turn,
      // while a third ply lets them move and can change it.
      if (depth === 2) expect(more.number).toBe(r.number);
    });

    it('skips the forbidden move for red inside the tree, even as the only move of a piece', () => {
      // With red's only move forbidden, black's very first move already leaves red without one.
      const r = search(board(RED_STUCK), -1, 2, '0605');
      // '0605' is the soldier's single step forward. With it forbidden red is stuck whatever black
      // does, so the first generated move, the chariot's step to (1, 0), wins at once.
      expect(r.move).toEqual({ x: 0, y: 0, newX: 1, newY: 0 });
      expect(r.value).toBe(99999);
    });

    it('skips the forbidden move for black at the root', () => {
      const map = afterMove('7747');
      const free = search(map, -1, 2);
      const m = free.move!;
      // Coordinates are single digits, so joining them gives the four-character form of the
      // forbidden move.
      const banned = search(map, -1, 2, `${m.x}${m.y}${m.newX}${m.newY}`);
      expect(banned.move).not.toEqual(m);
      expect(banned.move).not.toBeNull();
    });

    it('keeps the earlier of two equally good moves', () => {
      // Both black cannons can take a red horse; the values are equal, the cannon on (1, 2) comes first.
      const map = arr2Clone(initMap);
      // `left` and `right` are the boards after each of the two captures. Their equal evaluation
      // proves that the depth 1 search really meets a tie, so the expected move depends on order
      // alone.
      const left = arr2Clone(initMap);
      left[9]![1] = 'P0';
      left[2]![1] = null;
      const right = arr2Clone(initMap);
      right[9]![7] = 'P1';
      right[2]![7] = null;
      expect(evaluate(left, -1)).toBe(evaluate(right, -1));
      expect(search(map, -1, 1).move).toEqual({ x: 1, y: 2, newX: 1, newY: 9 });
    });

    it('returns no move when the side has none', () => {
      // The same blocked red position as RED_STUCK, without the soldier and the chariot, and with
      // red to move.
      const r = search(
        board({ j0: [3, 7], s0: [3, 8], s1: [4, 7], x0: [4, 9], s2: [5, 8], J0: [4, 0] }),
        1,
        2,
      );
      expect(r.move).toBeNull();
    });

    it('leaves the board it was given unchanged', () => {
      // The search gets a copy, and comparing it with the suite's own board shows whether each
      // move tried was taken back.
      const map = arr2Clone(suite[3]!.map);
      search(map, 1, 3);
      expect(map).toEqual(suite[3]!.map);
    });
  });

  it('keeps the piece set of the plain search in step with the board afterwards', () => {
    const ai = new AI({ random: () => 0 });
    const map = arr2Clone(initMap);
    // The piece set has to be built from the very board that is searched, since the two are
    // updated side by side.
    ai.mans = createMans(map);
    ai.treeDepth = 3;
    ai.getAlphaBeta(-99999, 99999, 3, map, -1);
    expect(map).toEqual(initMap);
    // Each piece must point at the square that holds its own key; a move undone on the board but
    // not in the set would show here.
    for (const man of Object.values(ai.mans)) expect(map[man.y]![man.x]).toBe(man.key);
  });
});

describe('flat board against the plain search', () => {
  const ref = new AI({ random: () => 0 });
  // Compares the complete results, so the searches must agree on the number of positions counted
  // as well as on move and value.
  const same = (map: Board, my: Side, depth: number, foul?: FoulMove) =>
    expect(searchBest(map, my, depth, foul)).toEqual(ref.referenceSearch(map, my, depth, foul));

  it.each(suite.map((p) => [p.name, p]))('agrees on %s at depths 2-4', { timeout: 30_000 }, (_n, p) => {
    for (const depth of [2, 3, 4]) same(p.map, p.my, depth);
  });

  it('agrees on move, value and count over 300 random playouts', { timeout: 60_000 }, () => {
    // A fixed seed makes the playouts repeat exactly, so a disagreement can be reproduced.
    const random = seededRandom(20261223);
    for (let game = 0; game < 300; game++) {
      // Every fourth game starts from a challenge position. Games 1, 5 and 9 pick entries 1, 2 and
      // 0, so the first three are all used.
      const start = game % 4 === 0 ? initMap : game % 4 === 1 ? clasli[game % 3]!.map : initMap;
      const map = arr2Clone(start);
      let my: Side = 1;
      // Between 4 and 43 plies, which mixes openings with thinned-out boards.
      const plies = 4 + Math.floor(random() * 40);
      for (let k = 0; k < plies; k++) {
        const moves = ref.getMoves(map, my);
        // Leaves the blocked side to move, so the comparison below also covers a side without
        // moves.
        if (moves.length === 0) break;
        const [x, y, nx, ny] = moves[Math.floor(random() * moves.length)]!;
        const cap = map[ny]![nx];
        // Stops before a general is taken, so both are still on the board when the searches start.
        if (cap === 'j0' || cap === 'J0') break;
        map[ny]![nx] = map[y]![x]!;
        map[y]![x] = null;
        my = -my as Side;
      }
      // Sometimes forbid one of the mover's moves, sometimes one of the other side's.
      let foul: FoulMove;
      if (game % 3 === 0) {
        // Odd games take the forbidden move from the side to move, even ones from its opponent,
        // which exercises the ban at the root as well as deeper in the tree.
        const moves = ref.getMoves(map, game % 2 ? my : (-my as Side));
        if (moves.length) foul = moves[Math.floor(random() * moves.length)]!.slice(0, 4).join('');
      }
      // Every tenth game is searched to depth 3, the others to 2.
      same(map, my, game % 10 === 0 ? 3 : 2, foul);
    }
  });
});

describe('init', () => {
  it('replies to a user move the same way every time when the book is empty', () => {
    const map = afterMove('7747');
    // The two draws would pick different book lines if there were any; with an empty book they
    // must not influence the reply.
    const a = new AI({ random: Math.random, gambit: [] }).init('7747', game(map));
    const b = new AI({ random: () => 0.99, gambit: [] }).init('7747', game(map));
    expect(a).not.toBeNull();
    expect(a).toEqual(b);
  });

  it('writes the diagnostic line with notation, depth, count, value and time', () => {
    const rec = recorder();
    let t = 1000;
    // The clock advances 7 ms at each reading, so the 7 in the expected line means that the time
    // comes from two successive readings.
    const ai = new AI({ random: () => 0, gambit: [], log: rec.log, now: () => (t += 7) });
    const map = afterMove('7747');
    const move = ai.init('7747', game(map, 3))!;
    // Searching separately supplies the expected move, count and value, so the test holds no
    // copied numbers.
    const r = searchBest(map, -1, 3);
    expect(move).toEqual([r.move!.x, r.move!.y, r.move!.newX, r.move!.newY]);
    expect(ai.number).toBe(r.number);
    expect(rec.lines).toHaveLength(1);
    expect(rec.lines[0]).toMatch(
      new RegExp(
        `^最佳着法：\\S+ 搜索深度：3 搜索分支：${r.number}个  最佳着法评估：${r.value}分 搜索用时：7毫秒$`,
      ),
    );
  });

  it('resigns when black is checkmated', () => {
    const ai = new AI({ random: () => 0, gambit: [] });
    expect(ai.init('', game(MATED, 4))).toBeNull();
    // The loss found at depth 4 triggers a second search at depth 2, and init gives up only
    // because that one loses too.
    expect(ai.treeDepth).toBe(2);
  });

  it('falls back to depth 2 and keeps playing when the loss lies beyond the next move', () => {
    // Makes sure the position really is lost at depth 4; otherwise init would not need its
    // fallback and the test would prove nothing.
    expect(searchBest(MATED_IN_TWO, -1, 4).value).toBe(-8888);
    const ai = new AI({ random: () => 0, gambit: [] });
    const move = ai.init('', game(MATED_IN_TWO, 4));
    expect(move).toEqual([4, 0, 5, 0]);
    expect(ai.treeDepth).toBe(2);
  });

  it('passes the forbidden move to the search', () => {
    const map = afterMove('7747');
    const ai = new AI({ random: () => 0, gambit: [] });
    // The engine's own first reply is fed back as the forbidden move, so the second call must find
    // another one.
    const first = ai.init('7747', game(map, 2))!;
    const second = ai.init('7747', game(map, 2, first.join('')))!;
    expect(second).not.toEqual(first);
    expect(second).toEqual(ai.init('7747', game(map, 2, first))); // the array form works alike
  });
});

describe('opening book', () => {
  // A line is a run of four-digit moves, red and black in turn. The first three begin with 7747
  // and answer it with 7062, 7062 and 7242; the fourth begins with 7967.
  const BOOK = ['774770627967', '7747706279678070', '77477242796770628979', '79677062'];
  const start = () => arr2Clone(initMap);

  it('picks among the matching lines with the random draw, in proportion to their number', () => {
    // Record "7747": three lines match; draw 0.5 picks the second (index 1).
    const ai = new AI({ random: scriptedRandom([0.5]), gambit: BOOK });
    // 0.5 * 3 = 1.5 picks index 1, whose next move is 7062.
    expect(ai.init('7747', game(afterMove('7747')))).toEqual([7, 0, 6, 2]);
    expect(ai.historyBill).toEqual(BOOK.slice(0, 3));
    const other = new AI({ random: scriptedRandom([0.7]), gambit: BOOK });
    // 0.7 * 3 = 2.1 picks index 2, which goes on with 7242. All matching lines stay candidates,
    // not just the one drawn.
    expect(other.init('7747', game(afterMove('7747')))).toEqual([7, 2, 4, 2]);
    expect(other.historyBill).toEqual(BOOK.slice(0, 3));
  });

  it('narrows the candidate list at every hit', () => {
    const ai = new AI({ random: () => 0, gambit: BOOK });
    ai.init('7747', game(afterMove('7747')));
    // Builds the position after 7747, 7062 and 7967, because a book move is played only if it fits
    // the board.
    const map = afterMove('7747');
    map[2]![6] = map[0]![7]!;
    map[0]![7] = null;
    map[7]![6] = map[9]![7]!;
    map[9]![7] = null;
    expect(ai.init('774770627967', game(map))).toEqual([8, 0, 7, 0]);
    // The first line equals the whole record and has no move left to offer, so it drops out; the
    // second continues with 8070.
    expect(ai.historyBill).toEqual(['7747706279678070']);
  });

  it('empties the candidate list at the first miss and never consults the book again', () => {
    const ai = new AI({ random: () => 0, gambit: BOOK });
    // The expected move comes from a plain search, as 1917 begins none of the lines.
    const miss = searchBest(afterMove('1917'), -1, 2).move!;
    expect(ai.init('1917', game(afterMove('1917'), 2))).toEqual([miss.x, miss.y, miss.newX, miss.newY]);
    expect(ai.historyBill).toEqual([]);
    // This record would match three lines of the book, but the list emptied by the earlier miss is
    // not refilled.
    const again = ai.init('7747', game(afterMove('7747'), 2));
    const searched = searchBest(afterMove('7747'), -1, 2).move!;
    expect(again).toEqual([searched.x, searched.y, searched.newX, searched.newY]);
  });

  it('searches when the only matching line ends exactly at the record', () => {
    const ai = new AI({ random: () => 0, gambit: ['77477062'] });
    const map = afterMove('7747');
    map[2]![6] = map[0]![7]!;
    map[0]![7] = null;
    const r = searchBest(map, -1, 2).move!;
    // Red's record ends with a red move here, so black moves next; the line gives nothing.
    expect(ai.init('77477062', game(map, 2))).toEqual([r.x, r.y, r.newX, r.newY]);
    expect(ai.historyBill).toEqual([]);
  });

  it('does not play a book move that does not fit the position (a challenge game)', () => {
    const map = arr2Clone(clasli[0]!.map);
    const ai = new AI({ random: () => 0, gambit: ['6343' + '7062' + '4342'] });
    // The record fits the line, but no black piece stands on (7, 0) here.
    map[4]![3] = map[3]![6]!;
    map[3]![6] = null;
    const move = ai.init('6343', game(map, 2));
    const r = searchBest(map, -1, 2).move!;
    expect(move).toEqual([r.x, r.y, r.newX, r.newY]);
    expect(ai.historyBill).toEqual([]);
  });

  it.each(['774', '77a7', '7747 '])('treats the malformed record %j as a miss', (pace) => {
    // '774' is a prefix of three book lines, so comparing prefixes alone would count it as a hit;
    // a record has to consist of whole four-digit moves.
    const ai = new AI({ random: () => 0, gambit: BOOK });
    ai.init(pace, game(afterMove('7747'), 2));
    expect(ai.historyBill).toEqual([]);
  });

  it('drops malformed book lines once with one log line', () => {
    const rec = recorder();
    const ai = new AI({ random: () => 0, gambit: ['7747', '77x7', '774', ''], log: rec.log });
    expect(ai.gambit).toEqual(['7747']);
    // Three entries are bad, but they are reported together.
    expect(rec.warns).toHaveLength(1);
  });

  it('replaces book and candidate list when the book file arrives', () => {
    const ai = new AI({ random: () => 0, gambit: BOOK });
    // Empties the list first, so the book hit below can come only from setGambit filling it again.
    ai.init('1917', game(afterMove('1917'), 2));
    expect(ai.historyBill).toEqual([]);
    ai.setGambit('77471927 79677062');
    expect(ai.gambit).toEqual(['77471927', '79677062']);
    expect(ai.init('7967', game(afterMove('7967'), 2))).toEqual([7, 0, 6, 2]);
  });

  it('reads a book file with a final line break, and an empty one as an empty book', () => {
    const rec = recorder();
    const ai = new AI({ random: () => 0, gambit: BOOK, log: rec.log });
    ai.setGambit('77471927 79677062\n');
    expect(ai.gambit).toEqual(['77471927', '79677062']);
    // An empty text means no lines and gives no warning, unlike an empty string inside a book
    // array, which counts as a malformed line.
    ai.setGambit('');
    expect(ai.gambit).toEqual([]);
    expect(ai.historyBill).toEqual([]);
    expect(rec.warns).toEqual([]);
  });

  it('checks fit against the side and the generators', () => {
    // The four cases are a proper horse move, a target the horse cannot reach, the right move
    // asked for the wrong side, and an empty starting point.
    expect(fits(start(), -1, [7, 0, 6, 2])).toBe(true);
    expect(fits(start(), -1, [7, 0, 7, 2])).toBe(false);
    expect(fits(start(), 1, [7, 0, 6, 2])).toBe(false);
    expect(fits(start(), -1, [4, 4, 4, 5])).toBe(false);
  });
});

describe('foulToArray', () => {
  it.each([
    ['7747', [7, 7, 4, 7]],
    [
      [1, 2, 3, 4],
      [1, 2, 3, 4],
    ],
    [{ x: 1, y: 0, newX: 2, newY: 2 }, [1, 0, 2, 2]],
    [null, null],
    ['', null],
    ['77', null],
  ] as [FoulMove, unknown][])('reads %j', (foul, want) => {
    // Strings, arrays and move objects all end up as [x, y, newX, newY]; a string that does not
    // hold a whole move gives null, the same as no forbidden move.
    expect(foulToArray(foul)).toEqual(want);
  });
});
