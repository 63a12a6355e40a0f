/*
 * Checks the movie quiz in three parts: the rules of `MovieQuiz`, the data in `MOVIE_ROUNDS`, and
 * how a play is drawn and read back from stored text. Seeded random sources make each run
 * repeatable, so the expectations avoid depending on a particular shuffle. The data tests also
 * look at the picture files on disk, so adding a round without its picture fails here.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { drawPlay, FULL_POINTS, HINT_POINTS, MovieQuiz, readBest, readLast, PLAY_ROUNDS } from './game';
import { MOVIE_ROUNDS } from './rounds';

/**
 * Fewer than `PLAY_ROUNDS`, so a play holds all three, and a restart has to reuse them.
 */
const rounds = MOVIE_ROUNDS.slice(0, 3);

describe('guess the movie', () => {
  it('each round has four different choices, one of them the answer', () => {
    // A repeated title would shrink the set below 4.
    for (const r of MOVIE_ROUNDS) expect(new Set([r.answer, ...r.decoys]).size).toBe(4);
    const quiz = new MovieQuiz(rounds, seededRandom(3));
    expect(quiz.options).toContain(quiz.current()!.answer);
    expect(quiz.options).toHaveLength(4);
  });

  it('plays every round once and can be finished', () => {
    const quiz = new MovieQuiz(rounds, seededRandom(5));
    const seen: string[] = [];
    // The loop ends only because `choose` leaves the asking state first; `next` does nothing while
    // a round is unanswered.
    while (!quiz.finished) {
      seen.push(quiz.current()!.answer);
      quiz.choose(quiz.current()!.answer);
      quiz.next();
    }
    // Both sides are sorted because the play order is random.
    expect(seen.sort()).toEqual(rounds.map((r) => r.answer).sort());
    expect(quiz.score).toBe(rounds.length * FULL_POINTS);
    expect(quiz.current()).toBeUndefined();
  });

  it('scores half after the hint, nothing for a wrong choice, and answers only once', () => {
    const quiz = new MovieQuiz(rounds, seededRandom(9));
    quiz.showHint();
    const r = quiz.current()!;
    expect(quiz.choose(r.decoys[0])).toBe('wrong');
    // The right answer comes too late here: the first choice settled the round, so the stored
    // 'wrong' is returned.
    expect(quiz.choose(r.answer)).toBe('wrong');
    expect(quiz.score).toBe(0);
    quiz.next();
    expect(quiz.hintShown).toBe(false);
    quiz.showHint();
    quiz.choose(quiz.current()!.answer);
    // The first round gave 0, so the 5 points come from the second round alone.
    expect(quiz.score).toBe(HINT_POINTS);
    expect(quiz.rightCount).toBe(1);
  });

  it('does not move on before an answer, and ignores choices that are not offered', () => {
    const quiz = new MovieQuiz(rounds, seededRandom(2));
    quiz.next();
    expect(quiz.position).toBe(0);
    expect(quiz.choose('不存在的电影')).toBe('asking');
  });

  it('restart starts over with a fresh score', () => {
    const quiz = new MovieQuiz(rounds, seededRandom(4));
    quiz.choose(quiz.current()!.answer);
    quiz.next();
    quiz.restart();
    expect([quiz.position, quiz.score, quiz.state]).toEqual([0, 0, 'asking']);
  });
});

