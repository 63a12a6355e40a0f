/*
 * Checks the word table and the rules of ZuciGame without a DOM or real timers. The shipped CSV is
 * read once and tested as data, then parsing, drawing, layout, judging, hints and restart are
 * tested mostly on tiny hand-written tables. The tests play the driver's part: they pass tokens
 * and epochs back themselves and call setTime once for each second that should pass. Random draws
 * come from a script or a seed, so every layout can be repeated.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { scriptedRandom, seededRandom } from '../../platform/random';
import { commonWords, missingWords, TABLE, tableCsv } from '../../../tools/zuci-words';
import { getArrayItems, parseTable, ZuciGame, type Pair, type SoundName } from './game';

const CSV = readFileSync(resolve(import.meta.dirname, '../../../public/youxi/zuci/ck.csv'), 'utf8');

/**
 * Takes the first two UTF-16 units of each word, so it suits only words of two characters that
 * need no surrogate pairs.
 */
const pairs = (...words: string[]): Pair[] => words.map((w) => ({ a: w[0]!, b: w[1]! }));

/** A game over `table` whose level draws the first `cn` words in table order. */
function game(table: Pair[], cn: number, seed = 7): { g: ZuciGame; sounds: SoundName[] } {
  const sounds: SoundName[] = [];
  // Goes round begin(), so the seed decides only the cells and never the words. start() leaves cn
  // and passNum alone, so both are set by hand to match the words in choose.
  const g = new ZuciGame(table, seededRandom(seed), (s) => sounds.push(s));
  g.cn = cn;
  g.passNum = cn;
  g.choose = table.slice(0, cn);
  g.start();
  return { g, sounds };
}

/**
 * Index of an uncleared cell showing ch, with skip passing over earlier ones in cell order. The r
 * check matters because a cleared cell keeps its character until emptyCleared runs. It throws when
 * there is none, so a bad setup fails here and not as an ignored tap.
 */
const at = (g: ZuciGame, ch: string, skip = 0): number => {
  const all = g.gridList.flatMap((c, i) => (c.f === ch && !c.r ? [i] : []));
  const i = all[skip];
  if (i === undefined) throw new Error(`no ${ch} on the grid`);
  return i;
};

/** Taps a then b and judges the pair at once (the driver waits 300 ms). */
function pick(g: ZuciGame, a: string, b: string) {
  // Needs no earlier selection: with one held, this first tap would already ask for a judgement
  // and the second would be ignored.
  g.tap(at(g, a));
  const r = g.tap(at(g, b));
  if (r.kind !== 'judge') throw new Error(`second tap gave ${r.kind}`);
  return g.clearText(r.token);
}

describe('the pair table ck.csv', () => {
  const lines = CSV.split(/\r\n|\n|\r/).filter((l) => l !== '');
  const words = parseTable(CSV);

  // Comparing the numbers with 1 to 285 catches gaps, repeats and wrong order. The length of words
  // then shows that parseTable dropped none of those lines.
  it('has the header, then 285 words numbered 1 to 285', () => {
    expect(lines[0]).toBe('序号,第一个字,第二个字');
    expect(lines.slice(1).map((l) => Number(l.split(',')[0]))).toEqual(
      Array.from({ length: 285 }, (_, i) => i + 1),
    );
    expect(words).toHaveLength(285);
  });

  it('holds 285 different words over 410 characters, none in more than 8 words', () => {
    expect(new Set(words.map((p) => p.a + p.b)).size).toBe(285);
    const use = new Map<string, number>();
    for (const p of words) for (const c of [p.a, p.b]) use.set(c, (use.get(c) ?? 0) + 1);
    expect(use.size).toBe(410);
    expect(Math.max(...use.values())).toBeLessThanOrEqual(8);
    // The two characters must differ because hintChar only asks whether each is still on the grid.
    // A doubled character would still be offered with a single cell left and no partner to tap.
    expect(
      words.every((p) => p.a !== p.b && /^\p{Script=Han}$/u.test(p.a) && /^\p{Script=Han}$/u.test(p.b)),
    ).toBe(true);
  });

  it('is what the word list tool makes', () => {
    expect(CSV).toBe(tableCsv(TABLE().words));
  });

  it('has every common word that two of its characters make, so no fair pair is refused', () => {
    const table = words.map((p) => p.a + p.b);
    // Guards the next check, which would pass without testing anything if the common word list
    // came back empty.
    expect(commonWords().length).toBeGreaterThan(3000);
    expect(missingWords(table, commonWords())).toEqual([]);
  });

  it.each(['喜欢', '明白', '工作', '火车', '飞机', '马路', '明天', '手机', '包子'])(
    'knows the common word %s, so the check would catch it',
    (word) => {
      expect(commonWords()).toContain(word);
      // The two characters are given in separate made-up words, so the word can be made on the
      // grid but is not in the table, which is the case that must be reported.
      expect(missingWords([`${word[0]}甲`, `乙${word[1]}`], commonWords())).toContain(word);
    },
  );
});

