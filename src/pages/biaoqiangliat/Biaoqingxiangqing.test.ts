/*
 * Drives the emoticon list screen on a fake context and compares the ordered record of ad, event
 * and navigation calls, together with the items drawn.
 */
import { describe, expect, it } from 'vitest';
import { emoticonList } from '../../content/emoticons';
import { makeScreen, testContext } from '../../shell/testing';
import { Biaoqingxiangqing } from './Biaoqingxiangqing';

describe('biaoqiangliat', () => {
  it('readies with interstitial, banner, rewarded video, listener; 18 emoticons labelled "Zarvo表情"', () => {
    const { screen, ctx } = makeScreen(
      Biaoqingxiangqing,
      {},
      testContext('biaoqiangliat', { data: { title: 'Kelpo表情' } }),
    );
    screen.onReady();
    expect(ctx.calls).toEqual([
      'requestInterstitial',
      'requestBanner',
      'requestRewardedVideo',
      'listenEvent biaoqiangliat',
    ]);
    expect(screen.data.dataList).toHaveLength(18);
    // `includes` compares by identity, so the drawn items must be the very objects of the shared
    // list, not copies.
    expect(screen.data.dataList.every((e) => e.id === 'Zarvo表情' && emoticonList.includes(e))).toBe(true);
  });

  it('a tap asks for a rewarded video, then opens the detail on that picture', () => {
    const { screen, ctx } = makeScreen(Biaoqingxiangqing, {}, testContext('biaoqiangliat'));
    // onReady is not called in this test, so the record holds the tap's calls alone.
    screen.itemClick({ image: '/bq.png' });
    expect(ctx.calls).toEqual(['requestRewardedVideo', 'pushWindow asddasss biaoqingxiangqing']);
    expect(ctx.nav.pushed[0]!.pageParam).toEqual({ image: '/bq.png' });
  });
});