describe('the rounds', () => {
  it('hold at least 40 rounds with different answers, each with its own clue picture', () => {
    expect(MOVIE_ROUNDS.length).toBeGreaterThanOrEqual(40);
    expect(new Set(MOVIE_ROUNDS.map((r) => r.answer)).size).toBe(MOVIE_ROUNDS.length);
    MOVIE_ROUNDS.forEach((_, i) => {
      // Pictures count from 1 while the array counts from 0, so index 0 needs `1.webp`.
      const file = resolve(import.meta.dirname, `../../../public/html/caidianying/images/${i + 1}.webp`);
      expect(existsSync(file), file).toBe(true);
    });
  });

  it('no decoy is a second fit: a decoy that answers another round shares at most one clue icon', () => {
    // Lets a decoy be looked up as another round's answer; the lookup relies on answers being
    // unique.
    const byAnswer = new Map(MOVIE_ROUNDS.map((r) => [r.answer, r]));
    const clashes = MOVIE_ROUNDS.flatMap((r) =>
      r.decoys.flatMap((d) => {
        // Undefined for a decoy that answers no round, which therefore cannot clash. 加勒比海盗 as a
        // decoy of 泰坦尼克号 shares only 'ship', one icon, and passes.
        const other = byAnswer.get(d);
        const shared = other ? other.icons.filter((i) => r.icons.includes(i)) : [];
        return shared.length > 1 ? [`${r.answer} / ${d}: ${shared.join(', ')}`] : [];
      }),
    );
    expect(clashes).toEqual([]);
  });

  it('天空之城 is offered no other castle film, and 流浪地球 has the swelling sun', () => {
    const sky = MOVIE_ROUNDS.find((r) => r.answer === '天空之城')!;
    expect(sky.decoys.filter((d) => /城/.test(d))).toEqual([]);
    const earth = MOVIE_ROUNDS.find((r) => r.answer === '流浪地球')!;
    expect(earth.hint).toMatch(/膨胀/);
    expect(earth.hint).toMatch(/吞没地球/);
    expect(earth.hint).not.toMatch(/熄灭/);
  });
});

describe('a play', () => {
  const answers = (idx: number[]) => idx.map((i) => MOVIE_ROUNDS[i]!.answer);

  it('draws 8 different rounds, none of the last play while others are left', () => {
    const random = seededRandom(11);
    let last: string[] = [];
    const seen = new Set<string>();
    for (let play = 0; play < 40; play++) {
      const now = answers(drawPlay(MOVIE_ROUNDS, last, random));
      expect(now).toHaveLength(PLAY_ROUNDS);
      expect(new Set(now).size).toBe(PLAY_ROUNDS);
      // With at least 40 rounds and 8 just played, 32 or more remain, so no repeat is ever needed.
      expect(now.filter((a) => last.includes(a))).toEqual([]);
      now.forEach((a) => seen.add(a));
      last = now;
    }
    // over many plays every round comes up
    expect(seen.size).toBe(MOVIE_ROUNDS.length);
  });

  it('fills up with last play rounds only when too few others are left', () => {
    const ten = MOVIE_ROUNDS.slice(0, 10);
    // Five of ten rounds count as played. The other five come first in the draw and three played
    // ones fill it up to 8, which is why only the first five places are compared.
    const last = ten.slice(0, 5).map((r) => r.answer);
    const now = drawPlay(ten, last, seededRandom(3)).map((i) => ten[i]!.answer);
    expect(now).toHaveLength(8);
    expect(now.slice(0, 5).sort()).toEqual(
      ten
        .slice(5)
        .map((r) => r.answer)
        .sort(),
    );
  });

  it('again draws other rounds after 再玩一次', () => {
    const quiz = new MovieQuiz(MOVIE_ROUNDS, seededRandom(8), ['泰坦尼克号']);
    const first = quiz.playAnswers();
    expect(first).not.toContain('泰坦尼克号');
    // Called without an argument, `restart` avoids the play that is just ending.
    quiz.restart();
    expect(quiz.playAnswers().filter((a) => first.includes(a))).toEqual([]);
    expect(quiz.total).toBe(8);
  });

  it.each([
    [undefined, []],
    ['{', []],
    ['"x"', []],
    ['["龙猫", 3, null, "海王"]', ['龙猫', '海王']],
  ])('the stored last play %j reads as %j', (text, list) => {
    // Broken JSON and a non-array give an empty list, while a mixed array keeps its strings.
    expect(readLast(text).value).toEqual(list);
    // Only absent text is whole among these rows; the mixed array keeps 2 of 4 entries, so it is
    // not.
    expect(readLast(text).whole).toBe(text === undefined);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    ['1.5', 0],
    ['70', 70],
  ])('the stored best score %j reads as %i', (text, best) => {
    // Negative, fractional and non-numeric text all fall back to 0.
    expect(readBest(text).value).toBe(best);
  });
});
