/*
 * Pins down the puzzle's pure rules: laying out the grid, filtering levels, clock text, stars,
 * stored progress, the panel's pages and opening a level from the address. Scripted draws make a
 * layout exactly predictable, while a seeded generator covers many layouts.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../platform/log';
import { scriptedRandom, seededRandom } from '../../platform/random';
import { idiomData } from './IdiomSpellingData';
import {
  canOpen,
  clockText,
  createCoordinate,
  findCommonChars,
  generateGrid,
  panelModel,
  parseLevelIndex,
  parseProgress,
  playableLevels,
  shouldStore,
  starsFor,
} from './rules';

/**
 * The idioms cross at 夺, index 1 in the first and index 2 in the second.
 */
const DATA = ['巧夺天工', '争分夺秒'];

describe('findCommonChars', () => {
  // Repeats inside a single idiom count too: 一 occurs only in the first idiom of the second case,
  // yet is listed.
  it.each([
    [DATA, ['夺']],
    [
      ['一心一意', '三心二意'],
      ['一', '心', '意'],
    ],
    [['风和日丽', '山清水秀'], []],
  ])('%j -> %j', (idioms, common) => {
    expect(findCommonChars(idioms)).toEqual(common);
  });
});

describe('createCoordinate', () => {
  // Each draw becomes 3 + floor(3 × draw): 0.5 gives 4, 0.34 gives 4 and 0.99 gives 5.
  it.each([
    [0, 0, 3, 3],
    [0.5, 0.99, 4, 5],
    [0.99, 0.34, 5, 4],
  ])('draws %f, %f put the crossing on (%i, %i)', (d1, d2, r0, c0) => {
    const map = createCoordinate(DATA, scriptedRandom([d1, d2]));
    // Spreading the map checks its order as well. 夺 is set by both idioms but keeps its first
    // place, so eight characters leave seven entries.
    expect([...map]).toEqual([
      ['巧', `${r0 - 1},${c0}`],
      ['夺', `${r0},${c0}`],
      ['天', `${r0 + 1},${c0}`],
      ['工', `${r0 + 2},${c0}`],
      ['争', `${r0},${c0 - 2}`],
      ['分', `${r0},${c0 - 1}`],
      ['秒', `${r0},${c0 + 1}`],
    ]);
  });
});

describe('generateGrid', () => {
  it('shows three tips drawn from the remaining characters and trays the rest in map order', () => {
    // crossing (3,3); tips: index 6 of 7 (秒), 0 of 6 (巧), 4 of 5 (分)
    const grid = generateGrid(DATA, scriptedRandom([0, 0, 0.9, 0, 0.9]));
    // The first two draws fix the crossing; the others pick floor(0.9 × 7) = 6, 0 and floor(0.9 ×
    // 5) = 4 from a pool that shrinks with each tip.
    expect(grid.tips).toEqual(['秒', '巧', '分']);
    expect(grid.tray).toEqual([
      { char: '夺', coord: '3,3' },
      { char: '天', coord: '4,3' },
      { char: '工', coord: '5,3' },
      { char: '争', coord: '3,1' },
    ]);
    expect(grid.cells).toHaveLength(81);
    expect(grid.cells[0]!.coord).toBe('0,0');
    // Cells lie row by row, so row 3, column 4 is at 9 × 3 + 4 = 31.
    expect(grid.cells[9 * 3 + 4]).toEqual({ coord: '3,4', kind: 'tip', char: '秒' });
    // A target cell carries no character; the answer is found only in the tray block with the same
    // coordinate.
    expect(grid.cells[9 * 3 + 3]).toEqual({ coord: '3,3', kind: 'target', char: '' });
    expect(grid.cells.filter((c) => c.kind === 'plain')).toHaveLength(74);
  });

  // With a crossing between 3 and 5, this pair spans rows 2 to 7 and columns 1 to 6.
  it('keeps every cell on the board and always lays 3 tips and 4 blocks', () => {
    const random = seededRandom(7);
    for (let n = 0; n < 200; n++) {
      const grid = generateGrid(DATA, random);
      expect(grid.tips).toHaveLength(3);
      expect(grid.tray).toHaveLength(4);
      expect(grid.cells.filter((c) => c.kind !== 'plain')).toHaveLength(7);
      for (const at of grid.map.values()) {
        const [r, c] = at.split(',').map(Number);
        expect(r).toBeGreaterThanOrEqual(0);
        expect(r).toBeLessThanOrEqual(8);
        expect(c).toBeGreaterThanOrEqual(0);
        expect(c).toBeLessThanOrEqual(8);
      }
    }
  });
});

describe('playableLevels', () => {
  // Only the first and last entries pass. The second repeats a character, the third and fifth
  // share none, and the fourth has three idioms.
  it('skips levels that do not cross at exactly one character, with a log line each', () => {
    const log = new RecordingLog();
    const levels = playableLevels(
      [
        { content: DATA },
        { content: ['一心一意', '三心二意'] },
        { content: ['风和日丽', '山清水秀'] },
        { content: ['巧夺天工', '争分夺秒', '分秒必争'] },
        { time: 30, content: ['画蛇添足', '守株待兔'] },
        { content: ['守株待兔', '待价而沽'] },
      ],
      log,
    );
    expect(levels.map((l) => l.content[0])).toEqual(['巧夺天工', '守株待兔']);
    expect(log.texts()).toHaveLength(4);
    // Log lines number levels from 1, so the entry at index 1 is "level 2".
    expect(log.texts()[0]).toContain('level 2');
    expect(playableLevels(idiomData, log)).toHaveLength(19);
  });
});