describe('parseTable', () => {
  it.each([
    ['CR LF', '\r\n'],
    ['LF', '\n'],
    ['CR', '\r'],
  ])('reads %s line ends and skips the header', (_, eol) => {
    const text = ['序号,第一个字,第二个字', '1,天,空', '2,白,云', ''].join(eol);
    expect(parseTable(text)).toEqual(pairs('天空', '白云'));
  });

  it('leaves out lines that do not hold two single characters', () => {
    expect(parseTable('h\n1,天,空\n2,白\n\n3,白云,天\n4,小,鸟')).toEqual(pairs('天空', '小鸟'));
  });
});

describe('getArrayItems', () => {
  it('takes the element at the whole part of draw times the remaining length', () => {
    // 0.99 × 4 gives index 3, "d"; 0 gives "a"; then 0.5 × 2 gives index 1 of the remaining b and
    // c, "c".
    expect(getArrayItems(['a', 'b', 'c', 'd'], 3, scriptedRandom([0.99, 0, 0.5]))).toEqual(['d', 'a', 'c']);
  });

  it('returns fewer when the list runs out, each element once', () => {
    const got = getArrayItems([1, 2, 3], 5, seededRandom(3));
    expect([...got].sort()).toEqual([1, 2, 3]);
  });
});

describe('laying out a level', () => {
  it('orders the 81 cells by x then y and places a1 b1 a2 b2 … on drawn cells', () => {
    const table = pairs('天空', '白云', '小鸟');
    // begin() draws the words before start() draws the cells, so the first three numbers pick
    // words and the other six pick one cell for each character.
    const g = new ZuciGame(table, scriptedRandom([0, 0.5, 0.99, 0, 0, 0, 0, 0, 0]));
    g.cn = 3;
    g.begin();
    // The index of a cell is x × 9 + y, so the step from 8 to 9 is where x goes from 0 to 1.
    expect(g.gridList.map((c) => [c.x, c.y]).slice(8, 10)).toEqual([
      [0, 8],
      [1, 0],
    ]);
    // Words: index 0 of three, index 1 of two, then the last; cells: always the first left.
    expect(g.choose.map((p) => p.a + p.b)).toEqual(['天空', '小鸟', '白云']);
    expect(g.gridList.slice(0, 7).map((c) => c.f)).toEqual(['天', '空', '小', '鸟', '白', '云', '']);
    expect(g.gridList.filter((c) => c.f)).toHaveLength(6);
    expect(g.reData).toEqual(g.gridList);
  });

  it('from level 19 on places only the first 81 characters and cannot be completed', () => {
    const table = parseTable(CSV);
    const g = new ZuciGame(table, seededRandom(11));
    // Each call adds two words: 5 + 18 × 2 = 41 at level 19, which is 82 characters for 81 cells.
    // The second character of the last drawn word finds no place.
    for (let i = 1; i < 19; i++) g.getNextPass();
    expect([g.pass, g.cn, g.passNum]).toEqual([19, 41, 41]);
    expect(g.gridList.every((c) => c.f !== '')).toBe(true);
    const chars = g.choose
      .flatMap((p) => [p.a, p.b])
      .slice(0, 81)
      .sort();
    expect(g.gridList.map((c) => c.f).sort()).toEqual(chars);
    // Clear every word the hint can still offer; the level never completes by itself.
    let cleared = 0;
    for (let guard = 0; guard < 100; guard++) {
      const ch = g.hintChar();
      if (ch === undefined) break;
      // Searches from the end as hintChar does and asks for the partner too, since several drawn
      // words may begin with the same character.
      const word = [...g.choose]
        .reverse()
        .find((p) => p.a === ch && g.gridList.some((c) => !c.r && c.f === p.b))!;
      const r = pick(g, word.a, word.b);
      expect(r.kind).toBe('word');
      cleared++;
    }
    // Each word uses up two of 81 cells, so at most 40 can go. passNum starts at 41 and stays
    // above zero, which is why the notice never shows.
    expect(cleared).toBeLessThanOrEqual(40);
    expect(g.windowBg).toBe(false);
    // One tick short of HINT_AFTER: the next setTime makes it 10, finds no word to hint and moves
    // on.
    g.timeDuring = 9;
    expect(g.setTime()).toEqual({ kind: 'nextLevel' });
    expect([g.pass, g.cn]).toEqual([20, 43]);
  });
});

