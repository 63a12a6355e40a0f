/*
 * Tests the riddle game without a screen, from the riddle data through shuffling and answer
 * choices to judging and the state of a running game. Random draws are passed in as functions, so
 * seeded generators make a run repeatable. The flow tests drive a RiddleGame by the taps a player
 * makes and read its state after them; an answer opens the pop-up, which has to be closed before
 * another answer counts.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { answerOptions, fisherYates, GAP, judge, RiddleGame, shuffleArray, tips } from './game';
import { riddles, type Riddle } from './riddles';

/**
 * The number is kept in all three texts, so riddles stay distinct and a shuffled list can be
 * sorted back.
 */
const r = (n: number): Riddle => ({ 谜面: `面${n}`, 答案: `答${n}`, 解释: `释${n}` });
const small = Array.from({ length: 50 }, (_, i) => r(i));

describe('riddle list', () => {
  it('holds at least 80 complete records with distinct answers', () => {
    expect(riddles.length).toBeGreaterThanOrEqual(80);
    for (const x of riddles) {
      expect(x.谜面.trim()).not.toBe('');
      expect(x.答案.trim()).not.toBe('');
      expect(x.解释.length).toBeGreaterThan(8);
    }
    expect(new Set(riddles.map((x) => x.答案)).size).toBe(riddles.length);
    expect(new Set(riddles.map((x) => x.谜面)).size).toBe(riddles.length);
  });
});

