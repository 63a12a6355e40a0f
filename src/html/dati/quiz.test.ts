/*
 * Tests bank parsing, the question pool and whole games with made-up records. A manual clock steps
 * through the delays, a memory store holds the ranking and a fixed seed settles the draws. Most
 * game tests go through setup(): begin() opens a game and play() answers one question and waits
 * for the next, so ten play() calls finish a game.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { MemoryStore } from '../../platform/kv';
import { RecordingLog } from '../../platform/log';
import { seededRandom } from '../../platform/random';
import { QuestionPool, parseBank, type QuizRecord } from './bank';
import { QuizGame } from './quiz';

/**
 * Builds a record parseBank accepts. The right position runs 1, 2, 3, 4 and round again, so record
 * 5 has answer 2; the number in question and id keeps records distinct.
 */
function record(i: number, answer = 1 + (i % 4)): QuizRecord {
  return {
    quiz: `问题${i}`,
    options: ['甲', '乙', '丙', '丁'].map((o) => `${o}${i}`),
    answer,
    school: '理科',
    type: '数学',
    contributor: '测试',
    curTime: '1700000000',
    endTime: '1700000015',
    meta: { createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z' },
    _id: `ObjectId(${i.toString(16).padStart(24, '0')})`,
    __v: 0,
  };
}
const bank = (n: number) => Array.from({ length: n }, (_, i) => record(i));

/**
 * `stored` preloads the ranking text, for tests that start with saved data.
 */
function setup(n = 30, stored?: string) {
  const clock = new ManualClock();
  const kv = new MemoryStore(stored ? { rank: stored } : {});
  const log = new RecordingLog();
  const game = new QuizGame({
    bank: bank(n),
    kv,
    clock,
    random: seededRandom(3),
    log,
    onChange: () => undefined,
  });
  // Taken once and read throughout, so the tests rely on the game changing this same object and
  // not replacing it.
  const s = game.state;
  const begin = (name = '小明') => {
    game.start(name);
    clock.advance(300);
  };
  /** Answers the current question right or wrong, then waits for the next. */
  const play = (right: boolean) => {
    const q = s.question!;
    // The wrong choice is the next position, wrapping round: 1 gives 2 and 4 gives 1, so it stays
    // within 1 to 4 and never equals the answer.
    game.answer(right ? q.answer : (q.answer % 4) + 1);
    clock.advance(2000);
  };
  return { clock, kv, log, game, s, begin, play };
}

describe('parseBank', () => {
  it('skips records with a missing or wrong field, with a log line each', () => {
    const log = new RecordingLog();
    // Copies the record without its meta field.
    const { meta: _meta, ...noMeta } = record(2);
    const text = JSON.stringify([
      record(0),
      { ...record(1), answer: 5 },
      noMeta,
      { ...record(3), options: ['a'] },
      record(4),
    ]);
    expect(parseBank(text, log).map((q) => q.quiz)).toEqual(['问题0', '问题4']);
    // Counted before the next call, because text that is not JSON logs a line of its own.
    expect(log.texts()).toHaveLength(3);
    expect(parseBank('not json', log)).toEqual([]);
  });
});

describe('QuestionPool', () => {
  it('never repeats a question until the bank is used up, then refills without the running game', () => {
    const log = new RecordingLog();
    const all = bank(12);
    const pool = new QuestionPool(all, log);
    const random = seededRandom(9);
    // Twelve draws empty the list exactly, so the next draw has to refill it.
    const seen = new Set(Array.from({ length: 12 }, () => pool.draw(random)));
    expect(seen.size).toBe(12);
    // The refill leaves out these five of twelve, which gives seven; the draw takes one and six
    // are left.
    const running = new Set(all.slice(0, 5));
    const next = pool.draw(random, running)!;
    expect(running.has(next)).toBe(false);
    expect(pool.left).toBe(6);
    expect(log.texts()[0]).toContain('filled again');
  });
});

describe('QuizGame', () => {
  it('ten right answers give 100 and the game enters the ranking', () => {
    const { s, kv, begin, play, clock } = setup();
    begin();
    expect([s.view, s.leaving, s.player, s.number]).toEqual(['question', 'welcome', '小明', 1]);
    expect(s.question?.quiz).toMatch(/^问题/);
    const shown = new Set<string>();
    for (let i = 0; i < 10; i++) {
      shown.add(s.question!.quiz);
      expect(s.number).toBe(i + 1);
      play(true);
    }
    expect(shown.size).toBe(10);
    // The finished game's 100 lives on in shownScore, while score, player and the questions left
    // are already reset for the next game.
    expect([s.view, s.shownScore, s.score, s.player, s.quizleft]).toEqual(['score', 100, 0, null, 10]);
    expect(kv.get('rank')).toBe('[{"name":"小明","score":100}]');
    clock.advance(500);
    expect(s.leaving).toBeNull();
  });

  it('the seconds go 15 to 0; at 0 the question closes with no points and shows the right answer', () => {
    const { s, game, begin, clock } = setup();
    begin();
    const seconds = [s.timeleft];
    for (let i = 0; i < 15; i++) {
      clock.advance(1000);
      seconds.push(s.timeleft);
    }
    expect(seconds).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect([s.accepting, s.revealed, s.picked]).toEqual([false, true, null]);
    const q = s.question!;
    // The right answer comes after time ran out, so it must earn nothing.
    game.answer(q.answer);
    expect(s.score).toBe(0);
    // One millisecond short of the 2000 ms pause the same question still stands; the next
    // millisecond brings the second one.
    clock.advance(1999);
    expect(s.question).toBe(q);
    clock.advance(1);
    expect(s.number).toBe(2);
    expect(s.timeleft).toBe(15);
  });

  it('a wrong answer scores nothing and a second tap is ignored', () => {
    const { s, game, begin } = setup();
    begin();
    const q = s.question!;
    const wrong = (q.answer % 4) + 1;
    game.answer(wrong);
    // The second tap is the right answer, so accepting it would show up in both `picked` and the
    // score.
    game.answer(q.answer);
    expect([s.picked, s.score, s.revealed]).toEqual([wrong, 0, true]);
  });

  it('blocks start and again from the tap until 900 ms; an empty name does not start', () => {
    const { s, game, clock, play } = setup();
    game.start('');
    game.start('   ');
    expect(s.status).toBe(true);
    clock.advance(1000);
    expect(s.view).toBe('welcome');
    game.start('a');
    expect(s.status).toBe(false);
    // 899 ms and then one more pin the end of the block at exactly 900 ms after the tap.
    clock.advance(899);
    expect(s.status).toBe(false);
    clock.advance(1);
    expect(s.status).toBe(true);
    for (let i = 0; i < 10; i++) play(false);
    expect([s.view, s.shownScore]).toEqual(['score', 0]);
    game.again();
    // The repeated tap falls inside the block.
    game.again();
    clock.advance(300);
    expect([s.view, s.leaving]).toEqual(['welcome', 'score']);
    // 300 + 600 = 900 ms since the tap.
    clock.advance(600);
    expect(s.status).toBe(true);
  });

  it('reads an unreadable ranking as empty and replaces it with the next game', () => {
    const { s, kv, begin, play } = setup(30, '{broken');
    expect(s.rank).toEqual([]);
    // The name holds markup to show that it is stored exactly as typed.
    begin('<i>x</i>');
    // Three right answers at 10 points each make the 30 expected below.
    for (let i = 0; i < 10; i++) play(i < 3);
    expect(kv.get('rank')).toBe('[{"name":"<i>x</i>","score":30}]');
  });

  it('a bank of 25 questions lasts two games without repeats, then is filled again', () => {
    const { s, game, begin, play, clock, log } = setup(25);
    const perGame: string[][] = [];
    for (let g = 0; g < 3; g++) {
      begin(`p${g}`);
      const seen: string[] = [];
      for (let i = 0; i < 10; i++) {
        seen.push(s.question!.quiz);
        play(true);
      }
      perGame.push(seen);
      game.again();
      // Outlasts the 900 ms block, so the next begin() is not refused.
      clock.advance(1000);
    }
    // Two games use 20 of the 25 questions. The third finds only five left and needs a refill part
    // way, yet its own ten must still differ.
    expect(new Set(perGame.flat().slice(0, 20)).size).toBe(20);
    for (const seen of perGame) expect(new Set(seen).size).toBe(10);
    expect(log.texts().some((t) => t.includes('filled again'))).toBe(true);
    // All three games score 100, so equal scores stay in the order played.
    expect(s.rank.map((r) => r.name)).toEqual(['p0', 'p1', 'p2']);
  });
});
