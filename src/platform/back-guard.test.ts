/*
 * Registers three guards, removes the middle one, then closes until none is left, with an array
 * recording the order.
 */
import { describe, expect, it } from 'vitest';
import { closeTopGuard, hasBackGuard, pushBackGuard } from './back-guard';

describe('back guards', () => {
  it('closes the newest first, skips removed ones, and says false when none is left', () => {
    const closed: string[] = [];
    pushBackGuard(() => closed.push('dialog'));
    const removeAd = pushBackGuard(() => closed.push('ad'));
    pushBackGuard(() => closed.push('second dialog'));
    // Leaves dialog and second dialog in the list, so the closes below pop second dialog first.
    removeAd();
    expect(closeTopGuard()).toBe(true);
    expect(closeTopGuard()).toBe(true);
    expect(hasBackGuard()).toBe(false);
    expect(closeTopGuard()).toBe(false);
    expect(closed).toEqual(['second dialog', 'dialog']);
  });
});