describe('selecting and judging', () => {
  const table = pairs('天空', '白云', '白天', '小鸟', '大人');

  it('clears a word picked in order, plays touchCard twice and success', () => {
    const { g, sounds } = game(table, 2);
    const r = pick(g, '天', '空');
    expect(r.kind).toBe('word');
    expect(sounds).toEqual(['touchCard', 'touchCard', 'success']);
    expect(g.passNum).toBe(1);
    // Cleared cells are marked by r first and still hold their characters, so the clearing
    // animation has something to show until emptyCleared blanks them.
    expect(
      g.gridList
        .filter((c) => c.r)
        .map((c) => c.f)
        .sort(),
    ).toEqual(['天', '空'].sort());
    if (r.kind !== 'word') return;
    g.emptyCleared(r.epoch, r.cells);
    expect(r.cells.map((i) => g.gridList[i]!.f)).toEqual(['', '']);
  });

  it('judges the reversed order wrong and clears both highlights', () => {
    const { g, sounds } = game(table, 2);
    expect(pick(g, '空', '天').kind).toBe('wrong');
    expect(sounds.at(-1)).toBe('error');
    expect(g.gridList.some((c) => c.choose || c.r)).toBe(false);
    expect([g.one, g.two, g.passNum]).toEqual([undefined, undefined, 2]);
  });

  it('accepts a word of the table made across two drawn words', () => {
    const { g } = game(table, 2);
    // 白天 is the third word of the table and only two were drawn. Judging looks in the whole table,
    // and any word found there lowers passNum by one.
    expect(pick(g, '白', '天').kind).toBe('word');
    expect(g.passNum).toBe(1);
  });

  it('a second tap on the first selection unselects it without judging', () => {
    const { g, sounds } = game(table, 2);
    const i = at(g, '天');
    expect(g.tap(i).kind).toBe('first');
    expect(g.tap(i).kind).toBe('unselected');
    expect([g.one, g.two, g.gridList[i]!.choose]).toEqual([undefined, undefined, false]);
    expect(sounds).toEqual(['touchCard', 'touchCard']);
  });

  it('ignores taps on empty cells, on cleared cells and while a pair is being judged', () => {
    const { g, sounds } = game(table, 2);
    g.timeDuring = 5;
    expect(g.tap(g.gridList.findIndex((c) => !c.f)).kind).toBe('ignored');
    // Even an ignored tap counts as activity, because tap sets the idle count to zero before it
    // checks the cell.
    expect(g.timeDuring).toBe(0);
    g.tap(at(g, '白'));
    const r = g.tap(at(g, '云'));
    expect(g.tap(at(g, '天')).kind).toBe('ignored');
    if (r.kind === 'judge') g.clearText(r.token);
    expect(g.tap(g.gridList.findIndex((c) => c.r)).kind).toBe('ignored');
    expect(sounds).toEqual(['touchCard', 'touchCard', 'success']);
  });

  it('shows the level-complete notice when the last word goes, and the notice leads on', () => {
    const { g, sounds } = game(table, 2);
    pick(g, '天', '空');
    pick(g, '白', '云');
    expect(g.windowBg).toBe(true);
    expect(sounds.slice(-2)).toEqual(['success', 'next']);
    g.getNextPass();
    expect([g.pass, g.cn, g.passNum, g.windowBg, g.choose.length]).toEqual([2, 4, 4, false, 4]);
    expect(g.gridList.filter((c) => c.f)).toHaveLength(8);
  });
});

