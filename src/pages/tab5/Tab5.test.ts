/*
 * Checks the order of calls in onReady, the order of the tiles, and that all of them lead to one
 * window.
 */
import { describe, expect, it } from 'vitest';
import { makeScreen, testContext } from '../../shell/testing';
import { Tab5 } from './Tab5';

describe('tab5', () => {
  it('readies in order and holds the 15 popular games in order', () => {
    const { screen, ctx } = makeScreen(Tab5, {}, testContext('tab5'));
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent tab5']);
    expect(screen.data.images.map((i) => i.title)).toEqual([
      '王者荣耀',
      '金铲铲',
      '蛋仔派对',
      '原神',
      '第五人格',
      '鸣潮',
      '\u200c咸鱼之王\u200c',
      '穿越火线',
      '寻道大千',
      '灵剑仙师',
      '崩坏星穹铁道',
      '向僵尸开炮',
      '口袋奇兵',
      '绝区零',
      '斗罗大陆H5',
    ]);
  });

  it('every tile opens the same quiz page, with no delayed interstitial', () => {
    const { screen, ctx } = makeScreen(Tab5, {}, testContext('tab5'));
    // The constructor supplies the tiles, so onReady is skipped and any interstitial in the log
    // could only come from a tap.
    for (const item of screen.data.images) screen.clickItem(item);
    ctx.clock.advance(5000);
    // A set compares objects by identity; as JSON text, fifteen equal pushes collapse into one
    // entry.
    expect(new Set(ctx.nav.pushed.map((w) => JSON.stringify([w.name, w.target, w.pageParam])))).toEqual(
      new Set([JSON.stringify(['frrtyr', 'htmlff', { src: '../../html/yuanshen/page/answer' }])]),
    );
    expect(ctx.nav.pushed).toHaveLength(15);
    expect(ctx.calls).not.toContain('requestInterstitial');
  });
});
