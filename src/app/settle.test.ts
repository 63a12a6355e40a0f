/*
 * Replays timed taps against a fresh DoubleTapGuard and compares which of them it reports as
 * echoes.
 */
import { describe, expect, it } from 'vitest';
import { DoubleTapGuard, SETTLE_MS } from './settle';

describe('DoubleTapGuard', () => {
  const run = (taps: [x: number, y: number, at: number, opens?: boolean][]): boolean[] => {
    const guard = new DoubleTapGuard();
    return taps.map(([x, y, at, opens]) => {
      // isEcho must run before viewOpened, which takes the tap isEcho has just recorded as the
      // opener.
      const echo = guard.isEcho(x, y, at);
      if (opens) guard.viewOpened();
      return echo;
    });
  };

  // In the first case the second tap is about 4.5 px away after 120 ms, inside both limits. At
  // exactly SETTLE_MS the strict comparison lets the tap through.
  it.each([
    ['the second tap of a double tap on the opener', [100, 100, 0, true], [104, 98, 120], true],
    ['a tap elsewhere on the new view', [100, 100, 0, true], [100, 300, 120], false],
    ['the same spot once a double tap is over', [100, 100, 0, true], [100, 100, SETTLE_MS], false],
    ['a quick second tap when nothing opened', [100, 100, 0, false], [100, 100, 120], false],
  ] as const)('%s → dropped: %s', (_name, first, second, dropped) => {
    expect(run([[...first], [...second]])).toEqual([false, dropped]);
  });

  // Echoes are not recorded, so 200 and 400 are both measured from the opener at 0.
  it('drops every tap on that spot within the double tap (a triple tap too), then lets it through', () => {
    expect(
      run([
        [50, 50, 0, true],
        [50, 50, 100],
        [50, 50, 200],
        [50, 50, 400],
      ]),
    ).toEqual([false, true, true, false]);
  });
});
