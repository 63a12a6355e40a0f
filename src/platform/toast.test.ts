// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from './toast';

// Restores real timers even when an expectation in the test fails.
afterEach(() => vi.useRealTimers());

describe('showToast', () => {
  it('says one message at a time in a polite status region, as text, and clears it after its time', () => {
    vi.useFakeTimers();
    showToast('<b>已保存到相册</b>', document, 1000);
    vi.advanceTimersByTime(600);
    showToast('进度未能保存：存储空间不足', document, 1000);
    const regions = document.querySelectorAll('[role="status"]');
    expect(regions).toHaveLength(1);
    expect(regions[0]!.getAttribute('aria-live')).toBe('polite');
    expect(regions[0]!.textContent).toBe('进度未能保存：存储空间不足');
    expect(regions[0]!.querySelector('b')).toBeNull();
    // This reaches 1200 ms. The first toast's timer was due at 1000 and would have blanked the
    // second message had showToast not cancelled it; the second's own time ends at 1600.
    vi.advanceTimersByTime(600);
    expect(regions[0]!.textContent).toBe('进度未能保存：存储空间不足');
    vi.advanceTimersByTime(400);
    expect(regions[0]!.textContent).toBe('');
  });
});