describe('the hint', () => {
  const table = pairs('天空', '白云', '小鸟', '白天');

  it('comes at exactly 10 idle seconds, lights the last remaining drawn word, and a tap on its partner clears it', () => {
    const { g, sounds } = game(table, 3);
    g.tap(at(g, '天'));
    for (let s = 1; s < 10; s++) expect(g.setTime().kind).toBe('none');
    const r = g.setTime();
    expect(r).toEqual({ kind: 'hint', cells: [at(g, '小')] });
    expect(g.one).toBe(at(g, '小'));
    expect(g.gridList[at(g, '天')]!.choose).toBe(false);
    // One sound for dropping the held 天 and one for lighting 小.
    expect(sounds.slice(-2)).toEqual(['touchCard', 'touchCard']);
    // No second hint in the same idle spell.
    for (let s = 0; s < 20; s++) expect(g.setTime().kind).toBe('none');
    const t = g.tap(at(g, '鸟'));
    expect(t.kind === 'judge' && g.clearText(t.token).kind).toBe('word');
  });

  it('lights every cell of the hint character, the last one in cell order being the selection', () => {
    const { g } = game(pairs('天空', '白云', '天气'), 3);
    // 天气 is the last drawn word; 天 stands twice.
    g.timeDuring = 9;
    const r = g.setTime();
    const both = [at(g, '天', 0), at(g, '天', 1)];
    expect(r).toEqual({ kind: 'hint', cells: both });
    // Each lit cell overwrites the selection in turn, so the last one stays.
    expect(g.one).toBe(both[1]);
    expect(both.every((i) => g.gridList[i]!.choose)).toBe(true);
    // Judging the partner clears every highlight, the other lit 天 included.
    const t = g.tap(at(g, '气'));
    expect(t.kind === 'judge' && g.clearText(t.token).kind).toBe('word');
    expect(g.gridList.some((c) => c.choose)).toBe(false);
  });

  it('moves to the next level when no drawn word is left, also with the notice untouched', () => {
    const { g } = game(table, 1);
    pick(g, '天', '空');
    expect(g.windowBg).toBe(true);
    // The notice blocks taps but not the clock, and the last tap set the count to zero, so nine
    // ticks here leave the tenth to act.
    for (let s = 1; s < 10; s++) g.setTime();
    expect(g.setTime()).toEqual({ kind: 'nextLevel' });
    expect([g.pass, g.cn, g.windowBg, g.timeDuring]).toEqual([2, 3, false, 0]);
  });
});

describe('restart', () => {
  it('puts the level back as it started, keeps the words and the idle count, and drops late timers', () => {
    const { g, sounds } = game(pairs('天空', '白云', '小鸟'), 3);
    // Copies each cell, since clearText and tap change the cell objects in place and a plain
    // reference would change with them.
    const start = g.gridList.map((c) => ({ ...c }));
    const first = pick(g, '天', '空');
    g.tap(at(g, '白'));
    const pending = g.tap(at(g, '云'));
    g.timeDuring = 4;
    g.reStart();
    expect(sounds.at(-1)).toBe('restart');
    expect(g.gridList).toEqual(start);
    expect([g.passNum, g.one, g.two, g.timeDuring]).toEqual([3, undefined, undefined, 4]);
    // The old judgement and the old emptying come too late and change nothing.
    if (pending.kind === 'judge') expect(g.clearText(pending.token).kind).toBe('stale');
    if (first.kind === 'word') g.emptyCleared(first.epoch, first.cells);
    expect(g.gridList).toEqual(start);
  });
});
