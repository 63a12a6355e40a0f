/*
 * Checks that the browser's history entries and the app's open windows stay in step through back,
 * forward, reload and pages opened inside game frames. A fake history holds the entries and queues
 * each move until settle() runs it, so a test must settle after back, forward or popWindow before
 * it looks at the result. Loading the app twice on the same fake imitates a reload: the stack is
 * new and only the entries carry over. The tables at the end test the two pure helpers, one
 * reading a saved state and one comparing open windows with wanted ones.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/log';
import { WindowStack } from '../shell/navigator';
import { AppHistory, historyState, planSync, readShape, type HistoryLike } from './history';

/**
 * Session history as a browser keeps it: steps of the top document and of pages in its frames, a
 * position, popstate arriving as a later task (a frame's step goes to the frame, not to the top).
 */
class FakeHistory implements HistoryLike {
  /**
   * Starts with the entry the app is loaded on; frame marks a step made by a page inside a frame.
   */
  steps: { state: unknown; frame: boolean }[] = [{ state: null, frame: false }];
  at = 0;
  /**
   * Moves asked for but not yet made, oldest first.
   */
  private moves: number[] = [];
  onPop: (state: unknown) => void = () => {};
  onFrameBack: () => void = () => {};
  get state(): unknown {
    return this.steps[this.at]!.state;
  }
  get entries(): unknown[] {
    return this.steps.map((s) => s.state);
  }
  private add(state: unknown, frame: boolean): void {
    // A new step drops everything ahead of the current position, as browsers do: at position 0 of
    // three steps, both later ones go. The state is cloned so that later changes to the caller's
    // object cannot alter the entry.
    this.steps.splice(this.at + 1, Infinity, { state: structuredClone(state), frame });
    this.at++;
  }
  pushState(data: unknown): void {
    this.add(data, false);
  }
  /** A page in a frame opens another page: a step of its own. */
  frameNavigates(): void {
    // The top document's state does not change when a frame navigates, so the step repeats it.
    this.add(this.state, true);
  }
  replaceState(data: unknown): void {
    this.steps[this.at]!.state = structuredClone(data);
  }
  back(): void {
    this.moves.push(-1);
  }
  forward(): void {
    this.moves.push(1);
  }
  /** Runs the queued moves; a move past either end does nothing, as in a browser. */
  settle(): void {
    // The queue is read afresh on each turn, so moves that a handler asks for while the loop runs
    // are made in the same call.
    for (let m = this.moves.shift(); m !== undefined; m = this.moves.shift()) {
      const to = this.at + m;
      if (to < 0 || to >= this.steps.length) continue;
      // The flag tells how a step was entered, so going back looks at the step being left and
      // going forward at the one reached. With steps top, top, frame, a back from position 2 goes
      // to the frame, and the next one, from position 1, reaches onPop.
      const framed = this.steps[m < 0 ? this.at : to]!.frame;
      this.at = to;
      if (!framed) this.onPop(this.state);
      else if (m < 0) this.onFrameBack();
    }
  }
  /** Back presses left before the app's first entry. */
  get pressesToLeave(): number {
    return this.at + 1;
  }
}

/**
 * The targets isScreen accepts.
 */
const SCREENS = ['index', 'tab3', 'gengduoxiaoyouxi', 'xiaoyouxihtml', 'jingruhtml', 'me'];

/** One load of the app on `h`: a new stack, as after a page reload. */
function load(h: FakeHistory, guard: () => boolean = () => false) {
  const stack: WindowStack = new WindowStack({
    isScreen: (n) => SCREENS.includes(n),
    log: new RecordingLog(),
    // Reads app only when called, which is why it can name a constant declared after the stack.
    requestBack: () => app.closeWindow(),
  });
  const app: AppHistory = new AppHistory(stack, h, guard);
  // Replaces the handler of any earlier load on this history, so only the newest app hears moves,
  // as after a real reload.
  h.onPop = (s) => app.popped(s);
  app.start();
  const nav = stack.navigatorFor(stack.rootWindow('tab3').id);
  return { stack, app, nav, targets: () => stack.windows.map((w) => w.target) };
}

