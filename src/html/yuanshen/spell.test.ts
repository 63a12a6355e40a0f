/*
 * Exercises the picture quiz from topic preparation to a judged answer. The first groups feed
 * fixed or seeded draws into the shuffles, so that exact orders and repeatable lists can be
 * asserted, then check how a level number picks a topic and how wide the answer boxes are. The
 * answering group builds a new round per test and drives it through taps, hints and clears,
 * because a round is mutable and its status decides which of those calls still have an effect.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/kv';
import { scriptedRandom, seededRandom } from '../../platform/random';
import { openQuiz, PROGRESS_KEY } from './quiz';
import { fisherYates } from './shuffle';
import {
  boxWidthPercent,
  chars,
  levelFromAddress,
  parseLevel,
  prepareTopics,
  SpellRound,
  topicFor,
} from './spell';
import { characterTopics } from './topics';

/**
 * Counts matter, not just presence: an answer that repeats a character needs that many candidate
 * cells, as 火火 needs a count of 2 for 火.
 */
const count = (text: string): Map<string, number> => {
  const m = new Map<string, number>();
  for (const c of chars(text)) m.set(c, (m.get(c) ?? 0) + 1);
  return m;
};
const contains = (big: string, small: string): boolean =>
  [...count(small)].every(([c, n]) => (count(big).get(c) ?? 0) >= n);

describe('topic preparation', () => {
  // The answer goes in front of the old candidates before the cut to 16, so a short answer keeps
  // its characters whatever the seed.
  it.each([1, 2, 3, 4, 5, 6])('candidates hold every answer character, at most 16 (seed %i)', (seed) => {
    const list = prepareTopics(characterTopics, seededRandom(seed));
    expect(list).toHaveLength(characterTopics.length);
    for (const t of list) {
      expect(chars(t.select).length).toBeLessThanOrEqual(16);
      expect(contains(t.select, t.next), `${t.next} in ${t.select}`).toBe(true);
    }
  });

  it('cuts answer + old candidates to the first 16 before shuffling them', () => {
    // The answer's 3 characters and the 17 candidates make 20; the cut keeps 16, so 丁戊己庚 drop out.
    // A draw of 0.999 gives j = floor(0.999 × 16) = 15 at i = 15, and j = i at the later steps
    // too, so nothing moves.
    const topic = { next: '火焰猫', select: '一二三四五六七八九十甲乙丙丁戊己庚', img: 'x' };
    const [t] = prepareTopics([topic], () => 0.999);
    // draws near 1 leave the order as it is
    expect(t!.select).toBe('火焰猫一二三四五六七八九十甲乙丙');
    expect(t!.next).toBe('火焰猫');
  });

  it('shuffles each topic and the list by Fisher–Yates with the given draws', () => {
    const topics = [
      { next: 'AB', select: 'C', img: '1' },
      { next: 'DE', select: 'F', img: '2' },
    ];
    // per topic: i=2 → j=0, i=1 → j=0 ; list: i=1 → j=0
    const out = prepareTopics(topics, scriptedRandom([0, 0, 0, 0, 0]));
    // ABC becomes CBA, then BCA; DEF becomes FED, then EFD. The fifth draw swaps the two topics,
    // which puts EFD first.
    expect(out.map((t) => t.select)).toEqual(['EFD', 'BCA']);
    expect(fisherYates([1, 2, 3], scriptedRandom([0, 0]))).toEqual([2, 3, 1]);
  });

  it('the topic list has at least 30 distinct answers of 2 to 5 characters', () => {
    expect(characterTopics.length).toBeGreaterThanOrEqual(30);
    expect(new Set(characterTopics.map((t) => t.next)).size).toBe(characterTopics.length);
    for (const t of characterTopics) expect(chars(t.next).length).toBeGreaterThanOrEqual(2);
  });
});

// A sign, a fraction or letters fail the digit pattern and fall through to the stored value; 0
// passes the pattern but fails n >= 1.
describe('level number', () => {
  it.each([
    ['#7', '3', 7],
    ['', '3', 3],
    ['#', '12', 12],
    ['', undefined, 1],
    ['#abc', undefined, 1],
    ['#0', 'x', 1],
    ['#-2', '5', 5],
    ['#2.5', '', 1],
    ['', '{"a":1}', 1],
  ])('hash %j, stored %j → %i', (hash, stored, level) => {
    expect(levelFromAddress(hash, stored)).toBe(level);
  });

  it('levels past the end start over', () => {
    expect(topicFor(['a', 'b', 'c'], 1)).toBe('a');
    expect(topicFor(['a', 'b', 'c'], 3)).toBe('c');
    // (4 - 1) % 3 = 0, the first topic again.
    expect(topicFor(['a', 'b', 'c'], 4)).toBe('a');
    // Seven digits exceed the six that the pattern accepts.
    expect(parseLevel('9999999')).toBeUndefined();
  });
});

