/*
 * Plays the Sequence by hand, one tick() per frame, so that scene lengths and waits can be checked
 * as exact tick counts. runUntilWaiting advances to the next wait, across scene changes if need
 * be, and playRound chains it with taps into a whole round. The timing tests cover waits and scene
 * lengths; the scoring tests cover weights, tiers, refused taps and replay.
 */
import { describe, expect, it } from 'vitest';
import { Sequence, tierOf } from './sequence';

/** Ticks until the sequence waits or reaches `step`, at most `limit` frames. */
function runUntilWaiting(s: Sequence, limit = 200): number {
  // Returns 0 at once when the sequence is already waiting; the limit keeps a sequence that never
  // waits from hanging the test.
  let n = 0;
  while (!s.waiting && n < limit) {
    s.tick();
    n++;
  }
  return n;
}

/** Plays a whole round with the given answer indexes (0 = a ... 3 = d); returns the sequence at its result. */
function playRound(answers: number[], s = new Sequence()): Sequence {
  runUntilWaiting(s);
  s.tap({ kind: 'start' });
  for (const a of answers) {
    runUntilWaiting(s);
    // Asserted inside the helper so that a refused answer fails here and not later as a wrong
    // score.
    expect(s.tap({ kind: 'answer', index: a })).toBe(true);
  }
  runUntilWaiting(s);
  return s;
}

describe('scene timing', () => {
  it('cover waits at frame 9, riddles at 30, the result at 9; counting runs 34 frames', () => {
    const s = new Sequence();
    expect(runUntilWaiting(s)).toBe(9);
    expect([s.step, s.frame]).toEqual([0, 9]);
    s.tap({ kind: 'start' });
    // A taken tap moves straight to the frame after the wait, 9 + 1.
    expect(s.frame).toBe(10);
    // cover exit: frames 10..24, then riddle 1 from frame 0 to its wait
    expect(runUntilWaiting(s)).toBe(14 + 30);
    expect([s.step, s.frame]).toEqual([1, 30]);
    for (let q = 1; q <= 4; q++) {
      // Riddle 1 is already waiting from the check above.
      if (q > 1) runUntilWaiting(s);
      s.tap({ kind: 'answer', index: 0 });
    }
    let toCount = 0;
    while (s.step !== 5) {
      s.tick();
      toCount++;
    }
    // The last answer jumps to frame 31, and the scene changes when the count reaches 65 - 1 = 64,
    // so 33 ticks remain.
    expect(toCount).toBe(64 - 31);
    let counting = 0;
    while (s.step === 5) {
      s.tick();
      counting++;
    }
    // Starts at frame 0 and changes over on reaching 35 - 1 = 34.
    expect(counting).toBe(34);
    expect(runUntilWaiting(s)).toBe(9);
    expect([s.step, s.frame]).toEqual([6, 9]);
  });

  it('a waiting scene stays put however long it waits, while the loop clock runs', () => {
    const s = new Sequence();
    runUntilWaiting(s);
    const before = s.ticks;
    for (let i = 0; i < 500; i++) s.tick();
    expect([s.step, s.frame, s.waiting]).toEqual([0, 9, true]);
    expect(s.ticks - before).toBe(500);
  });
});

describe('scoring', () => {
  it.each([
    [[0, 0, 0, 0], 16, 3],
    [[3, 3, 3, 3], 4, 0],
    [[0, 1, 2, 3], 10, 2],
    [[0, 3, 3, 2], 8, 1],
    [[1, 1, 2, 2], 10, 2],
    [[2, 2, 3, 3], 6, 1],
    [[0, 0, 0, 1], 15, 3],
  ])('answers %j score %i, tier %i', (answers, score, tier) => {
    // Indexes 0 to 3 weigh 4, 3, 2 and 1, so [0, 3, 3, 2] gives 4 + 1 + 1 + 2 = 8, the upper edge
    // of tier 1.
    const s = playRound(answers);
    expect(s.score).toBe(score);
    expect(s.tier).toBe(tier);
  });

  it.each([
    [4, 0],
    [5, 1],
    [8, 1],
    [9, 2],
    [12, 2],
    [13, 3],
  ])('score %i is tier %i', (score, tier) => {
    expect(tierOf(score)).toBe(tier);
  });

  it('only the first tap in a riddle counts', () => {
    const s = new Sequence();
    runUntilWaiting(s);
    s.tap({ kind: 'start' });
    runUntilWaiting(s);
    expect(s.tap({ kind: 'answer', index: 1 })).toBe(true);
    expect(s.tap({ kind: 'answer', index: 1 })).toBe(false);
    expect(s.tap({ kind: 'answer', index: 0 })).toBe(false);
    s.tick();
    expect(s.tap({ kind: 'answer', index: 0 })).toBe(false);
    // Index 1 weighs 3, and it was added once.
    expect([s.score, s.selected]).toEqual([3, 3]);
  });

  it('taps during the intro count nothing and do not stop it', () => {
    const s = new Sequence();
    expect(s.tap({ kind: 'start' })).toBe(false);
    runUntilWaiting(s);
    s.tap({ kind: 'start' });
    // 14 ticks finish the cover from frame 10, and 29 more stop one frame short of the riddle's
    // wait.
    for (let f = 0; f < 14 + 29; f++) {
      s.tick();
      if (s.step === 1) expect(s.tap({ kind: 'answer', index: 0 })).toBe(false);
    }
    expect([s.step, s.frame, s.score, s.waiting]).toEqual([1, 29, 0, false]);
    s.tick();
    expect(s.waiting).toBe(true);
    // The scene is waiting now, but these kinds belong to other scenes and are refused.
    expect(s.tap({ kind: 'start' })).toBe(false);
    expect(s.tap({ kind: 'replay' })).toBe(false);
    expect(s.score).toBe(0);
  });

  it('replay resets the score and leads back to the cover; the next round starts from 0', () => {
    const s = playRound([0, 0, 0, 0]);
    expect(s.tap({ kind: 'replay' })).toBe(true);
    expect(s.score).toBe(0);
    let n = 0;
    while (s.step !== 0) {
      s.tick();
      n++;
    }
    // Replay jumps to frame 10 of the result, which ends at 24; the step then wraps from 6 to 0.
    expect(n).toBe(14);
    playRound([3, 3, 3, 3], s);
    expect([s.score, s.tier]).toEqual([4, 0]);
  });
});
