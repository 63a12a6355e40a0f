import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { FULL_POINTS, HINT_POINTS, MovieQuiz } from './game';
import { MOVIE_ROUNDS } from './rounds';

const rounds = MOVIE_ROUNDS.slice(0, 3);

describe('guess the movie', () => {
  it('each round has four different choices, one of them the answer', () => {
    for (const r of MOVIE_ROUNDS) expect(new Set([r.answer, ...r.decoys]).size).toBe(4);
    const quiz = new MovieQuiz(rounds, seededRandom(3));
    expect(quiz.options).toContain(quiz.current()!.answer);
    expect(quiz.options).toHaveLength(4);
  });

  it('plays every round once and can be finished', () => {
    const quiz = new MovieQuiz(rounds, seededRandom(5));
    const seen: string[] = [];
    while (!quiz.finished) {
      seen.push(quiz.current()!.answer);
      quiz.choose(quiz.current()!.answer);
      quiz.next();
    }
    expect(seen.sort()).toEqual(rounds.map((r) => r.answer).sort());
    expect(quiz.score).toBe(rounds.length * FULL_POINTS);
    expect(quiz.current()).toBeUndefined();
  });

  it('scores half after the hint, nothing for a wrong choice, and answers only once', () => {
    const quiz = new MovieQuiz(rounds, seededRandom(9));
    quiz.showHint();
    const r = quiz.current()!;
    expect(quiz.choose(r.decoys[0])).toBe('wrong');
    expect(quiz.choose(r.answer)).toBe('wrong');
    expect(quiz.score).toBe(0);
    quiz.next();
    expect(quiz.hintShown).toBe(false);
    quiz.showHint();
    quiz.choose(quiz.current()!.answer);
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