/** Presses back until the app is left; returns the window targets seen after each press. */
function pressBackToTheEnd(h: FakeHistory, targets: () => string[]): string[][] {
  const seen: string[][] = [];
  // Stops on the first entry, so the press that would leave the app is not made and not recorded.
  while (h.pressesToLeave > 1) {
    h.back();
    h.settle();
    seen.push(targets());
  }
  return seen;
}

describe('history and window stack', () => {
  it('after a reload the open windows come back and each back press closes one', () => {
    const h = new FakeHistory();
    const first = load(h);
    first.nav.pushWindow('asddccbbppasdaas', 'gengduoxiaoyouxi', { title: '智慧之星' });
    first.nav.pushWindow('frrtyr', 'xiaoyouxihtml', { src: '../../html/youxixiangqiang', title: 7 });
    // The starting entry plus one for each window.
    expect(h.entries).toHaveLength(3);

    const again = load(h);
    expect(again.targets()).toEqual(['gengduoxiaoyouxi', 'xiaoyouxihtml']);
    expect(again.stack.windows.map((w) => w.pageParam)).toEqual([
      { title: '智慧之星' },
      { src: '../../html/youxixiangqiang', title: 7 },
    ]);
    expect(pressBackToTheEnd(h, again.targets)).toEqual([['gengduoxiaoyouxi'], []]);
  });

  it('back, forward, then opening: every back press closes a window', () => {
    const h = new FakeHistory();
    const { nav, targets } = load(h);
    nav.pushWindow('a', 'gengduoxiaoyouxi', { title: '更多' });
    nav.popWindow();
    h.settle();
    expect(targets()).toEqual([]);
    h.forward();
    h.settle();
    expect(targets()).toEqual(['gengduoxiaoyouxi']);
    nav.pushWindow('frrtyr', 'xiaoyouxihtml', { title: 1 });
    expect(pressBackToTheEnd(h, targets)).toEqual([['gengduoxiaoyouxi'], []]);
  });

  it('a root screen from 发现 has one entry; leaving it by a tab switch takes the entry away', () => {
    const h = new FakeHistory();
    const { app, nav, targets } = load(h);
    app.openDiscover('me');
    expect(app.discover).toBe('me');
    nav.pushWindow('frrtyr', 'jingruhtml', { src: '../../youxi/dajiafankui' });
    nav.popWindow();
    h.settle();
    expect(app.discover).toBe('me');
    // As a tab tap does it: the entry is taken away, the new tab is set before the browser moves.
    app.leaveDiscover();
    app.setTab('tab5');
    h.settle();
    expect(app.discover).toBeUndefined();
    expect(h.pressesToLeave).toBe(1);
    expect(targets()).toEqual([]);
    // A reload comes back on the tab last shown.
    expect(load(h).app.tab).toBe('tab5');
  });

  it('a reload inside a root screen from 发现 brings it back, and one back press leaves it', () => {
    const h = new FakeHistory();
    load(h).app.openDiscover('me');
    const again = load(h);
    expect(again.app.discover).toBe('me');
    h.back();
    h.settle();
    expect(again.app.discover).toBeUndefined();
  });

  it('a back press with a guarded thing open closes only that thing and keeps the entry', () => {
    const h = new FakeHistory();
    const guards: string[] = ['dialog'];
    const closed: string[] = [];
    // Closes one guarded thing per press and reports whether there was one: true for the first
    // press, false for the second, which then reaches the window.
    const { nav, targets } = load(h, () => {
      const g = guards.pop();
      if (g) closed.push(g);
      return g !== undefined;
    });
    nav.pushWindow('a', 'gengduoxiaoyouxi', {});
    h.back();
    h.settle();
    expect(closed).toEqual(['dialog']);
    expect(targets()).toEqual(['gengduoxiaoyouxi']);
    // The press itself moved to position 0; a count of 2 shows the app stood on the window's entry
    // again once the moves had settled.
    expect(h.pressesToLeave).toBe(2);
    h.back();
    h.settle();
    expect(targets()).toEqual([]);
  });

  it("a window's own back control closes the window even while a guarded thing is open", () => {
    const h = new FakeHistory();
    let guarded = true;
    const { nav, targets } = load(h, () => {
      const was = guarded;
      guarded = false;
      return was;
    });
    nav.pushWindow('a', 'gengduoxiaoyouxi', {});
    nav.popWindow();
    h.settle();
    expect(targets()).toEqual([]);
    // Still true because the guard was not consulted; a call would have cleared it.
    expect(guarded).toBe(true);
  });

  it("a window's back goes on past the pages its game added to history; the system back steps through them", () => {
    const h = new FakeHistory();
    const { stack, app, nav, targets } = load(h);
    nav.pushWindow('a', 'gengduoxiaoyouxi', {});
    // Plays the part of the layout's frame load listener, which reports a frame that went back by
    // its window's key.
    h.onFrameBack = () => app.frameWentBack(stack.top!.key);
    h.frameNavigates();
    h.frameNavigates();
    // The system back takes the game one page back; the window stays.
    h.back();
    h.settle();
    expect(targets()).toEqual(['gengduoxiaoyouxi']);
    // The window's own back control closes it at once, however many pages the game has left.
    h.forward();
    h.settle();
    // The position is 3 here: the start, the window's entry and two frame steps. Closing has to go
    // back three steps, past both frame steps, to end at position 0.
    nav.popWindow();
    h.settle();
    expect(targets()).toEqual([]);
    expect(h.pressesToLeave).toBe(1);
  });

  it('a window that no longer opens ends the rebuild, and the entry forgets it', () => {
    const h = new FakeHistory();
    // Seeds the entry before loading, as if left by an earlier visit. The second target is not in
    // SCREENS, so the rebuild ends there and the third window stays closed although its target is
    // valid.
    h.replaceState(
      historyState({
        windows: [
          { key: 'x:1', name: 'a', target: 'gengduoxiaoyouxi', pageParam: {}, reload: false },
          { key: 'x:2', name: 'b', target: 'javascript:alert(1)', pageParam: {}, reload: false },
          { key: 'x:3', name: 'c', target: 'xiaoyouxihtml', pageParam: {}, reload: false },
        ],
      }),
    );
    const { targets } = load(h);
    expect(targets()).toEqual(['gengduoxiaoyouxi']);
    expect(readShape(h.state).windows.map((w) => w.key)).toEqual(['x:1']);
  });
});