describe('clock and stars', () => {
  // The expected texts end in a space, which is part of the format.
  it.each([
    [60000, '01:00 '],
    [59000, '00:59 '],
    [5000, '00:05 '],
    [0, '00:00 '],
    [125000, '02:05 '],
  ])('%i ms shows "%s"', (ms, text) => expect(clockText(ms)).toBe(text));

  // The limits are strict: exactly 40000 ms gives 2 stars and exactly 20000 ms gives 1.
  it.each([
    [1, 41000, 3],
    [1, 40000, 2],
    [1, 35000, 2],
    [1, 20000, 1],
    [1, 15000, 1],
    [0, 0, 0],
    [2, 59000, 0],
  ] as const)('status %i with %i ms left gives %i stars', (status, left, stars) => {
    expect(starsFor(status, left)).toBe(stars);
  });
});

describe('progress', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['{oops', []],
    ['{"star":3}', []],
    // an unreadable element keeps its level's place as open with no stars
    ['[{"star":3},null]', [{ star: 3 }, { star: 0 }]],
    ['[{"star":4}]', [{ star: 0 }]],
    ['[{"star":2},"x",{"star":3}]', [{ star: 2 }, { star: 0 }, { star: 3 }]],
    ['[{"star":3},{"star":0}]', [{ star: 3 }, { star: 0 }]],
  ])('%j reads as %j', (text, list) => expect(parseProgress(text)).toEqual(list));

  // A pass is stored on any level, a failure only below the last stored one. With three records, a
  // failure on level 1 is stored since 1 < 2, while one on level 2 is not.
  it.each([
    // status, level, stored stars, stores?
    [1, 0, [], true],
    [0, 0, [], false],
    [2, 2, [3, 3, 3], false],
    [2, 0, [3, 3, 3], true],
    [0, 1, [3, 3, 3], true],
    [1, 2, [3, 3, 3], true],
  ] as const)('status %i on level %i with %j stores: %s', (status, index, stars, stores) => {
    expect(
      shouldStore(
        status,
        index,
        stars.map((star) => ({ star })),
      ),
    ).toBe(stores);
  });
});

describe('panelModel', () => {
  const stars = (m: ReturnType<typeof panelModel>) => m.tiles.map((t) => t.stars);
  it('fresh: page 1 of 1, level 1 open without stars, 2 to 19 locked', () => {
    const m = panelModel(19, []);
    expect([m.currentPage, m.totalPageNum]).toEqual([1, 1]);
    expect(stars(m)).toEqual([0, ...Array<null>(18).fill(null)]);
  });
  it('after a pass of level 1 the next level opens; a failed replay does not open one', () => {
    expect(stars(panelModel(19, [{ star: 3 }])).slice(0, 3)).toEqual([3, 0, null]);
    // The last record has stars, so one open level is added after it; the 0 in the middle stays as
    // it is.
    expect(stars(panelModel(19, [{ star: 3 }, { star: 0 }, { star: 2 }])).slice(0, 5)).toEqual([
      3,
      0,
      2,
      0,
      null,
    ]);
    // A list ending in 0 stars already has its level to play, so nothing is added and level 2
    // stays locked.
    expect(stars(panelModel(19, [{ star: 0 }])).slice(0, 2)).toEqual([0, null]);
  });
  // The page is ceil((records + 1) / 24): 23 records give 1, 24 give 2 and 50 give 3. The third
  // page of 50 levels holds 50 - 48 = 2 tiles.
  it('pages of 24: the page holding the first level without a record, the last page clamped', () => {
    const done = (n: number) => Array.from({ length: n }, () => ({ star: 1 }));
    expect(panelModel(50, done(23))).toMatchObject({ currentPage: 1, totalPageNum: 3 });
    expect(panelModel(50, done(24)).currentPage).toBe(2);
    const last = panelModel(50, done(50));
    expect(last.currentPage).toBe(3);
    expect(last.tiles.map((t) => t.level)).toEqual([48, 49]);
    expect(panelModel(19, done(19)).tiles).toHaveLength(19);
  });
});

describe('opening a level from the address', () => {
  it.each([
    ['', null],
    ['#', null],
    ['#abc', null],
    ['#-1', null],
    ['#1.5', null],
    ['#0', 0],
    ['#18', 18],
  ])('%j -> %j', (hash, index) => expect(parseLevelIndex(hash)).toBe(index));

  // Three passed levels open a fourth, so index 3 opens and 4 does not. With all 19 passed, the
  // open list has 20 entries, and the level count is what refuses 19.
  it.each([
    [null, [], false],
    [0, [], true],
    [1, [], false],
    [3, [3, 3, 3], true],
    [4, [3, 3, 3], false],
    [19, Array(19).fill(2), false],
  ])('level %j with %j stored opens: %s', (index, stars, open) => {
    expect(
      canOpen(
        index,
        19,
        (stars as number[]).map((star) => ({ star })),
      ),
    ).toBe(open);
  });
});
