/*
 * Checks that pausing freezes a wrapped clock's time and timers and that resuming continues them
 * with the remaining delay. A manual clock is the base, so each `advance` sets real time exactly
 * while assertions compare it with the pausable time.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock';
import { pausableClock } from './pausable-clock';

describe('pausableClock', () => {
  it('holds an interval mid-period while paused and goes on with the rest of the period after', () => {
    const base = new ManualClock();
    const clock = pausableClock(base);
    const ticks: number[] = [];
    clock.setInterval(() => ticks.push(clock.now()), 1000);
    // Leaves the third tick, due at 3000, with 600 ms to go; hence 599 is one short after the
    // resume.
    base.advance(2400);
    clock.pause();
    base.advance(10_000);
    expect(ticks).toEqual([1000, 2000]);
    expect(clock.now()).toBe(2400);
    clock.resume();
    base.advance(599);
    expect(ticks).toEqual([1000, 2000]);
    base.advance(1);
    base.advance(1000);
    expect(ticks).toEqual([1000, 2000, 3000, 4000]);
    expect(base.now() - clock.now()).toBe(10_000);
  });

  it('keeps one-shot timers and cleared timers straight across pauses', () => {
    const base = new ManualClock();
    const clock = pausableClock(base);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push('a'), 500);
    const b = clock.setTimeout(() => fired.push('b'), 800);
    base.advance(300);
    clock.pause();
    // A repeated pause must change nothing, and a single resume ends it.
    clock.pause();
    // Added while paused at 300, so it is due at 400, before `a` at 500.
    const c = clock.setTimeout(() => fired.push('c'), 100);
    clock.clearTimeout(b);
    base.advance(5000);
    expect(fired).toEqual([]);
    clock.resume();
    base.advance(100);
    expect(fired).toEqual(['c']);
    base.advance(100);
    expect(fired).toEqual(['c', 'a']);
    clock.clearTimeout(c);
    base.advance(10_000);
    expect(fired).toEqual(['c', 'a']);
    expect(base.pending()).toBe(0);
  });

  it('stops an interval for good when it is cleared from its own tick', () => {
    const base = new ManualClock();
    const clock = pausableClock(base);
    let n = 0;
    // The next tick is armed before the callback runs, so clearing here must cancel that one too.
    const id = clock.setInterval(() => {
      if (++n === 3) clock.clearInterval(id);
    }, 1000);
    base.advance(10_000);
    expect(n).toBe(3);
    expect(base.pending()).toBe(0);
  });
});