describe('shuffles', () => {
  it('Fisher–Yates swaps i with floor(r × (i + 1)) from the last position down', () => {
    // draws 0: every position swaps with 0 → [b, c, d, a]
    expect(fisherYates(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
    // draws near 1 swap each position with itself
    expect(fisherYates(['a', 'b', 'c', 'd'], () => 0.999)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps every element and leaves the input alone', () => {
    const input = small.slice();
    const out = shuffleArray(input, GAP, seededRandom(3));
    // input is a copy, so a shuffle in place would show up here as a difference from small.
    expect(input).toEqual(small);
    expect(out).not.toEqual(small);
    // Sorting by the number after "面" restores the first order if nothing was lost or doubled.
    expect([...out].sort((a, b) => Number(a.谜面.slice(1)) - Number(b.谜面.slice(1)))).toEqual(small);
  });

  it.each([1, 2, 3, 4, 5])('keeps the last round’s tail out of the new front (seed %i)', (seed) => {
    const recent = small.slice(-GAP);
    const out = shuffleArray(small, GAP, seededRandom(seed), recent);
    expect(out.slice(0, GAP).filter((x) => recent.includes(x))).toEqual([]);
    expect(new Set(out).size).toBe(small.length);
  });

  it('gives up the gap when the list is too short for it', () => {
    const five = small.slice(0, 5);
    // All five are recent, so no order can keep them out of the front; the shuffle still has to
    // return the whole list.
    const out = shuffleArray(five, GAP, seededRandom(1), five);
    expect(new Set(out)).toEqual(new Set(five));
  });
});

describe('answer buttons', () => {
  it.each([1, 2, 3, 4])('offer the riddle’s own answer and three others, no repeats (seed %i)', (seed) => {
    const riddle = riddles[seed * 7]!;
    const options = answerOptions(riddle, riddles, seededRandom(seed));
    expect(options).toHaveLength(4);
    expect(options).toContain(riddle.答案);
    expect(new Set(options).size).toBe(4);
    const answers = new Set(riddles.map((x) => x.答案));
    for (const o of options) expect(answers.has(o)).toBe(true);
  });

  it('put the right answer in every place over many draws', () => {
    const random = seededRandom(9);
    const places = new Set<number>();
    // One generator runs through all 60 draws, so the places vary; a missing answer would add -1
    // and fail the comparison.
    for (let i = 0; i < 60; i++) places.add(answerOptions(small[0]!, small, random).indexOf('答0'));
    expect(places).toEqual(new Set([0, 1, 2, 3]));
  });
});

describe('no second right answer among the choices', () => {
  const byFace = new Map(riddles.map((x) => [x.谜面, x]));

  it.each([
    ['猴子捞月亮', '一场空'],
    ['竹篮打水', '白费力气'],
    ['鸡蛋碰石头', '自不量力'],
    ['鸡蛋碰石头', '自取灭亡'],
    ['秋后的蚂蚱', '长不了'],
    ['兔子的尾巴', '蹦跶不了几天'],
    ['猪八戒吃人参果', '食之无味'],
    ['黄鼠狼给鸡拜年', '假慈悲'],
  ])('%s also takes %s, another riddle’s answer', (face, ending) => {
    const riddle = byFace.get(face)!;
    expect(riddle.也对).toContain(ending);
    // The ending must also be another riddle's answer, because the choices are drawn from the
    // list's answers; otherwise it could never turn up as a button.
    expect(riddles.some((x) => x !== riddle && x.答案 === ending)).toBe(true);
  });

  it('also-right lists hold other endings only', () => {
    for (const x of riddles) {
      const also = x.也对 ?? [];
      // A riddle's own answer listed here would clash with the draws below, which want it among
      // the options but want no listed ending there.
      expect(also, x.谜面).not.toContain(x.答案);
      expect(new Set(also).size, x.谜面).toBe(also.length);
      for (const a of also) expect(a.trim(), x.谜面).not.toBe('');
    }
  });

  it('no riddle is ever offered an ending it also takes (every riddle, 60 seeded draws each)', () => {
    const random = seededRandom(5);
    for (let draw = 0; draw < 60; draw++) {
      for (const x of riddles) {
        const options = answerOptions(x, riddles, random);
        expect(options).toHaveLength(4);
        expect(new Set(options).size).toBe(4);
        expect(options).toContain(x.答案);
        const also = new Set(x.也对 ?? []);
        // Filtering, rather than a yes or no, makes a failure print the endings concerned; the
        // second argument adds the riddle.
        expect(
          options.filter((o) => also.has(o)),
          x.谜面,
        ).toEqual([]);
      }
    }
  });
});

describe('judging', () => {
  const riddle: Riddle = { 谜面: '竹篮打水', 答案: '一场空', 解释: '漏光了。' };
  // The comparison is exact: an inner or trailing space, a different character or a missing one
  // gives verdict 0.
  it.each([
    ['一场空', 1, '回答正确！ 解释：漏光了。'],
    ['一场 空', 0, '回答错误，正确答案是：一场空。解释：漏光了。'],
    ['一场空 ', 0, '回答错误，正确答案是：一场空。解释：漏光了。'],
    ['一场穷', 0, '回答错误，正确答案是：一场空。解释：漏光了。'],
    ['一场', 0, '回答错误，正确答案是：一场空。解释：漏光了。'],
  ])('%j gives verdict %i', (selected, verdict, text) => {
    expect(judge(selected, riddle)).toEqual({ verdict, text });
  });
});

describe('game flow', () => {
  const start = (): RiddleGame => new RiddleGame(small, seededRandom(11));
  // Reads the state when called, so it fits the riddle on show at that moment.
  const wrongOf = (g: RiddleGame): string => g.state.options.find((o) => o !== g.state.riddle.答案)!;

  it('a right answer opens verdict 1 with the title, then "提示" shows the text in green', () => {
    const g = start();
    const riddle = g.state.riddle;
    g.checkAnswer(riddle.答案);
    expect(g.state.popup).toEqual({ verdict: 1 });
    expect(tips[1]).toEqual({ message: '恭喜您闯关成功', second: '下一关' });
    expect(g.state.daanTitle).toBe(`${riddle.谜面}——${riddle.答案}`);
    g.tapTip();
    expect(g.state).toMatchObject({
      popup: null,
      answerShown: true,
      colour: 'green',
      textTishi: `回答正确！ 解释：${riddle.解释}`,
    });
  });

  it('a wrong answer opens verdict 0; "提示" shows the right answer in red', () => {
    const g = start();
    const riddle = g.state.riddle;
    g.checkAnswer(wrongOf(g));
    expect(g.state.popup).toEqual({ verdict: 0 });
    expect(tips[0]).toEqual({ message: '很遗憾，您闯关失败', second: '重新闯关' });
    g.tapTip();
    expect(g.state.colour).toBe('red');
    expect(g.state.answerShown).toBe(true);
    expect(g.state.textTishi).toBe(`回答错误，正确答案是：${riddle.答案}。解释：${riddle.解释}`);
  });

  it('"重新闯关" hides the answer area and keeps the riddle and its buttons', () => {
    const g = start();
    const { riddle, options } = g.state;
    g.checkAnswer(wrongOf(g));
    g.tapTip();
    // tapTip has closed the pop-up, so a second wrong answer is needed to open it again for
    // tapSecond.
    g.checkAnswer(wrongOf(g));
    g.tapSecond();
    expect(g.state.popup).toBeNull();
    expect(g.state.answerShown).toBe(false);
    expect(g.state.riddle).toBe(riddle);
    expect(g.state.options).toEqual(options);
    g.checkAnswer(riddle.答案);
    expect(g.state.popup).toEqual({ verdict: 1 });
  });

  it('"下一关" moves on to a new riddle with a hidden answer area', () => {
    const g = start();
    const first = g.state.riddle;
    g.checkAnswer(first.答案);
    g.tapTip();
    g.checkAnswer(first.答案);
    // The same tap that retries after verdict 0 moves on after verdict 1.
    g.tapSecond();
    expect(g.state.riddle).not.toBe(first);
    expect(g.state.popup).toBeNull();
    expect(g.state.answerShown).toBe(false);
    expect(g.state.options).toContain(g.state.riddle.答案);
  });

  it('asks every riddle once a round, then shuffles anew without an immediate repeat', () => {
    const g = start();
    const seen: Riddle[] = [g.state.riddle];
    // The first riddle is on show from the start, so 49 steps complete the round of 50.
    for (let i = 1; i < small.length; i++) {
      g.showNext();
      seen.push(g.state.riddle);
    }
    expect(new Set(seen).size).toBe(small.length);
    expect(g.progress()).toEqual({ at: 50, of: 50 });
    g.showNext();
    expect(g.progress().at).toBe(1);
    // The last GAP riddles of the old round and the first GAP of the new one must have none in
    // common.
    const tail = seen.slice(-GAP);
    const next: Riddle[] = [g.state.riddle];
    for (let i = 1; i < GAP; i++) {
      g.showNext();
      next.push(g.state.riddle);
    }
    expect(next.filter((x) => tail.includes(x))).toEqual([]);
  });

  it('ignores answer taps while the pop-up is open', () => {
    const g = start();
    g.checkAnswer(wrongOf(g));
    // The right answer, tapped while verdict 0 is open, must leave that verdict unchanged.
    g.checkAnswer(g.state.riddle.答案);
    expect(g.state.popup).toEqual({ verdict: 0 });
  });
});
