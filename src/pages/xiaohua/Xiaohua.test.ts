/*
 * Checks the two joke screens, which share a base class, and the random colours of their text.
 * Both classes are called `Xiaohua`, so the one fed by a game record is imported as `GameJokes`.
 * The list tests read `screen.data.list` after `onReady`; the colour tests sample `getRandomColor`
 * many times, since a single draw would prove little.
 */
import { describe, expect, it } from 'vitest';
import { jokes } from '../../content/jokes';
import { makeScreen, testContext } from '../../shell/testing';
import { Xiaohua as GameJokes } from '../xiaoyouxixiaohua/Xiaohua';
import { blend, contrastRatio, LARGE_TEXT_CONTRAST } from '../../shell/contrast';
import { JOKE_CARD, Xiaohua } from './Xiaohua';

describe('jokes screens', () => {
  it('xiaohua shows 30 different jokes of its own list, then asks for advertising', () => {
    const { screen, ctx } = makeScreen(Xiaohua, {}, testContext('xiaohua'));
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent xiaohua']);
    expect(screen.data.list).toHaveLength(30);
    // A set drops repeats, so 30 entries left out of 30 means no joke was drawn twice.
    expect(new Set(screen.data.list).size).toBe(30);
    expect(screen.data.list.every((j) => jokes.includes(j))).toBe(true);
  });

  it.each([
    [['一', '二', '三'], 3],
    [[], 0],
    [Array.from({ length: 45 }, (_, i) => `笑话${i}`), 45],
  ])('xiaoyouxixiaohua shows every joke of the record', (list, count) => {
    const { screen } = makeScreen(GameJokes, {}, testContext('xiaoyouxixiaohua', { title: 'x', list }));
    screen.onReady();
    expect(screen.data.list).toHaveLength(count);
    // Both sides are sorted because the screen draws its jokes in random order. The spreads make
    // copies, so neither original is sorted in place.
    expect([...screen.data.list].sort()).toEqual([...list].sort());
  });

  it('a record without a usable list shows nothing', () => {
    // A string fails `Array.isArray`, so the source falls back to an empty list with a count of 0.
    const { screen } = makeScreen(GameJokes, {}, testContext('xiaoyouxixiaohua', { list: 'not a list' }));
    screen.onReady();
    expect(screen.data.list).toEqual([]);
  });

  it('one "onClosed" under "xiaohua" clears the frames of both screens', () => {
    const ctx = testContext('xiaohua');
    const a = new Xiaohua(ctx);
    // Shares `ctx.nav` with the first screen and differs only in its parameters, so a single
    // delivery can reach both.
    const b = new GameJokes({ ...ctx, pageParam: { list: ['一'] } });
    a.onReady();
    b.onReady();
    ctx.nav.deliver('xiaohua', { type: 'onClosed' });
    expect([a.data.isshowAd, b.data.isshowAd]).toEqual([false, false]);
  });

  it('colours have alpha 0.8 and channels 0-255', () => {
    const { screen } = makeScreen(Xiaohua, {}, testContext('xiaohua', {}, 7));
    for (let i = 0; i < 200; i++) {
      // `\d+` lets neither a minus sign nor a fraction through, which is why only the upper bound
      // is left to check.
      const m = /^rgba\((\d+),(\d+),(\d+),0\.8\)$/.exec(screen.getRandomColor());
      expect(m).not.toBeNull();
      for (const c of m!.slice(1)) expect(Number(c)).toBeLessThanOrEqual(255);
    }
  });

  it('every joke colour reads on the card picture', () => {
    const { screen } = makeScreen(Xiaohua, {}, testContext('xiaohua', {}, 11));
    const seen = new Set<string>();
    for (let i = 0; i < 1000; i++) {
      const text = screen.getRandomColor();
      const [r, g, b] = /^rgba\((\d+),(\d+),(\d+),0\.8\)$/.exec(text)!.slice(1).map(Number) as [
        number,
        number,
        number,
      ];
      // At alpha 0.8 a fifth of the card shows through the text, so the contrast is taken from the
      // blended colour: a channel of 100 over 200 ends at 120. Both card colours must pass, since
      // a line of text can lie on either.
      for (const card of JOKE_CARD)
        expect(contrastRatio(blend([r, g, b], 0.8, card), card)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
      seen.add(text);
    }
    // One fixed dark colour could pass the contrast check as well; this makes sure the colours
    // still vary.
    expect(seen.size).toBeGreaterThan(900);
  });
});
