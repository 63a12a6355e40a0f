/*
 * Checks the level logic of the fruit quiz: the real topic list, the stored progress, which levels
 * are open, and how an address becomes a screen. Progress cases run against an in-memory store, so
 * stored text, `readPassed`, `isOpen` and `recordPass` are exercised together. Cases that use `N`
 * follow the length of the real list, while the paging test fixes its own count of 36.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/kv';
import { seededRandom } from '../../platform/random';
import { chars } from '../yuanshen/spell';
import {
  CANDIDATES,
  fruitRound,
  isOpen,
  levelsOnPage,
  pageCount,
  PROGRESS_KEY,
  readPassed,
  recordPass,
  route,
} from './levels';
import { fruitTopics } from './topics';

const N = fruitTopics.length;

describe('fruit topics', () => {
  it('has at least 30 distinct fruits whose candidates hold the answer, 15 at most', () => {
    expect(N).toBeGreaterThanOrEqual(30);
    expect(new Set(fruitTopics.map((t) => t.next)).size).toBe(N);
    for (let level = 1; level <= N; level++) {
      // Seeding with the level number gives each level a fixed shuffle, so a failure repeats on
      // the next run.
      const { topic, round } = fruitRound(fruitTopics, level, seededRandom(level));
      expect(topic.next).toBe(fruitTopics[level - 1]!.next);
      expect(round.cells.length).toBeLessThanOrEqual(CANDIDATES);
      const pool = round.cells.map((c) => c.char);
      for (const c of chars(topic.next)) {
        expect(pool).toContain(c);
        // Takes the matched cell out, so an answer that uses a character twice needs two cells
        // holding it.
        pool.splice(pool.indexOf(c), 1);
      }
    }
  });
});

describe('progress', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['3', 3],
    ['abc', 0],
    ['[1,2]', 0],
    ['-4', 0],
    ['999', N],
  ])('stored %j reads as %i levels passed', (stored, passed) => {
    // An undefined case leaves the key out altogether, which is different from storing an empty
    // text.
    const kv = new MemoryStore(stored === undefined ? {} : { [PROGRESS_KEY]: stored });
    expect(readPassed(kv, N)).toBe(passed);
  });

  it('a pass opens the next level; replaying an old one never lowers it; junk is replaced', () => {
    const kv = new MemoryStore({ [PROGRESS_KEY]: 'oops' });
    // Junk counts as 0 passed, so level 2 is shut until level 1 is recorded.
    expect(isOpen(2, readPassed(kv, N), N)).toBe(false);
    expect(recordPass(kv, 1, N)).toBe(1);
    expect(kv.get(PROGRESS_KEY)).toBe('1');
    expect(isOpen(2, readPassed(kv, N), N)).toBe(true);
    recordPass(kv, 2, N);
    recordPass(kv, 1, N);
    expect(kv.get(PROGRESS_KEY)).toBe('2');
  });

  it.each([
    [1, 0, true],
    [2, 0, false],
    [4, 3, true],
    [5, 3, false],
    [0, 10, false],
    [N + 1, N, false],
    [1.5, 3, false],
  ])('level %d with %i passed is open: %s', (level, passed, open) => {
    // The limit is passed + 1: with 3 passed, level 4 is open and 5 is not. Passing all N opens no
    // level N + 1.
    expect(isOpen(level, passed, N)).toBe(open);
  });
});

describe('panel and routes', () => {
  it('pages the levels twenty at a time', () => {
    expect(pageCount(36)).toBe(2);
    expect(levelsOnPage(1, 36)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(levelsOnPage(2, 36)).toEqual(Array.from({ length: 16 }, (_, i) => i + 21));
    expect(levelsOnPage(3, 36)).toEqual([]);
  });

  it.each([
    ['', 0, { view: 'panel', page: 1 }],
    ['#1', 0, { view: 'level', level: 1 }],
    ['#2', 0, { view: 'panel', page: 1 }],
    ['#22', 25, { view: 'level', level: 22 }],
    ['#x', 25, { view: 'panel', page: 2 }],
    ['#0', 3, { view: 'panel', page: 1 }],
    ['#99', N, { view: 'panel', page: 2 }],
  ])('address %j with %i passed → %j', (hash, passed, expected) => {
    // A refused address leads to the page of the first unpassed level: with 25 passed that is
    // level 26, on page floor(25 / 20) + 1 = 2.
    expect(route(hash, passed, N)).toEqual(expected);
  });
});