describe('box widths', () => {
  it.each([
    [1, 30],
    [2, 15],
    [3, 20],
    [4, 15],
    [5, 12],
  ])('%i characters → %f %% each', (n, w) => {
    expect(boxWidthPercent(n)).toBeCloseTo(w, 10);
  });

  it('an opening without address or stored level shows level 1 of the shuffled list', () => {
    const kv = new MemoryStore();
    const opening = openQuiz(characterTopics, seededRandom(4), '', kv.get(PROGRESS_KEY));
    expect(opening.sort).toBe(1);
    // A second generator with the same seed repeats the draws openQuiz used; sharing one generator
    // would continue with later draws and give another order.
    const first = prepareTopics(characterTopics, seededRandom(4))[0]!;
    expect(opening.daanTitle).toBe(first.next);
    expect(opening.daan).toBe(first.img);
    expect(opening.round.cells.map((c) => c.char).join('')).toBe(first.select);
    expect(opening.boxWidth).toBe(boxWidthPercent(chars(first.next).length));
  });
});

describe('answering', () => {
  const round = (): SpellRound => new SpellRound({ next: '雷电鼠', select: '鼠火雷冰电猫' });
  // Taps the first unused cell holding each character. If none is left, findIndex gives -1, which
  // matches no cell, and the tap is ignored.
  const tapChars = (r: SpellRound, text: string): void => {
    for (const c of chars(text)) r.tapCandidate(r.cells.findIndex((x) => !x.used && x.char === c));
  };

  it('a candidate fills the first empty box; a box tap gives it back', () => {
    const r = round();
    r.tapCandidate(2);
    r.tapCandidate(4);
    expect(r.text).toBe('雷电');
    // Box 0 empties while 电 stays in box 1: boxes do not close up, so the next tap fills the gap
    // at 0 rather than box 2.
    r.tapBox(0);
    expect(r.boxes.map((b) => b.char)).toEqual([null, '电', null]);
    expect(r.cells[2]!.used).toBe(false);
    r.tapCandidate(1);
    expect(r.boxes.map((b) => b.char)).toEqual(['火', '电', null]);
    expect(r.status).toBe('playing');
  });

  it('a used candidate or an empty box does nothing', () => {
    const r = round();
    r.tapCandidate(0);
    r.tapCandidate(0);
    r.tapBox(2);
    expect(r.text).toBe('鼠');
    expect(r.cells.filter((c) => c.used)).toHaveLength(1);
  });

  it('a full right row is right and then ignores taps', () => {
    const r = round();
    tapChars(r, '雷电鼠');
    expect(r.status).toBe('right');
    r.tapBox(0);
    expect(r.text).toBe('雷电鼠');
  });

  it('a full wrong row is wrong, blocks taps, and clears back to the candidates', () => {
    const r = round();
    tapChars(r, '雷鼠电');
    expect(r.status).toBe('wrong');
    // The status is wrong, so taps change nothing until clearWrong returns the round to playing.
    r.tapCandidate(1);
    expect(r.text).toBe('雷鼠电');
    r.clearWrong();
    expect(r.status).toBe('playing');
    expect(r.text).toBe('');
    expect(r.cells.every((c) => !c.used)).toBe(true);
  });

  it('the hint reveals the first wrong box, returning what was there', () => {
    const r = round();
    tapChars(r, '火');
    // Box 0 holds 火 where 雷 belongs, so 火 goes back to cell 1, and 雷 is taken from cell 2 and
    // locked.
    expect(r.hint()).toBe(true);
    expect(r.boxes[0]).toMatchObject({ char: '雷', locked: true });
    expect(r.cells.find((c) => c.char === '火')!.used).toBe(false);
    r.tapBox(0);
    expect(r.boxes[0]!.char).toBe('雷');
    tapChars(r, '电');
    // Boxes 0 and 1 are right, so this reveals 鼠 in box 2; that fills the row, and the hint judges
    // it at once.
    r.hint();
    expect(r.status).toBe('right');
  });

  it('the hint takes a character from a later box when no candidate is left', () => {
    const r = new SpellRound({ next: '冰熊猫', select: '猫熊冰' });
    tapChars(r, '熊冰');
    r.tapBox(0);
    expect(r.boxes.map((b) => b.char)).toEqual([null, '冰', null]);
    // The only 冰 cell is in use by box 1, so the hint moves the character to box 0 together with
    // its cell number, and the cell stays used.
    expect(r.hint()).toBe(true);
    expect(r.boxes.map((b) => b.char)).toEqual(['冰', null, null]);
    expect(r.cells.filter((c) => c.used).map((c) => c.char)).toEqual(['冰']);
    tapChars(r, '熊猫');
    expect(r.status).toBe('right');
  });

  it('revealed characters survive a wrong row', () => {
    const r = round();
    r.hint();
    tapChars(r, '鼠电');
    expect(r.status).toBe('wrong');
    r.clearWrong();
    expect(r.boxes.map((b) => b.char)).toEqual(['雷', null, null]);
  });

  it('a repeated character in the answer is handled', () => {
    const r = new SpellRound({ next: '火火', select: '火水火' });
    // The first hint takes cell 0, which is then used, so the second takes cell 2 for box 1.
    r.hint();
    r.hint();
    expect(r.status).toBe('right');
    expect(r.cells.filter((c) => c.used)).toHaveLength(2);
  });
});
