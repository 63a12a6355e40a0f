/*
 * Checks the joke-game screen against a test context that records advertising calls and pushed
 * windows. The grid holds records once `onReady` has run, while a tap takes its record as an
 * argument and so works without it.
 */
import { describe, expect, it } from 'vitest';
import { jokeGames } from '../../content/jokes';
import { makeScreen, testContext } from '../../shell/testing';
import { Main } from './Main';

describe('fenleiyx', () => {
  it('takes the whole joke-game list, then asks for advertising and listens under "xiaoyouxi"', () => {
    const { screen, ctx } = makeScreen(Main, {}, testContext('fenleiyx'));
    expect(screen.data.title).toBe('游戏乐园');
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent xiaoyouxi']);
    expect(screen.data.ZJList).toEqual(jokeGames);
  });

  it('a tile hands the whole record to xiaoyouxixiaohua', () => {
    const { screen, ctx } = makeScreen(Main, {}, testContext('fenleiyx'));
    screen.clickBizhi(jokeGames[2]!);
    // Comparing with a spread of the record checks its contents, so a field dropped on the way
    // fails here.
    expect(ctx.nav.pushed).toEqual([
      { name: 'xiaoyouxixiaohua', target: 'xiaoyouxixiaohua', pageParam: { ...jokeGames[2] }, reload: false },
    ]);
  });
});