describe('readShape', () => {
  // Unusable input gives an empty window list instead of throwing. In the last row the record with
  // only a key is dropped, the missing reload becomes false and the valid tab is kept.
  it.each([
    [null, { windows: [] }],
    ['text', { windows: [] }],
    [{ zarvoDepth: 2 }, { windows: [] }],
    [{ zarvo: { windows: 'x', discover: 5, tab: '' } }, { windows: [] }],
    [
      {
        zarvo: { windows: [{ key: 'k', name: 'n', target: 'me', pageParam: {} }, { key: 'k2' }], tab: 'wd' },
      },
      { windows: [{ key: 'k', name: 'n', target: 'me', pageParam: {}, reload: false }], tab: 'wd' },
    ],
  ])('reads %j as %j', (state, shape) => {
    expect(readShape(state)).toEqual(shape);
  });
});

describe('planSync', () => {
  const rec = (key: string) => ({ key, name: key, target: 'me', pageParam: {}, reload: false });
  // keep is the length of the shared beginning and open is the wanted rest: with a, b open and a,
  // c wanted, a stays and c is opened.
  it.each([
    [['a', 'b'], ['a'], 1, []],
    [['a'], ['a', 'b'], 1, ['b']],
    [['a', 'b'], ['a', 'c'], 1, ['c']],
    [[], ['a', 'b'], 0, ['a', 'b']],
    [['a', 'b'], [], 0, []],
  ])('open %j, wanted %j: keep %i, open %j', (open, wanted, keep, toOpen) => {
    const plan = planSync(open, wanted.map(rec));
    expect(plan.keep).toBe(keep);
    expect(plan.open.map((w) => w.key)).toEqual(toOpen);
  });
});
