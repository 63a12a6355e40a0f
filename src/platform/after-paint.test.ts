// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_PAINT_MS, FIRST_PAINT_WAIT_MS, afterFirstPaint, afterFirstPaintShown } from './after-paint';

describe('afterFirstPaint', () => {
  let state: DocumentReadyState;
  beforeEach(() => {
    vi.useFakeTimers();
    state = 'interactive';
    // The getter reads state on each call, so a test can move the page from interactive to
    // complete midway.
    vi.spyOn(document, 'readyState', 'get').mockImplementation(() => state);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('waits for the load, a frame and a moment, and runs once', () => {
    const run = vi.fn();
    afterFirstPaint(run);
    // While the page is still loading only a load listener is waiting, so 1500 ms pass without a
    // run.
    vi.advanceTimersByTime(5 * AFTER_PAINT_MS);
    expect(run).not.toHaveBeenCalled();
    state = 'complete';
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(AFTER_PAINT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    // The 300 ms timer starts only inside an animation frame, so the run can fall a little later
    // than 300 ms after load; 299 + 40 = 339 ms leaves room for that frame.
    vi.advanceTimersByTime(40);
    expect(run).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(5 * AFTER_PAINT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('on a page that has loaded already, runs after a frame and the moment', () => {
    state = 'complete';
    const run = vi.fn();
    afterFirstPaint(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(AFTER_PAINT_MS + 40);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('afterFirstPaintShown', () => {
  type Report = (names: string[]) => void;
  // Set when afterFirstPaintShown constructs the stubbed observer, so a test can call it only
  // after that.
  let report: Report;
  beforeEach(() => {
    vi.useFakeTimers();
    // paint timing as the browser gives it: entries of type "paint", reported to the observer
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
          report = (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
        }
        observe(): void {}
        /**
         * Does nothing, so a late report still reaches the callback and the single run rests on
         * the done flag alone.
         */
        disconnect(): void {}
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['the first contentful paint is reported', ['first-paint', 'first-contentful-paint'], 0],
    ['only the first paint is reported', ['first-paint'], FIRST_PAINT_WAIT_MS],
    ['nothing is reported', [], FIRST_PAINT_WAIT_MS],
  ])('when %s, runs once, as soon as it is told or after the wait', (_, names, after) => {
    const run = vi.fn();
    afterFirstPaintShown(run);
    if (names.length > 0) report(names);
    // Even a reported contentful paint runs nothing at once: the observer callback queues a
    // zero-delay timer, which the advance by 0 below fires.
    expect(run).not.toHaveBeenCalled();
    if (after > 0) {
      vi.advanceTimersByTime(after - 1);
      expect(run).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(after > 0 ? 1 : 0);
    expect(run).toHaveBeenCalledTimes(1);
    report(['first-contentful-paint']);
    vi.advanceTimersByTime(5 * FIRST_PAINT_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
