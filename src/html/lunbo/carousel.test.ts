/*
 * Checks the carousel rules as plain functions, without a page. The strip tests compare stacking,
 * offsets and total width, the turn tests look at angle and delays, and the last one feeds each
 * returned state into the next automatic step.
 */
import { describe, expect, it } from 'vitest';
import { AUTO_START, autoStep, layoutStrips, turnTo, type AutoState } from './carousel';

describe('strips', () => {
  it('a 375 px band has 10 strips covering it, stacked with the middle on top', () => {
    const strips = layoutStrips(375);
    // 375 / 40 / 2 is 4.69, so z rises for strips 0 to 4 and falls from strip 5 on.
    expect(strips.map((s) => s.z)).toEqual([1, 2, 3, 4, 5, 4, 3, 2, 1, 0]);
    expect(strips.map((s) => s.offset)).toEqual([0, 40, 80, 120, 160, 200, 240, 280, 320, 360]);
    expect(strips.at(-1)).toMatchObject({ left: 360, width: 15 });
    expect(strips.reduce((n, s) => n + s.width, 0)).toBe(375);
  });

  it.each([
    [1000, 25],
    [390, 10],
    [40, 1],
    [41, 2],
    [0, 0],
  ])('a band %i px wide has %i strips that cover it exactly', (width, count) => {
    const strips = layoutStrips(width);
    expect(strips).toHaveLength(count);
    expect(strips.reduce((n, s) => n + s.width, 0)).toBe(width);
  });
});

describe('turns', () => {
  it('"3" turns every strip to -180 degrees, 50 ms apart', () => {
    const t = turnTo(0, 2, 10)!;
    expect(t.angle).toBe(-180);
    expect(t.delays[0]).toBe(0);
    expect(t.delays[9]).toBe(450);
  });

  it('the picture already in front turns nothing', () => {
    expect(turnTo(3, 3, 10)).toBeNull();
  });
});

describe('automatic steps', () => {
  it('runs 1 2 3 4 4 3 2 1 2 3 4 4 from the opening', () => {
    let s: AutoState = AUTO_START;
    const shown = [1];
    for (let i = 0; i < 11; i++) {
      const r = autoStep(s);
      s = r.state;
      // `show` counts from 0. The 4 comes twice because the state goes on to 4 after showing index
      // 3, and stepping back shows 3 again.
      shown.push(r.show + 1);
    }
    expect(shown).toEqual([1, 2, 3, 4, 4, 3, 2, 1, 2, 3, 4, 4]);
  });
});
