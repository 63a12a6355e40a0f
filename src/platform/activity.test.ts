/*
 * Tests how a game frame and the top window keep each other informed through posted messages: the
 * frame reports whether a timed game runs, the top whether it is covered. Fake windows carry the
 * messages and `ManualClock` stands in for real time, so nothing waits and ticks can be counted
 * exactly. Most of the tests wire a top and a frame with `family` and then look at the effect on
 * the other side.
 */
import { describe, expect, it } from 'vitest';
import { isActivityMessage, timedGame, watchActivity } from './activity';
import { ManualClock } from './clock';

const ORIGIN = 'https://zarvo.test';

/** A window stand-in: events, frames, postMessage delivering to its listeners with a given source. */
class FakeWindow extends EventTarget {
  /**
   * Emptying this array plays a frame that went away, since `length` follows it as on a real
   * window.
   */
  frames: FakeWindow[] = [];
  /**
   * A window is its own top until `family` says otherwise, as in a browser.
   */
  top: FakeWindow = this;
  location = { origin: ORIGIN };
  document: EventTarget & { hidden: boolean; defaultView?: FakeWindow };
  inbox: unknown[] = [];
  constructor() {
    super();
    this.document = Object.assign(new EventTarget(), { hidden: false });
    this.document.defaultView = this;
  }
  get length(): number {
    return this.frames.length;
  }
  /** Messages posted to this window by `from`. */
  deliver(data: unknown, from: FakeWindow, origin = ORIGIN): void {
    const e = new Event('message') as MessageEvent;
    // Defined by hand on a plain event, which has none of these fields; that way a fake window can
    // be the source.
    Object.defineProperties(e, { data: { value: data }, origin: { value: origin }, source: { value: from } });
    this.dispatchEvent(e);
  }
  /**
   * Only records. A test that wants the message to arrive must replace this method.
   */
  postMessage(data: unknown): void {
    this.inbox.push(data);
  }
}

/**
 * Wires the direction from frame to top only. Cover messages, which go from top to frame, need
 * `game.postMessage` replaced in the test itself.
 */
function family() {
  const top = new FakeWindow();
  const game = new FakeWindow();
  game.top = top;
  top.frames = [game];
  // what a page posts arrives at the top from the page's window
  game.top.postMessage = (data: unknown) => top.deliver(data, game);
  const asWin = (w: FakeWindow) => w as unknown as Window;
  return { top, game, asWin };
}

describe('isActivityMessage', () => {
  // The refused rows fail for different reasons: a field of the wrong type, a missing field,
  // another `zarvo` number, an unknown kind, and no object at all.
  it.each([
    [{ zarvo: 1, kind: 'timed', running: true }, true],
    [{ zarvo: 1, kind: 'cover', covered: false }, true],
    [{ zarvo: 1, kind: 'timed', running: 'yes' }, false],
    [{ zarvo: 1, kind: 'cover' }, false],
    [{ zarvo: 2, kind: 'timed', running: true }, false],
    [{ zarvo: 1, kind: 'event', name: 'x' }, false],
    [null, false],
  ])('%o -> %s', (data, ok) => expect(isActivityMessage(data)).toBe(ok));
});

describe('timed games and the top window', () => {
  it('the top knows while a timed game runs, and forgets a frame that went away', () => {
    const { top, game, asWin } = family();
    const watch = watchActivity(asWin(top), new ManualClock());
    const timed = timedGame(new ManualClock(), asWin(game));
    expect(watch.timedGameRunning()).toBe(false);
    timed.setRunning(true);
    expect(watch.timedGameRunning()).toBe(true);
    timed.setRunning(false);
    expect(watch.timedGameRunning()).toBe(false);
    // Set running again first, so the false below can come only from the missing frame and not
    // from a stop report.
    timed.setRunning(true);
    top.frames = [];
    expect(watch.timedGameRunning()).toBe(false);
  });

  it('ignores reports from other origins and from windows that are not its frames', () => {
    const { top, game, asWin } = family();
    const watch = watchActivity(asWin(top), new ManualClock());
    // Wrong in its origin alone, while the next one is wrong in its source alone, so each check is
    // tested by itself.
    top.deliver({ zarvo: 1, kind: 'timed', running: true }, game, 'https://elsewhere.test');
    top.deliver({ zarvo: 1, kind: 'timed', running: true }, new FakeWindow());
    expect(watch.timedGameRunning()).toBe(false);
  });

  it('the game clock holds while covered or hidden and runs on after', () => {
    const { top, game, asWin } = family();
    const base = new ManualClock();
    const watch = watchActivity(asWin(top), base);
    const timed = timedGame(base, asWin(game));
    // the top's cover messages reach the frame as messages from the top
    game.postMessage = (data: unknown) => game.deliver(data, top);
    let ticks = 0;
    timed.clock.setInterval(() => ticks++, 1000);
    // Gives the tick at 1000 and leaves 500 ms towards the next. The 10 000 ms under cover count
    // for nothing, so 500 ms after uncovering complete the second tick.
    base.advance(1500);
    watch.setCovered(true);
    base.advance(10_000);
    expect(ticks).toBe(1);
    watch.setCovered(false);
    base.advance(500);
    expect(ticks).toBe(2);
    game.document.hidden = true;
    // Changing `hidden` on the fake document notifies nobody, so the event has to be sent by hand.
    game.document.dispatchEvent(new Event('visibilitychange'));
    base.advance(10_000);
    expect(ticks).toBe(2);
    game.document.hidden = false;
    game.document.dispatchEvent(new Event('visibilitychange'));
    // The second tick had just fired when the page was hidden, so a full 1000 ms is due before the
    // third.
    base.advance(1000);
    expect(ticks).toBe(3);
  });

  it('a cover message from anyone but the top changes nothing', () => {
    const { game, asWin } = family();
    const base = new ManualClock();
    const timed = timedGame(base, asWin(game));
    let ticks = 0;
    timed.clock.setInterval(() => ticks++, 1000);
    // Well formed and from the right origin; only the sender is not the top. Had it been obeyed,
    // the clock would hold and `ticks` would stay 0.
    game.deliver({ zarvo: 1, kind: 'cover', covered: true }, new FakeWindow());
    base.advance(1000);
    expect(ticks).toBe(1);
  });

  it('measures the time since a game window opened on its clock', () => {
    const clock = new ManualClock();
    const watch = watchActivity(new FakeWindow() as unknown as Window, clock);
    // Infinity before the first game window, so a test for "long enough ago" passes without a
    // special case.
    expect(watch.msSinceGameWindow()).toBe(Infinity);
    watch.gameWindowOpened();
    clock.advance(4200);
    expect(watch.msSinceGameWindow()).toBe(4200);
  });
});
