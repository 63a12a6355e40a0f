// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_PAINT_MS, afterFirstPaint } from './after-paint';

describe('afterFirstPaint', () => {
  let state: DocumentReadyState;
  beforeEach(() => {
    vi.useFakeTimers();
    state = 'interactive';
    vi.spyOn(document, 'readyState', 'get').mockImplementation(() => state);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('waits for the load, a frame and a moment, and runs once', () => {
    const run = vi.fn();
    afterFirstPaint(run);
    vi.advanceTimersByTime(5 * AFTER_PAINT_MS);
    expect(run).not.toHaveBeenCalled();
    state = 'complete';
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(AFTER_PAINT_MS - 1);
    expect(run).not.toHaveBeenCalled();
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
