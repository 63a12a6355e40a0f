/*
 * Pins the piece value tables and the board score built from them. Tables are indexed by row, then
 * column, with lower-case keys for red and upper-case for black. The score is taken from the side
 * passed as 1 for red or -1 for black, so swapping sides flips its sign.
 */
import { describe, expect, it } from 'vitest';
import { arr2Clone, emptyBoard, initMap } from './man';
import { evaluate, value } from './value';

describe('value tables', () => {
  it('reverses the rows of the black chariot, horse, cannon and soldier tables', () => {
    for (const t of ['c', 'm', 'p', 'z'] as const) {
      for (let r = 0; r < 10; r++) expect(value[t.toUpperCase()]![r]).toEqual(value[t]![9 - r]);
    }
  });

  it('shares the red elephant, advisor and general tables with black', () => {
    expect(value.X).toBe(value.x);
    expect(value.S).toBe(value.s);
    expect(value.J).toBe(value.j);
    // A reversed copy would hold 18 in row 2, taken from row 7; the shared table keeps 0 there.
    expect(value.X![2]![0]).toBe(0);
    expect(value.x![7]![0]).toBe(18);
  });

  it('values the chariots as tabled: black 194 on (0, 0), 200 on (4, 1), red 233 on (4, 1)', () => {
    expect(value.C![0]![0]).toBe(194);
    expect(value.C![1]![4]).toBe(200);
    expect(value.c![1]![4]).toBe(233);
  });

  it('keeps every red table symmetric left to right', () => {
    for (const t of ['c', 'm', 'x', 's', 'j', 'p', 'z']) {
      for (const row of value[t]!) expect(row).toEqual([...row].reverse());
    }
  });
});

describe('evaluate', () => {
  it('scores the start position 0 for either side, red alone 9761 with a general of 8888', () => {
    const map = arr2Clone(initMap);
    expect(evaluate(map, 1)).toBe(0);
    // `toBe` tells 0 from -0, so a plain negated zero would fail here.
    expect(evaluate(map, -1)).toBe(0);
    // Upper-case letters sort before 'a', so this keeps the red pieces alone.
    const red = map.map((row) => row.map((k) => (k && k >= 'a' ? k : null)));
    expect(evaluate(red, 1)).toBe(9761);
    expect(evaluate(red, -1)).toBe(-9761);
    const general = emptyBoard();
    general[9]![4] = 'j0';
    expect(evaluate(general, 1)).toBe(8888);
  });

  it('scores +5 for red and -5 for black after the red cannon goes from (7, 7) to (4, 7)', () => {
    const map = arr2Clone(initMap);
    map[7]![4] = map[7]![7]!;
    map[7]![7] = null;
    expect(evaluate(map, 1)).toBe(5);
    expect(evaluate(map, -1)).toBe(-5);
  });

  it('counts a black piece against red with its own table', () => {
    const map = emptyBoard();
    map[1]![4] = 'C0';
    map[1]![3] = 'c0';
    // Red's table gives 216 on (3, 1) and black's own gives 200 on (4, 1); using red's 233 for
    // both would give -17.
    expect(evaluate(map, 1)).toBe(216 - 200);
    expect(evaluate(map, -1)).toBe(200 - 216);
  });
});
