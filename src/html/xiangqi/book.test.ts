/*
 * Checks the opening book as data and the notation reader that builds it. Each source line is
 * replayed from the standard position three ways: as bare digits against the move rules, back into
 * notation, and as the shipped page file, which must equal the generated text. Because bookLines
 * drops a line that fails to parse, the first test's length check must hold for the index pairing
 * in the later notation test to be sound.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bookLines, bookSource, gambitText, parseLine, parseNotation } from './book';
import { arr2Clone, createMove, emptyBoard, fits, initMap, type Side } from './man';

const FILE = resolve(import.meta.dirname, '../../../public/html/xiangqi/gambit.all');

describe('opening book', () => {
  it('holds at least 60 distinct lines of 8 or more plies, every source line readable', () => {
    expect(bookLines()).toHaveLength(bookSource.length);
    expect(bookLines().length).toBeGreaterThanOrEqual(60);
    expect(new Set(bookLines()).size).toBe(bookLines().length);
    for (const line of bookLines()) {
      expect(line).toMatch(/^\d+$/);
      expect(line.length % 4).toBe(0);
      expect(line.length / 4).toBeGreaterThanOrEqual(8);
    }
  });

  it('replays every move of every line as a pseudo-legal move of the side to move', () => {
    for (const line of bookLines()) {
      const map = arr2Clone(initMap);
      let my: Side = 1;
      for (let k = 0; k < line.length; k += 4) {
        const m = [...line.slice(k, k + 4)].map(Number) as [number, number, number, number];
        expect(fits(map, my, m), `${line} at ${k / 4}`).toBe(true);
        // A move text is x, y, newX, newY while the board is indexed row first, so 7747 copies
        // map[7][7] to map[7][4].
        map[m[3]]![m[2]] = map[m[1]]![m[0]]!;
        map[m[1]]![m[0]] = null;
        my = -my as Side;
      }
    }
  });

  // Both sides are compared after folding 車, 馬 and full-width digits into the book's spelling; １
  // is 0xff11, so subtracting 0xff10 gives 1.
  it('writes each move back in the notation it was read from', () => {
    const plain = (s: string) =>
      s
        .replace(/車/g, '车')
        .replace(/馬/g, '马')
        .replace(/[１-９]/g, (d) => String(d.charCodeAt(0) - 0xff10));
    bookSource.forEach((source, i) => {
      const map = arr2Clone(initMap);
      const line = bookLines()[i]!;
      const written = source.split(' ').map((_, k) => {
        const [x, y, nx, ny] = [...line.slice(k * 4, k * 4 + 4)].map(Number) as [
          number,
          number,
          number,
          number,
        ];
        // The test never moves a piece itself, so later moves match only if createMove plays each
        // one on this map.
        return plain(createMove(map, x, y, nx, ny));
      });
      expect(written.join(' ')).toBe(source);
    });
  });

  it.each([
    ['central cannon against screen horses', '77477062', 15],
    ['central cannon against the same-direction cannon', '77477242', 6],
    ['central cannon against the opposite-direction cannon', '77471242', 5],
    ['the pawn opening', '2625', 6],
    ['the pawn opening on the other wing', '6665', 2],
    ['the elephant opening', '6947', 5],
    ['the elephant opening on the other wing', '2947', 2],
    ['the horse opening', '7967', 3],
    ['the horse opening on the other wing', '1927', 3],
  ])('covers %s', (_name, prefix, atLeast) => {
    expect(bookLines().filter((l) => l.startsWith(prefix)).length).toBeGreaterThanOrEqual(atLeast);
  });

  it('ships the same lines in the page file as in code', () => {
    // The comparison is exact, so even a trailing newline in the file fails it.
    expect(readFileSync(FILE, 'utf8')).toBe(gambitText());
    expect(gambitText().split(' ')).toEqual(bookLines());
  });
});

describe('parseNotation', () => {
  it.each([
    ['炮二平五', 1, '7747'],
    ['马二进三', 1, '7967'],
    ['马8进7', -1, '7062'],
    ['車１进１', -1, '0001'],
    ['相三进五', 1, '6947'],
    ['士4进5', -1, '3041'],
  ] as const)('reads %s', (text, my, want) => {
    expect(parseNotation(arr2Clone(initMap), my, text)).toBe(want);
  });

  // Refusals differ in cause: 炮二进九 leaves the board (row 7 - 9 = -2), 马二进二 changes no file, and
  // black's 车一进一 uses red numerals, which read as 0.
  it.each([
    ['炮二进九', 1],
    ['马二进二', 1],
    ['车一进一', -1],
    ['兵五退一', 1],
    ['炮十平五', 1],
    ['将五进二', 1],
  ] as const)('refuses %s', (text, my) => {
    expect(parseNotation(arr2Clone(initMap), my, text)).toBeNull();
  });

  it('tells the front piece from the rear one on a shared file', () => {
    const map = emptyBoard();
    map[2]![1] = 'c0';
    map[6]![1] = 'c1';
    // Red moves towards row 0, so the chariot on row 2 is the front one. Each call gets its own
    // clone because a successful parse plays the move.
    expect(parseNotation(arr2Clone(map), 1, '前车平九')).toBe('1202');
    expect(parseNotation(arr2Clone(map), 1, '后车退一')).toBe('1617');
  });

  it('refuses a line with an impossible move', () => {
    expect(parseLine('炮二平五 马8进7 炮五进九')).toBeNull();
  });
});
