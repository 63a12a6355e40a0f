/*
 * Checks the tab2 hall through a test context that writes advertising and navigation calls into
 * one ordered log. Tap tests start from ready(), which clears what onReady logged. Time moves only
 * when a test advances the clock, so delayed requests can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { avatarList } from '../../content/avatars';
import { emoticonList } from '../../content/emoticons';
import { makeScreen, testContext } from '../../shell/testing';
import { Tab2 } from './Tab2';
import { TAB2_TILES } from './tiles';

/**
 * Empties the log in place, so the interstitial requested by onReady is not counted with those
 * caused by taps.
 */
function ready() {
  const { screen, ctx } = makeScreen(Tab2, {}, testContext('tab2'));
  screen.onReady();
  ctx.calls.length = 0;
  return { screen, ctx };
}

describe('tab2', () => {
  it('samples its sections, then asks for advertising and listens under "tab22"', () => {
    const { screen, ctx } = makeScreen(Tab2, {}, testContext('tab2'));
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent tab22']);
    for (const [shown, all] of [
      [screen.data.list, avatarList],
      [screen.data.biaoqingList, emoticonList],
    ] as const) {
      // The set compares objects by identity, so a size of 30 means no item was drawn twice;
      // `includes` likewise demands the source list's own objects.
      expect(shown).toHaveLength(30);
      expect(new Set(shown).size).toBe(30);
      expect(shown.every((p) => all.includes(p))).toBe(true);
    }
  });

  it.each([
    ['壁纸', 'asddccbbppasdaas', 'youxibizhi', '../../html/xiangqi/index'],
    ['猜拳', 'asddccbbppasfffdaas', 'htmlff', '../../html/caiquan/index'],
    ['大冒险', 'asddccbbppasfffdaas', 'htmlff', '../../html/damaoxian/index'],
    ['猜电影', 'asddccbbppasfffdaas', 'htmlff', '../../html/caidianying/index'],
    ['吃货', 'asddccbbppasfffdaas', 'htmlff', '../../html/caishiwu/page/answeringPanel'],
    ['成语比拼', 'asddccbbppasfffdaas', 'htmlff', '../../html/chengyubiping/page/IdiomSpellingPanel'],
    ['欢乐猜猜', 'asddccbbppasfffdaas', 'htmlff', '../../html/caicai/index'],
  ])('the tile %s opens %s on %s with %s', (key, name, target, src) => {
    const { screen, ctx } = ready();
    screen.clickItem(key);
    expect(ctx.nav.pushed).toEqual([{ name, target, pageParam: { src }, reload: false }]);
  });

  it('has a tap area for every key, inside the header', () => {
    // Order is part of the check: the keys must come in the table's order, not merely be present.
    expect(TAB2_TILES.map((t) => t.key)).toEqual([
      '壁纸',
      '猜拳',
      '大冒险',
      '猜电影',
      '吃货',
      '成语比拼',
      '欢乐猜猜',
    ]);
    for (const t of TAB2_TILES) {
      // The right-hand column ends at 2 * (1/3) + 1/3, so the tolerance allows for rounding in
      // sums of fractions.
      expect(t.left + t.width).toBeLessThanOrEqual(1 + 1e-9);
      expect(t.top + t.height).toBeLessThanOrEqual(1);
    }
  });

  it('three taps give three interstitials exactly 2000 ms later, never cancelled', () => {
    const { screen, ctx } = ready();
    screen.clickItem('猜拳');
    // The taps fall at 0, 500 and 500 ms. Nothing is due at 1999, one request at 2000, still one
    // at 2499, and all three at 2500.
    ctx.clock.advance(500);
    screen.chakangengduo();
    screen.chakangengduobiaoqing();
    const requests = () => ctx.calls.filter((c) => c === 'requestInterstitial').length;
    expect(requests()).toBe(0);
    ctx.clock.advance(1499);
    expect(requests()).toBe(0);
    ctx.clock.advance(1);
    expect(requests()).toBe(1);
    ctx.clock.advance(499);
    expect(requests()).toBe(1);
    ctx.clock.advance(1);
    expect(requests()).toBe(3);
    // Index 0 shows that the window opens at once and ahead of the delayed request.
    expect(ctx.calls.indexOf('pushWindow asddccbbppasfffdaas htmlff')).toBe(0);
  });

  it('the more links open the avatar and emoticon lists', () => {
    const { screen, ctx } = ready();
    screen.chakangengduo();
    screen.chakangengduobiaoqing();
    expect(ctx.nav.pushed.map((w) => [w.name, w.target, w.pageParam])).toEqual([
      ['asddccbbasdaas', 'toxiang', { type: true, name: '更多头像' }],
      ['asddccbbasdaas', 'biaoqing', { type: true, name: '更多表情' }],
    ]);
  });

  it('a picture of either section opens the avatar detail with its address', () => {
    const { screen, ctx } = ready();
    screen.clickTouxiang({ image: '/img/x.png', id: 'Zarvo表情' });
    // The item's id is dropped; only its address travels to the detail window.
    expect(ctx.nav.pushed).toEqual([
      {
        name: 'touxiangxiangqing',
        target: 'touxiangxiangqing',
        pageParam: { image: '/img/x.png' },
        reload: false,
      },
    ]);
    // Well past the 2000 ms delay, so a missing request means that no timer was started.
    ctx.clock.advance(5000);
    expect(ctx.calls).not.toContain('requestInterstitial');
  });
});
